/*
 * Holds the catalogue as a map from category to loaded courses, and turns the ticked courses into
 * a new or extended pack. loadCategory has to fill the map first, because loadCourseList stores
 * rows only under a category already there. Ticks sit in the inherited selection, apart from the
 * map, so reloading a tab does not lose them. Both confirm paths share one guard against
 * overlapping submissions.
 */
import { userText } from '../../tools/network/parse_net_error_message';
import { CourseService } from '../service/course_service';
import {
  CourseCategoryListBeanDataExtension,
  CourseListBeanDataRecordsExtension,
} from '../service/model/extension';
import { CourseCategoryModel, type CourseItemModel } from '../service/model/select_course_model';
import { findCategory, type CourseMap } from './course_category_map';
import { CourseSelectionViewModel } from './course_selection_view_model';

/** "选课"/"添加课程": the catalogue by category, the ticked courses, and creating or filling a pack. */
export class SelectCourseViewModel extends CourseSelectionViewModel {
  courseMap: CourseMap = new Map();
  // The pack made by a create whose filling failed: the next confirm fills it instead of making another.
  private _createdPackId: string | null = null;
  private _submitting = false;

  constructor(readonly courseService: CourseService = new CourseService()) {
    super();
  }

  /** True while a confirm waits for its requests: further taps do nothing. */
  get submitting(): boolean {
    return this._submitting;
  }

  async loadCategory(): Promise<void> {
    try {
      const data = await this.courseService.categoryList();
      if (this.disposed) return;
      const categories =
        data?.map((bean) => CourseCategoryListBeanDataExtension.toCourseCategoryModel(bean)) ?? [];
      if (categories.length === 0) {
        this.statusText = '暂无课程分类数据';
      } else {
        // The map is rebuilt with new key objects and empty lists, so courses loaded earlier are
        // gone and old keys no longer match. With no categories, or after a failure, the previous
        // map stays.
        this.courseMap = new Map([[CourseCategoryModel.all(), []]]);
        for (const category of categories) this.courseMap.set(category, []);
      }
    } catch (error) {
      if (this.disposed) return;
      this.statusText = userText(error);
    }
    this.notifyListeners();
  }

  /** The category's total, or -1 after a failure; a reply `isCurrent` disowns changes nothing. */
  async loadCourseList(
    categoryId: string,
    page: number,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    try {
      const data = await this.courseService.courseList(categoryId, page);
      // Checked after the wait and before any write, so a late reply cannot overwrite newer rows
      // or touch a disposed view model.
      if (!isCurrent() || this.disposed) return -1;
      const courses =
        data?.records?.map((record) => CourseListBeanDataRecordsExtension.toCourseItemModel(record)) ?? [];
      const key = findCategory(this.courseMap, categoryId);
      if (key) {
        // Page 1 starts afresh and later pages extend a copy: with 10 courses held, a page 2 of 10
        // gives 20. An empty page 1 clears the tab, an empty later page leaves its rows.
        const list = page === 1 ? [] : [...(this.courseMap.get(key) ?? [])];
        if (courses.length === 0) this.statusText = '暂无课程数据';
        else list.push(...courses);
        this.courseMap.set(key, list);
      }
      this.notifyListeners();
      return data?.total ?? 0;
    } catch (error) {
      if (!isCurrent() || this.disposed) return -1;
      this.statusText = userText(error);
      this.notifyListeners();
      return -1;
    }
  }

  getCategoryCourse(category: CourseCategoryModel): readonly CourseItemModel[] {
    return this.courseMap.get(category) ?? [];
  }

  async loadCoursePackAddCourse(id: string): Promise<boolean> {
    return this._submit(() => this._addCourses(id));
  }

  /** Creates the pack (once, however often a failed filling is retried) and fills it. */
  async loadCreateCoursePack(name: string): Promise<boolean> {
    // If filling fails after pack "12" was created, the next call skips creation, ignores its name
    // argument and fills "12" again.
    return this._submit(async () => {
      if (this._createdPackId === null) {
        try {
          const id = (await this.courseService.createCoursePack(name)) ?? '';
          if (id === '') {
            this.statusText = '选课单创建失败';
            return false;
          }
          this._createdPackId = id;
        } catch (error) {
          this.statusText = userText(error);
          return false;
        }
      }
      return this._addCourses(this._createdPackId);
    });
  }

  private async _addCourses(id: string): Promise<boolean> {
    try {
      // Only a strict true counts as success; any other reply or an error sets the status text and
      // returns false.
      if ((await this.courseService.coursePackAddCourse(id, this.selection.courses)) === true) return true;
      this.statusText = '选课单添加课程失败';
    } catch (error) {
      this.statusText = userText(error);
    }
    return false;
  }

  private async _submit(work: () => Promise<boolean>): Promise<boolean> {
    // The flag is tested and set before the first await, so a second tap cannot slip in between.
    // That tap gets false with the status text untouched.
    if (this._submitting) return false;
    this._submitting = true;
    try {
      return await work();
    } finally {
      // Runs on success, refusal and exception alike, so a failed submission can be retried.
      this._submitting = false;
    }
  }
}
