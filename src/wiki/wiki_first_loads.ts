import type { WikiListBeanData, WikiListBeanDataRecords } from './service/bean/wiki_list_bean';
import { BusinessType } from '../business/service/model/business_type';
import { WikiService } from './service/wiki_service';

// The first requests of the knowledge pages, started when a page is opened. This module is loaded
// beside the page's own, so it holds only the requests.

/** The article's read; an empty id asks the back end nothing. */
export function wikiInfoFirstLoad(id: string): Promise<WikiListBeanDataRecords | null> {
  return id === '' ? Promise.resolve(null) : new WikiService().wikiInfo(id);
}

/** The first page of an opportunity's recommendations. */
export function businessWikiListFirstLoad(businessId: string): Promise<WikiListBeanData | null> {
  return new WikiService().businessWikiList(businessId, 1);
}

/** The knowledge base's all-kinds tab: page 1 for every line, without a keyword. */
export function wikiListFirstLoad(): Promise<WikiListBeanData | null> {
  return new WikiService().wikiList(new BusinessType('全部业务线', ''), '', 1, null);
}
