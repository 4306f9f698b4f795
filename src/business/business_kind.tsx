import { customerFilterGroup } from '../customer/view/customer_filter_group';
import type { DateRange } from '../tools/date_time_extension';
import { openPage } from '../tools/navigation/page_registry';
import type { DashboardBriefingType } from '../work/dashboard_briefing_type';
import { filterGroup } from '../work/record_kit/record_filter_page';
import type {
  RecordBriefingKind,
  RecordKind,
  RecordListKind,
  RecordRowProps,
  RecordRows,
  RecordSearchKind,
} from '../work/record_kit/record_kind';
import { SearchMode } from '../work/search_mode';
import { periodFilterGroup } from '../work/view/period_filter_group';
import type { BusinessItemModel } from './service/model/business_item_model';
import { BusinessItem } from './view/business_item';
import { BriefingBusinessListViewModel } from './view_model/briefing_business_list_view_model';
import { BusinessFilterViewModel } from './view_model/business_filter_view_model';
import { BusinessListViewModel } from './view_model/business_list_view_model';
import { BusinessSearchViewModel } from './view_model/business_search_view_model';

function BusinessRow({ row, onTap, selected }: RecordRowProps<BusinessItemModel>) {
  return <BusinessItem item={row} onTap={onTap} selected={selected} />;
}

/** The opportunity cards of every opportunity list, 20 apart; a row opens the opportunity's page. */
const businessRows: RecordRows<BusinessItemModel> = {
  Row: BusinessRow,
  key: (item, index) => `${item.id}-${index}`,
  idOf: (item) => item.id,
  estimatedHeight: 181,
  className: 'business-list-body',
  open: (item) => openPage('businessInfo', { id: item.id, openAnnotationTab: false }),
};

/** "商机管理", its scope and sort menus and its filter panel's groups, in the panel's order. */
const businessListKind: RecordListKind<BusinessItemModel, BusinessListViewModel, BusinessFilterViewModel> = {
  title: '商机管理',
  makeList: () => new BusinessListViewModel(),
  makeFilter: (isManager) => new BusinessFilterViewModel(isManager),
  load: (list, page, filter, isCurrent) => list.loadBBusinessList(page, 10, filter.listArgs, isCurrent),
  // Nothing is reloaded when the search page returns.
  openSearch: () => openPage('businessSearch', { mode: SearchMode.search }),
  add: () => openPage('saveBusiness', {}),
  filterGroups: [
    customerFilterGroup(),
    filterGroup({
      key: 'stage',
      title: '商机状态',
      options: (f: BusinessFilterViewModel) => f.stages,
      selected: (f) => f.selectedBusinessStage,
      labelOf: (stage) => stage.label,
      onChanged: (f, selected) => (f.selectedBusinessStage = selected),
    }),
    filterGroup({
      key: 'platform',
      title: '业务类型',
      options: (f: BusinessFilterViewModel) => f.platforms,
      selected: (f) => f.selectedBusinessType,
      labelOf: (platform) => platform.name,
      onChanged: (f, selected) => (f.selectedBusinessType = selected),
    }),
    periodFilterGroup({
      key: 'time',
      title: '预计成交时间',
      placeholder: '请选择预计成交时间',
      period: (f: BusinessFilterViewModel) => f.transactionPeriod,
    }),
  ],
};

/** "商机搜索" by name; in pick mode ("选择商机") the opportunity picker of one customer. */
const businessSearchKind: RecordSearchKind<BusinessItemModel, BusinessSearchViewModel, string | null> = {
  searchTitle: '商机搜索',
  pickTitle: '选择商机',
  hint: '搜索商机名称',
  multiPick: true,
  makeList: () => new BusinessSearchViewModel(),
  load: (list, page, customId, isCurrent) => list.loadBusinessList(page, customId, isCurrent),
};

/** The briefing figure's department, the dashboard's period and which figure it is. */
export interface BusinessBriefingParams {
  deptId: string | null;
  range: DateRange;
  type: DashboardBriefingType;
}

/** "新增商机" or "阶段变化商机": a department's opportunities of the dashboard's period. */
function briefingBusinessKind(
  type: DashboardBriefingType,
): RecordBriefingKind<BusinessItemModel, BriefingBusinessListViewModel, BusinessBriefingParams> {
  return {
    title: type.label,
    makeList: () => new BriefingBusinessListViewModel(),
    load: (list, page, { deptId, range }, isCurrent) =>
      list.loadBBusinessList(page, deptId, range, type, isCurrent),
  };
}

/** Opportunities as a record kind: the rows and pages of the opportunity list, search and pick, briefing. */
export const businessKind = {
  rows: businessRows,
  list: businessListKind,
  search: businessSearchKind,
  briefing: briefingBusinessKind,
} satisfies RecordKind<BusinessItemModel>;
