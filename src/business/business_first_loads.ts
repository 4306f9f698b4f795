import type { PlatformModel } from '../consumer/model/platform_model';
import type { DateRange } from '../tools/date_time_extension';
import { PageModel } from '../tools/network/page_model';
import { businessListOptions } from '../work/work_list_options';
import type { WorkScope } from '../work/work_scope';
import type { WorkSort } from '../work/work_sort';
import type { BusinessInfoBeanData } from './service/bean/business_info_bean_data';
import type { BusinessItemBeanData } from './service/bean/business_item_bean';
import { BusinessService } from './service/business_service';
import { toBusinessItemModel, type BusinessItemModel } from './service/model/business_item_model';
import type { BusinessStage } from './service/model/business_stage';

// The first requests of the opportunity pages, started when a page is opened. This module is loaded
// beside the page's own, so it holds only the requests and the queries they share with the pages.

/** The detail read of the opportunity page; an empty id asks the back end nothing. */
export function businessInfoFirstLoad(id: string): Promise<BusinessInfoBeanData | null> {
  return id === '' ? Promise.resolve(null) : new BusinessService().businessInfo(id);
}

/** The opportunity list's query, as its filter view model holds it. */
export interface BusinessListArgs {
  customId: string | null;
  platforms: readonly PlatformModel[];
  scope: WorkScope | null;
  sort: WorkSort | null;
  status: readonly BusinessStage[];
  /** The expected-deal range in force. */
  transactionTime: DateRange | null;
}

/** What "商机管理" asks for before any choice: the first scope and sort, no panel filter. */
export function defaultBusinessListArgs(): BusinessListArgs {
  // The first scope and sort are the same with and without the managers' extra scopes.
  const { scopes, sorts } = businessListOptions(false);
  return {
    customId: null,
    platforms: [],
    scope: scopes[0] ?? null,
    sort: sorts[0] ?? null,
    status: [],
    transactionTime: null,
  };
}

/** A reply page as rows: no data counts as an empty page; a record without a status fails the page. */
export function businessItemPage(data: BusinessItemBeanData | null): PageModel<BusinessItemModel> {
  return new PageModel((data?.records ?? []).map(toBusinessItemModel), data?.total ?? 0);
}

/** Page `page` of an opportunity list for `args`. */
export async function businessListPage(
  service: BusinessService,
  page: number,
  pageSize: number,
  args: BusinessListArgs,
): Promise<PageModel<BusinessItemModel>> {
  const data = await service.businessList(args.customId, page, pageSize, {
    platforms: args.platforms,
    scope: args.scope,
    sortField: args.sort,
    status: args.status,
    transactionTime: args.transactionTime,
  });
  return businessItemPage(data);
}

/** Page `page` of the opportunity search: `keyword` is sent whenever the user has typed, "" included. */
export async function businessSearchPage(
  service: BusinessService,
  page: number,
  customId: string | null,
  keyword: string | null,
): Promise<PageModel<BusinessItemModel>> {
  return businessItemPage(await service.businessList(customId, page, 10, { name: keyword }));
}

export function businessListFirstLoad(): Promise<PageModel<BusinessItemModel>> {
  return businessListPage(new BusinessService(), 1, 10, defaultBusinessListArgs());
}

/** The opportunity form's record when it edits one (a form that creates reads nothing first). */
export function saveBusinessFirstLoad(businessId: string): Promise<BusinessInfoBeanData> {
  return BusinessService.getBusinessInfo(businessId);
}
