import { BusinessService } from './service/business_service';
import { BusinessStage } from './service/model/business_stage';
import type { BusinessType } from './service/model/business_type';
import type { SalesGuidanceItemModel } from './service/model/sales_guidance_item_model';

// The first request of the script page, started when it is opened: the first stage's scripts.

export function salesGuidanceFirstLoad(businessType: BusinessType): Promise<SalesGuidanceItemModel[] | null> {
  return new BusinessService().salesGuidanceList(BusinessStage.start, businessType);
}
