import { readEnvelope } from '../../business/service/bean/envelope_bean';
import { DateTimeExtesion } from '../../tools/date_time_extension';
import { netEnv } from '../../net_env';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import { sharedObjects } from '../../tools/shared_objects';
import type {
  CourseCategoryListBeanData,
  CourseListBeanData,
  CourseListBeanDataRecords,
  CoursePackListBeanData,
  ShareUrlBeanData,
} from './bean/course_beans';
import { courseEndpoints as calls } from './course_endpoints';
import type { CourseCategoryModel, CourseItemModel, CoursePackItemModel } from './model/select_course_model';

const _pageSize = 10;

// "|" between a course's places, "," between courses.
const joinedPlaces = (
  courses: readonly CourseItemModel[],
  places: (course: CourseItemModel) => readonly CourseCategoryModel[],
) =>
  courses
    .map((course) =>
      places(course)
        .map((place) => place.id)
        .join('|'),
    )
    .join(',');

/** The body of "addSelectedCourse" for `courses` in the given order. */
export function addSelectedCourseBody(id: string, courses: readonly CourseItemModel[]) {
  return {
    categoryIds: joinedPlaces(courses, (course) => course.categoryInfo.categories),
    courseIds: courses.map((course) => course.id).join(','),
    id,
    secondCategoryIds: joinedPlaces(courses, (course) => course.categoryInfo.projects),
    threeCategoryIds: joinedPlaces(courses, (course) => course.categoryInfo.jobs),
  };
}

/** The address of a pack's Excel download; throws when nobody is signed in. */
export function courseExcelUrl(name: string, orderId: string, userId: string): string {
  const query = [
    ['name', name],
    ['orderId', orderId],
    ['userId', userId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${netEnv.apiBaseUrl}${calls.downloadOrder.path}?${query}`;
}

/**
 * The course-pack calls. Each gives the reply's "data" (null when absent) on "code" 200 and throws an
 * `ApiError` with the user's text otherwise.
 */
export class CourseService {
  coursePackList(page: number, keyword: string): Promise<CoursePackListBeanData | null> {
    return rawEndpointCall(calls.coursePackList, readEnvelope, {
      query: { name: keyword === '' ? null : keyword, pageNum: page, pageSize: _pageSize },
    });
  }

  /** A pack's courses; an empty order id asks the back end nothing. */
  async coursePackInfo(orderId: string): Promise<CourseListBeanDataRecords[] | null> {
    if (orderId === '') return null;
    return rawEndpointCall(calls.coursePackInfo, readEnvelope, { id: orderId });
  }

  deleteCoursePackCourse(courses: readonly CourseItemModel[], orderId: string): Promise<boolean | null> {
    return rawEndpointCall(calls.deleteCoursePackCourse, readEnvelope, {
      body: { courseIds: courses.map((course) => course.id).join(','), orderId },
    });
  }

  deleteCoursePack(id: string): Promise<boolean | null> {
    return rawEndpointCall(calls.deleteCoursePack, readEnvelope, { body: { id } });
  }

  shareUrl(orderId: string): Promise<ShareUrlBeanData | null> {
    return rawEndpointCall(calls.shareUrl, readEnvelope, { id: orderId });
  }

  /** The download address of the signed-in user; throws without a signed-in profile. */
  excelUrl(name: string, orderId: string): string {
    const profile = sharedObjects().userViewModel().userInfo;
    if (!profile) throw new Error('nobody is signed in');
    return courseExcelUrl(name, orderId, profile.id ?? '');
  }

  selectCoursePack(opportunityId: string, pack: CoursePackItemModel): Promise<boolean | null> {
    return rawEndpointCall(calls.selectCoursePack, readEnvelope, {
      body: {
        assetOrderDate: DateTimeExtesion.formatYearMonthDay(pack.createAt),
        assetSelectionId: pack.assetSelectionId,
        assetSelectionName: pack.assetSelectionName,
        assetSelectionOrderId: pack.assetSelectionOrderId,
        id: opportunityId,
      },
    });
  }

  courseList(categoryId: string, page: number): Promise<CourseListBeanData | null> {
    return rawEndpointCall(calls.courseList, readEnvelope, {
      query: { categoryId, pageNum: String(page), pageSize: String(_pageSize) },
    });
  }

  coursePackAddCourse(id: string, courses: readonly CourseItemModel[]): Promise<boolean | null> {
    return rawEndpointCall(calls.coursePackAddCourse, readEnvelope, {
      body: addSelectedCourseBody(id, courses),
    });
  }

  createCoursePack(name: string): Promise<string | null> {
    return rawEndpointCall(calls.createCoursePack, readEnvelope, { body: { name } });
  }

  categoryList(): Promise<CourseCategoryListBeanData[] | null> {
    return rawEndpointCall(calls.categoryList, readEnvelope);
  }
}
