import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

// The course calls' records as the back end sends them. Every key may be absent or null; a present
// value of another JSON type fails the whole read.

const categoryListBeanSchema = lazySchema(() =>
  z.object({
    cateId: z.nullish(z.string()),
    cateName: z.nullish(z.string()),
    jobId: z.nullish(z.string()),
    jobName: z.nullish(z.string()),
    projectId: z.nullish(z.string()),
    projectName: z.nullish(z.string()),
  }),
);

const courseRecordSchema = lazySchema(() =>
  z.object({
    categoryList: z.nullish(z.array(categoryListBeanSchema())),
    code: z.nullish(z.string()),
    courseId: z.nullish(z.string()),
    name: z.nullish(z.string()),
    studyHours: z.nullish(z.int()),
  }),
);

const packRecordSchema = lazySchema(() =>
  z.object({
    id: z.nullish(z.string()),
    orderId: z.nullish(z.string()),
    name: z.nullish(z.string()),
    courseCount: z.nullish(z.int()),
    createAt: z.nullish(z.string()),
  }),
);

const packPageSchema = lazySchema(() =>
  z.object({
    current: z.nullish(z.int()),
    size: z.nullish(z.int()),
    total: z.nullish(z.int()),
    records: z.nullish(z.array(packRecordSchema())),
  }),
);

const coursePageSchema = lazySchema(() =>
  z.object({
    current: z.nullish(z.int()),
    records: z.nullish(z.array(courseRecordSchema())),
    size: z.nullish(z.int()),
    total: z.nullish(z.int()),
  }),
);

const shareUrlSchema = lazySchema(() =>
  z.object({ h5Url: z.nullish(z.string()), webUrl: z.nullish(z.string()) }),
);

const categorySchema = lazySchema(() =>
  z.object({ id: z.nullish(z.string()), level: z.nullish(z.int()), name: z.nullish(z.string()) }),
);

export type CategoryListBean = z.infer<ReturnType<typeof categoryListBeanSchema>>;
export type CourseListBeanDataRecords = z.infer<ReturnType<typeof courseRecordSchema>>;
export type CoursePackListBeanDataRecords = z.infer<ReturnType<typeof packRecordSchema>>;
export type CoursePackListBeanData = z.infer<ReturnType<typeof packPageSchema>>;
export type CourseListBeanData = z.infer<ReturnType<typeof coursePageSchema>>;
export type ShareUrlBeanData = z.infer<ReturnType<typeof shareUrlSchema>>;
export type CourseCategoryListBeanData = z.infer<ReturnType<typeof categorySchema>>;

export const _$CoursePackListBeanDataFromJson = (json: unknown): CoursePackListBeanData =>
  packPageSchema().parse(json);
export const _$CourseListBeanDataFromJson = (json: unknown): CourseListBeanData =>
  coursePageSchema().parse(json);
export const _$CourseListBeanDataRecordsListFromJson = (json: unknown): CourseListBeanDataRecords[] =>
  z.array(courseRecordSchema()).parse(json);
export const _$ShareUrlBeanDataFromJson = (json: unknown): ShareUrlBeanData => shareUrlSchema().parse(json);
export const _$CourseCategoryListFromJson = (json: unknown): CourseCategoryListBeanData[] =>
  z.array(categorySchema()).parse(json);
/** A yes/no flag; anything but a boolean fails the read. */
export const _$FlagFromJson = (json: unknown): boolean => z.boolean().parse(json);
/** A new pack's id; anything but text fails the read. */
export const _$PackIdFromJson = (json: unknown): string => z.string().parse(json);
