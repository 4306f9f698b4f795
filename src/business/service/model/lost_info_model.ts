import type { BusinessInfoBeanData } from '../bean/business_info_bean_data';

/** Why an opportunity was lost, as shown; "-" for what is not known. */
export interface LostInfoModel {
  reason: string;
  remark: string;
}

/** What a view model holds before anything is loaded. */
export const noLostInfo: LostInfoModel = Object.freeze({ reason: '-', remark: '-' });

export function toLostInfoModel(bean: BusinessInfoBeanData): LostInfoModel {
  return { reason: bean.loseTypeLabel ?? '-', remark: bean.loseRemark ?? '-' };
}
