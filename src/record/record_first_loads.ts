import type { DateRange } from '../tools/date_time_extension';
import type { PageModel } from '../tools/network/page_model';
import type { WorkScope } from '../work/work_scope';
import type { WorkSort } from '../work/work_sort';
import { recordListOptions } from './record_list_options';
import type { RecordModel } from './service/model/record_model';
import type { RecordType } from './service/model/record_type';
import { RecordService } from './service/record_service';

// The first requests of the record pages, started when a page is opened. This module is loaded beside
// the page's own, so it holds only the requests and the queries they share with the pages.

/** What a page of the record list, or of the opportunity's record tab, narrows to. */
export interface RecordListQuery {
  businessId?: string | null;
  customerId?: string | null;
  scope?: WorkScope | null;
  sort?: WorkSort | null;
  type?: readonly RecordType[];
  visitTime?: DateRange | null;
}

/** What "跟进管理" asks for before any choice: the first scope and sort, no panel filter. */
export function defaultRecordListQuery(): RecordListQuery {
  // The first scope and sort are the same with and without the managers' extra scope.
  const { scopes, sorts } = recordListOptions(false);
  return { customerId: null, scope: scopes[0] ?? null, sort: sorts[0] ?? null, type: [], visitTime: null };
}

/** Page `page` of "跟进管理" for `query`. */
export function recordListPage(page: number, query: RecordListQuery): Promise<PageModel<RecordModel>> {
  return RecordService.recordList(10, { pageNum: page, ...query });
}

export function recordListFirstLoad(): Promise<PageModel<RecordModel>> {
  return recordListPage(1, defaultRecordListQuery());
}

/** The detail page's record. */
export function recordInfoFirstLoad(recordId: string): Promise<RecordModel> {
  return RecordService.recodeInfo(recordId);
}
