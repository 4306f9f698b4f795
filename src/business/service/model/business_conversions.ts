import type { BusinessInfoBeanData } from '../bean/business_info_bean_data';
import { BusinessType } from './business_type';

/** The bean's business line: its name ("-" when absent) and its code ("" when absent). */
export function toBusinessType(bean: BusinessInfoBeanData): BusinessType {
  return new BusinessType(bean.platformName ?? '-', bean.platformCode ?? '');
}

/** The expected revenue after "¥", or "-" when there is none. */
export function revenueText(bean: BusinessInfoBeanData): string {
  const revenue = bean.projectRevenue ?? '';
  return revenue === '' ? '-' : `¥${revenue}`;
}
