import type { SalesGuidanceListBeanData } from '../bean/sales_guidance_list_bean';

/** One sales script as shown: its title and its text. */
export interface SalesGuidanceItemModel {
  scriptNode: string;
  scriptContent: string;
}

export function toSalesGuidanceItemModel(bean: SalesGuidanceListBeanData): SalesGuidanceItemModel {
  return { scriptNode: bean.scriptNode ?? '', scriptContent: bean.scriptContent ?? '' };
}
