import { z } from 'zod/mini';
import { dateOrYearZero } from '../../../extension/year_zero_date';
import { lazySchema } from '../../../tools/lazy_schema';

/** A linked opportunity of a listed schedule. */
export interface ScheduleListBeanDataRecordsBusiness {
  id?: string | null;
  name?: string | null;
}

/** One schedule as the day query lists it. */
export interface ScheduleListBeanDataRecords {
  customBoId?: string | null;
  customBoList?: ScheduleListBeanDataRecordsBusiness[] | null;
  customId?: string | null;
  customName?: string | null;
  description?: string | null;
  endTime?: string | null;
  id?: string | null;
  reminderTime?: number | null;
  startTime?: string | null;
  title?: string | null;
}

/** One page of the day query. */
export interface ScheduleListBeanData {
  current?: number | null;
  records?: ScheduleListBeanDataRecords[] | null;
  size?: number | null;
  total?: number | null;
}

const text = () => z.nullish(z.string());
const int = () => z.nullish(z.int());

const pageSchema = lazySchema(() =>
  z.object({
    current: int(),
    records: z.nullish(
      z.array(
        z.object({
          customBoId: text(),
          customBoList: z.nullish(z.array(z.object({ id: text(), name: text() }))),
          customId: text(),
          customName: text(),
          description: text(),
          endTime: text(),
          id: text(),
          reminderTime: int(),
          startTime: text(),
          title: text(),
        }),
      ),
    ),
    size: int(),
    total: int(),
  }),
);

/** Reads "data" of the day query; absent and null both mean no value, a value of the wrong JSON type fails the whole read. */
export function scheduleListBeanDataFromJson(json: unknown): ScheduleListBeanData {
  return pageSchema().parse(json);
}

/** One row of the day list. */
export interface ScheduleItemModel {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly start: Date;
  readonly end: Date;
}

export function toScheduleItemModel(record: ScheduleListBeanDataRecords): ScheduleItemModel {
  return {
    id: record.id ?? '',
    title: record.title ?? '',
    description: record.description ?? '',
    start: dateOrYearZero(record.startTime),
    end: dateOrYearZero(record.endTime),
  };
}
