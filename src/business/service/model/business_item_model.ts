import { dateOrYearZero } from '../../../extension/year_zero_date';
import { JsonTypeError } from '../../../tools/network/json_type_error';
import type { BusinessInfoBeanData } from '../bean/business_info_bean_data';
import { BusinessStage, toBusinessStage } from './business_stage';
import type { BusinessType } from './business_type';
import { revenueText, toBusinessType } from './business_conversions';

/** One row of an opportunity list, and what the opportunity pick page hands back. */
export interface BusinessItemModel {
  id: string;
  name: string;
  customName: string;
  businessType: BusinessType;
  createAt: Date;
  stage: BusinessStage;
  /** Always `communication`: list records carry no previous stage. */
  oldStage: BusinessStage;
  revenue: string;
  projectProcessId: string;
  ownerName: string;
  transactionTime: Date;
  /** The raw wire status. */
  status: string;
  productIds: string;
  productNames: string;
}

/** The row of a list record; a record without a status fails, and so does the list load. */
export function toBusinessItemModel(bean: BusinessInfoBeanData): BusinessItemModel {
  if (bean.status == null) throw new JsonTypeError('an opportunity record without a status');
  return {
    id: bean.id ?? '',
    name: bean.name ?? '',
    customName: bean.customName ?? '',
    businessType: toBusinessType(bean),
    createAt: dateOrYearZero(bean.createAt),
    stage: toBusinessStage(bean.status),
    oldStage: BusinessStage.communication,
    revenue: revenueText(bean),
    projectProcessId: bean.projectProcessId ?? '',
    ownerName: bean.ownerName ?? '',
    transactionTime: dateOrYearZero(bean.transactionTime),
    status: bean.status,
    productIds: bean.productIds ?? '',
    productNames: bean.productNames ?? '',
  };
}
