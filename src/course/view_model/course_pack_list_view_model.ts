import { BusinessService } from '../../business/service/business_service';
import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import type { CoursePackListBeanData } from '../service/bean/course_beans';
import { CourseService } from '../service/course_service';
import {
  BusinessInfoBeanDataExtension,
  CoursePackListBeanDataRecordsExtension,
} from '../service/model/extension';
import type { CoursePackItemModel } from '../service/model/select_course_model';

/** "选课单": the user's packs for one opportunity, and which of them the opportunity prefers. */
export class CoursePackListViewModel extends NotifierViewModel {
  packList: CoursePackItemModel[] = [];
  keyword = '';
  private _current: CoursePackItemModel | null = null;
  // A read of the preferred pack overtaken by a newer one is dropped.
  private _infoGeneration = 0;

  constructor(
    readonly businessService: BusinessService = new BusinessService(),
    readonly courseService: CourseService = new CourseService(),
  ) {
    super();
  }

  get currentSelectedCoursePack(): CoursePackItemModel | null {
    return this._current;
  }

  set currentSelectedCoursePack(pack: CoursePackItemModel | null) {
    this._current = pack;
    this.notifyListeners();
  }

  /** The total of matching packs, or -1 after a failure; a reply `isCurrent` disowns changes nothing. */
  async loadCoursePackList(
    page: number,
    isCurrent: () => boolean = () => true,
    first?: Promise<CoursePackListBeanData | null>,
  ): Promise<number> {
    try {
      // The page's very first read is the one started when it was opened.
      const data = await (first ?? this.courseService.coursePackList(page, this.keyword));
      if (!isCurrent() || this.disposed) return -1;
      const rows =
        data?.records?.map((record) =>
          CoursePackListBeanDataRecordsExtension.toCoursePackItemModel(record),
        ) ?? [];
      if (page === 1) this.packList = [];
      if (rows.length === 0) this.statusText = '暂无选课单数据';
      else this.packList = [...this.packList, ...rows];
      this.notifyListeners();
      return data?.total ?? 0;
    } catch (error) {
      if (!isCurrent() || this.disposed) return -1;
      this.statusText = userText(error);
      this.notifyListeners();
      return -1;
    }
  }

  /** Makes `pack` the opportunity's preferred pack; a refusal or failure changes nothing, silently. */
  async loadSelectCoursePack(opportunityId: string, pack: CoursePackItemModel): Promise<void> {
    try {
      if ((await this.courseService.selectCoursePack(opportunityId, pack)) === true) {
        void this.loadBusinessInfo(opportunityId);
      }
    } catch {
      // The star stays as it was.
    }
  }

  async loadBusinessInfo(opportunityId: string): Promise<void> {
    const generation = ++this._infoGeneration;
    try {
      const data = await this.businessService.businessInfo(opportunityId);
      if (generation !== this._infoGeneration || this.disposed) return;
      this.currentSelectedCoursePack =
        data === null ? null : BusinessInfoBeanDataExtension.toCoursePackItemModel(data);
    } catch (error) {
      if (generation !== this._infoGeneration || this.disposed) return;
      this.statusText = userText(error);
      this.notifyListeners();
    }
  }
}
