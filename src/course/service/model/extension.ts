/*
 * Turns raw service beans into the models that the course pages show. Absent text becomes an empty
 * string, an absent count 0, and dates pass through dateOrYearZero, so the views need no null
 * checks of their own. The view models call these converters on each reply before storing the
 * result, and nothing here keeps state.
 */
import type { BusinessInfoBeanData } from '../../../business/service/bean/business_info_bean_data';
import { dateOrYearZero } from '../../../extension/year_zero_date';
import type {
  CategoryListBean,
  CourseCategoryListBeanData,
  CourseListBeanDataRecords,
  CoursePackListBeanDataRecords,
  ShareUrlBeanData,
} from '../bean/course_beans';
import {
  CourseCategoryModel,
  CoursePackItemModel,
  type CourseItemModel,
  type ShareModel,
} from './select_course_model';

export const CoursePackListBeanDataRecordsExtension = {
  toCoursePackItemModel(bean: CoursePackListBeanDataRecords): CoursePackItemModel {
    return new CoursePackItemModel(
      bean.id ?? '',
      bean.orderId ?? '',
      bean.name ?? '',
      bean.courseCount ?? 0,
      dateOrYearZero(bean.createAt),
    );
  },
};

export const BusinessInfoBeanDataExtension = {
  /** The opportunity's preferred pack; null when it has none (an empty pack id counts as none). */
  toCoursePackItemModel(bean: BusinessInfoBeanData): CoursePackItemModel | null {
    if (bean.assetSelectionId == null || bean.assetSelectionId === '') return null;
    // The count is a fixed 0, not a number read from the bean, so a preferred pack's courseCount
    // says nothing about how many courses it has.
    return new CoursePackItemModel(
      bean.assetSelectionId,
      bean.assetSelectionOrderId ?? '',
      bean.assetSelectionName ?? '',
      0,
      dateOrYearZero(bean.assetOrderDate),
    );
  },
};

// An absent id or name stands as "null", so that the three lists stay aligned.
const place = (id: string | null | undefined, name: string | null | undefined) =>
  new CourseCategoryModel(id ?? 'null', name ?? 'null');

export const CourseListBeanDataRecordsExtension = {
  toCourseItemModel(bean: CourseListBeanDataRecords): CourseItemModel {
    // An absent list gives three empty arrays, and the course card then shows "-" as its category.
    // One entry with cateId "7" and no job gives categories[0].id "7" and jobs[0].id "null", both
    // at index 0.
    const list: readonly CategoryListBean[] = bean.categoryList ?? [];
    // Only null or undefined hours fall back to 3; a reported 0 stays 0.
    return {
      id: bean.courseId ?? '',
      name: bean.name ?? '',
      code: bean.code ?? '',
      studyHours: bean.studyHours ?? 3,
      categoryInfo: {
        categories: list.map((entry) => place(entry.cateId, entry.cateName)),
        projects: list.map((entry) => place(entry.projectId, entry.projectName)),
        jobs: list.map((entry) => place(entry.jobId, entry.jobName)),
      },
    };
  },
};

export const ShareUrlBeanDataExtension = {
  toShareModel(bean: ShareUrlBeanData): ShareModel {
    return { h5Url: bean.h5Url ?? '', webUrl: bean.webUrl ?? '' };
  },
};

export const CourseCategoryListBeanDataExtension = {
  toCourseCategoryModel(bean: CourseCategoryListBeanData): CourseCategoryModel {
    return new CourseCategoryModel(bean.id ?? '', bean.name ?? '');
  },
};
