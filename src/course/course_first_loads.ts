import type { CourseListBeanDataRecords, CoursePackListBeanData } from './service/bean/course_beans';
import { CourseService } from './service/course_service';

// The first requests of the course-pack pages, started when a page is opened beside its module.

/** Page 1 of the user's packs, without a keyword. */
export function coursePackListFirstLoad(): Promise<CoursePackListBeanData | null> {
  return new CourseService().coursePackList(1, '');
}

/** The courses of the pack shown. */
export function coursePackInfoFirstLoad(orderId: string): Promise<CourseListBeanDataRecords[] | null> {
  return new CourseService().coursePackInfo(orderId);
}
