import { DateTimeEx } from '../extension/date_time_ex';
import { yearZeroDate } from '../extension/year_zero_date';
import { BusinessType } from '../business/service/model/business_type';
import type { DashboardIndexBeanData, PlatformListBean, UserKpiBean } from './dashboard_index_bean';
import { toIndexSource, type IndexSource } from './index_source';
import { TaskDateType, toTaskDateType } from './task_date_type';

/** One KPI row. */
export interface BusinessIndexInfoModel {
  readonly id: string;
  readonly kpiName: string;
  readonly remark: string;
  readonly complete: number;
  readonly num: number;
  readonly source: IndexSource;
}

/** One KPI task as the pages show it, built once per load. */
export interface IndexInfoModel {
  readonly id: string;
  readonly periodLabel: string;
  readonly statusLabel: string;
  readonly lastTime: Date;
  readonly businessIndexList: readonly (readonly [BusinessType, readonly BusinessIndexInfoModel[]])[];
}

const datePattern = /^\d{4}-?\d\d-?\d\d$/;

/** A start or a wire time: unreadable or absent text stands at year 0. */
function startOf(text: string | null | undefined): Date {
  return DateTimeEx.parse(text ?? '') ?? yearZeroDate();
}

/**
 * The moment a period or a confirmation window ends; undefined when the text is no time. A date
 * alone runs to the end of that day: read as midnight it would call the whole last day over.
 */
export function readEndTime(text: string | null | undefined): Date | undefined {
  const moment = DateTimeEx.parse(text ?? '');
  if (moment === undefined || !datePattern.test(text ?? '')) return moment;
  const end = new Date(moment);
  end.setHours(23, 59, 59, 999);
  return end;
}

function endOf(text: string | null | undefined): Date {
  return readEndTime(text) ?? yearZeroDate();
}

function quarterOf(month: number): string {
  return month === 1 ? '1' : month === 4 ? '2' : month === 7 ? '3' : '4';
}

/** "2024年3月", "2024年第2季度", "2024年上半年", or "" for a period of no known type. */
export function periodLabel(type: TaskDateType, start: Date): string {
  const year = start.getFullYear();
  const month = start.getMonth() + 1;
  switch (type) {
    case TaskDateType.month:
      return `${year}年${month}月`;
    case TaskDateType.quarter:
      return `${year}年第${quarterOf(month)}季度`;
    case TaskDateType.year:
      return `${year}年${month === 1 ? '上' : '下'}半年`;
    default:
      return '';
  }
}

/** Before the start "未开始", after the end "已结束"; both instants themselves count as "进行中". */
export function statusLabel(start: Date, end: Date, now: Date): string {
  if (now.getTime() < start.getTime()) return '未开始';
  if (now.getTime() > end.getTime()) return '已结束';
  return '进行中';
}

export function toBusinessIndexInfoModel(bean: UserKpiBean): BusinessIndexInfoModel {
  return {
    id: bean.id ?? '',
    kpiName: bean.kpiName ?? '',
    remark: bean.remark ?? '',
    complete: bean.complete ?? 0,
    num: bean.num ?? 0,
    source: toIndexSource(bean.source),
  };
}

export function toBusinessType(bean: PlatformListBean): BusinessType {
  return new BusinessType(bean.name ?? '', bean.id ?? '');
}

export function toMapEntry(bean: PlatformListBean): readonly [BusinessType, BusinessIndexInfoModel[]] {
  return [toBusinessType(bean), (bean.userKpi ?? []).map(toBusinessIndexInfoModel)];
}

export function toIndexInfoModel(bean: DashboardIndexBeanData, now: Date = new Date()): IndexInfoModel {
  const type = toTaskDateType(bean.type);
  const start = startOf(bean.startTime);
  return {
    id: bean.id ?? '',
    periodLabel: periodLabel(type, start),
    statusLabel: statusLabel(start, endOf(bean.endTime), now),
    lastTime: endOf(bean.lastTime),
    businessIndexList: (bean.platformList ?? []).map(toMapEntry),
  };
}
