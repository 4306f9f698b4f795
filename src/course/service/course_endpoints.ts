import { endpoint } from '../../tools/network/endpoint';
import {
  _$CourseCategoryListFromJson,
  _$CourseListBeanDataFromJson,
  _$CourseListBeanDataRecordsListFromJson,
  _$CoursePackListBeanDataFromJson,
  _$FlagFromJson,
  _$PackIdFromJson,
  _$ShareUrlBeanDataFromJson,
} from './bean/course_beans';

/** The back-end calls of course packs, as `CourseService` makes them; POST values are all text. */
export const courseEndpoints = {
  coursePackList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getSelectedCourseOrderList',
    query: [
      ['name', 'whenGiven'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
    ],
    read: _$CoursePackListBeanDataFromJson,
  }),
  coursePackInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getSelectedCourseOrderDetail/',
    withId: true,
    read: _$CourseListBeanDataRecordsListFromJson,
  }),
  deleteCoursePackCourse: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/deleteSelectedCourse',
    body: ['courseIds', 'orderId'],
    read: _$FlagFromJson,
  }),
  deleteCoursePack: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/deleteSelectedCourseOrder',
    body: ['id'],
    read: _$FlagFromJson,
  }),
  shareUrl: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getShareUrl/',
    withId: true,
    read: _$ShareUrlBeanDataFromJson,
  }),
  selectCoursePack: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/setSelectionId',
    body: ['assetOrderDate', 'assetSelectionId', 'assetSelectionName', 'assetSelectionOrderId', 'id'],
    read: _$FlagFromJson,
  }),
  courseList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCourse4Page',
    query: [
      ['categoryId', 'always'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
    ],
    read: _$CourseListBeanDataFromJson,
  }),
  coursePackAddCourse: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addSelectedCourse',
    body: ['categoryIds', 'courseIds', 'id', 'secondCategoryIds', 'threeCategoryIds'],
    read: _$FlagFromJson,
  }),
  createCoursePack: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/createSelectedCourseOrder',
    body: ['name'],
    read: _$PackIdFromJson,
  }),
  categoryList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/listPosition',
    read: _$CourseCategoryListFromJson,
  }),
  // Opened in the browser, not called by the app: the address is built from this declaration.
  downloadOrder: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getDownloadOrder',
    query: [
      ['name', 'always'],
      ['orderId', 'always'],
      ['userId', 'always'],
    ],
  }),
};
