import type { BusinessInfoBeanData } from './service/bean/business_info_bean_data';
import { BusinessService } from './service/business_service';

// The first requests of the opportunity pages, started when a page is opened. This module is loaded
// beside the page's own, so it holds only the requests.

/** The detail read of the opportunity page; an empty id asks the back end nothing. */
export function businessInfoFirstLoad(id: string): Promise<BusinessInfoBeanData | null> {
  return id === '' ? Promise.resolve(null) : new BusinessService().businessInfo(id);
}
