/*
 * Turns a raw opportunity bean into the fixed shape the detail page reads, so that pages need not
 * handle absent fields. Each gap gets its default here: "-" or "" for texts, year 0 for dates,
 * `unknown` for stages, 0 for the contract count. Just contactId and contactName pass null
 * through.
 */
import { dateOrYearZero } from '../../../extension/year_zero_date';
import type { BusinessInfoBeanData } from '../bean/business_info_bean_data';
import { revenueText, toBusinessType } from './business_conversions';
import { toBusinessStage, type BusinessStage } from './business_stage';
import type { BusinessType } from './business_type';

/** The detail page's view of one opportunity; also what the contract form is prefilled from. */
export interface BusinessInfoModel {
  customId: string;
  customName: string;
  id: string;
  name: string;
  businessType: BusinessType;
  company: string;
  /** The contact's name for display. */
  contactText: string;
  /** The product names for display. */
  productText: string;
  createBy: string;
  createAt: Date;
  stage: BusinessStage;
  oldStage: BusinessStage;
  remark: string;
  ownerName: string;
  /**
   * Cut at each comma without trimming; a null bean field gives an empty list.
   */
  coUserNames: string[];
  transactionTime: Date;
  hasContract: boolean;
  contractNum: number;
  revenue: string;
  /**
   * Unlike productText, absent ids and names become "" here, so a placeholder dash never passes
   * for product data.
   */
  productIds: string;
  productNames: string;
  contactId: string | null;
  contactName: string | null;
}

export function toBusinessInfoModel(bean: BusinessInfoBeanData): BusinessInfoModel {
  // Defaulted once so the count and hasContract agree: null gives 0 and false, 1 gives 1 and true.
  const contractNum = bean.contractNum ?? 0;
  return {
    customId: bean.customId ?? '',
    customName: bean.customName ?? '-',
    id: bean.id ?? '',
    name: bean.name ?? '',
    businessType: toBusinessType(bean),
    company: bean.company ?? '-',
    contactText: bean.contactName ?? '-',
    productText: bean.productNames ?? '-',
    createBy: bean.createBy ?? '-',
    createAt: dateOrYearZero(bean.createAt),
    stage: toBusinessStage(bean.status),
    oldStage: toBusinessStage(bean.oldStatus),
    remark: bean.remark ?? '-',
    ownerName: bean.ownerName ?? '',
    coUserNames: bean.coUserNames == null ? [] : bean.coUserNames.split(','),
    transactionTime: dateOrYearZero(bean.transactionTime),
    hasContract: contractNum >= 1,
    contractNum,
    revenue: revenueText(bean),
    productIds: bean.productIds ?? '',
    productNames: bean.productNames ?? '',
    contactId: bean.contactId,
    contactName: bean.contactName,
  };
}
