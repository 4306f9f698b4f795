import { userText } from '../../tools/network/parse_net_error_message';
import type { CourseListBeanDataRecords } from '../service/bean/course_beans';
import { CourseService } from '../service/course_service';
import { CourseListBeanDataRecordsExtension, ShareUrlBeanDataExtension } from '../service/model/extension';
import type { CoursePackItemModel, ShareModel } from '../service/model/select_course_model';
import { courseMapOf, type CourseMap } from './course_category_map';
import { CourseSelectionViewModel } from './course_selection_view_model';

/** "选课单详情": one pack's courses by category, its share links, removal and deletion. */
export class CoursePackInfoViewModel extends CourseSelectionViewModel {
  coursePack: CoursePackItemModel | null = null;
  shareModel: ShareModel | null = null;
  tabIndex = 0;
  /** Whether the last course read failed (the page then offers to read again). */
  failed = false;
  courseMap: CourseMap = new Map();
  private _courseCount = 0;
  private _inEditMode = false;
  // A course read overtaken by a newer one is dropped, so the newest reply is what shows.
  private _generation = 0;

  constructor(readonly courseService: CourseService = new CourseService()) {
    super();
  }

  get courseCount(): number {
    return this._courseCount;
  }

  set courseCount(value: number) {
    this._courseCount = value;
    this.notifyListeners();
  }

  get inEditMode(): boolean {
    return this._inEditMode;
  }

  set inEditMode(value: boolean) {
    this._inEditMode = value;
    this.notifyListeners();
  }

  /** `first` is the read started when the page was opened, used instead of a new request. */
  async loadCoursePackInfo(
    orderId: string,
    first?: Promise<CourseListBeanDataRecords[] | null>,
  ): Promise<void> {
    const generation = ++this._generation;
    try {
      const records = await (first ?? this.courseService.coursePackInfo(orderId));
      if (generation !== this._generation || this.disposed) return;
      this.failed = false;
      const courses =
        records?.map((record) => CourseListBeanDataRecordsExtension.toCourseItemModel(record)) ?? null;
      if (this.coursePack) this.coursePack = this.coursePack.copyFrom(courses?.length);
      this._courseCount = courses?.length ?? 0;
      // Courses no longer in the pack leave the selection, so the next removal does not send them again.
      this.selection.keepOnly(courses ?? []);
      if (courses === null || courses.length === 0) {
        this.courseMap = new Map();
        this.statusText = '暂无课程数据';
      } else {
        this.courseMap = courseMapOf(courses);
      }
    } catch (error) {
      if (generation !== this._generation || this.disposed) return;
      this.failed = true;
      this.statusText = userText(error);
    }
    this.notifyListeners();
  }

  async loadShareUrl(orderId: string): Promise<void> {
    try {
      const data = await this.courseService.shareUrl(orderId);
      if (this.disposed) return;
      this.shareModel = data === null ? null : ShareUrlBeanDataExtension.toShareModel(data);
    } catch {
      if (this.disposed) return;
    }
    this.notifyListeners();
  }

  clearSelectedCourse(): void {
    this.selection.clear();
    this.notifyListeners();
  }

  /** Removes the ticked courses; false (with the reason as status text) when refused or failed. */
  async loadDeleteCoursePackCourse(orderId: string): Promise<boolean> {
    let removed = false;
    try {
      const flag = await this.courseService.deleteCoursePackCourse(this.selection.courses, orderId);
      if (this.disposed) return false;
      removed = flag === true;
      if (removed) void this.loadCoursePackInfo(orderId);
      else this.statusText = '删除课程失败';
    } catch (error) {
      if (this.disposed) return false;
      this.statusText = userText(error);
    }
    this.notifyListeners();
    return removed;
  }

  async loadDeleteCoursePack(id: string): Promise<boolean> {
    try {
      if ((await this.courseService.deleteCoursePack(id)) === true) return true;
      this.statusText = '删除选课单失败';
    } catch (error) {
      this.statusText = userText(error);
    }
    this.notifyListeners();
    return false;
  }

  loadExcelUrl(orderId: string): string {
    try {
      return this.courseService.excelUrl(this.coursePack?.assetSelectionName ?? '', orderId);
    } catch {
      this.notifyListeners();
      return '';
    }
  }
}
