import { FilterExtendPickCustomer } from '../customer/view/filter_extend_pick_customer';
import type { DateRange } from '../tools/date_time_extension';
import { openPage } from '../tools/navigation/page_registry';
import { filterGroup } from '../work/record_kit/record_filter_page';
import type {
  RecordBriefingKind,
  RecordKind,
  RecordListKind,
  RecordSearchKind,
} from '../work/record_kit/record_kind';
import { periodFilterGroup } from '../work/view/period_filter_group';
import { SearchMode } from '../work/search_mode';
import { openNewContract } from './contract_openers';
import { contractRows } from './view/contract_rows';
import type { ContractModel } from './model/contract_model';
import { BriefingContractListViewModel } from './view_model/briefing_contract_list_view_model';
import { ContractFilterViewModel } from './view_model/contract_filter_view_model';
import { ContractListViewModel } from './view_model/contract_list_view_model';
import { ContractSearchViewModel } from './view_model/contract_search_view_model';

/** "合同订单管理", its scope and sort menus and its filter panel's groups, in the panel's order. */
const contractListKind: RecordListKind<ContractModel, ContractListViewModel, ContractFilterViewModel> = {
  title: '合同订单管理',
  makeList: () => new ContractListViewModel(),
  makeFilter: (isManager) => new ContractFilterViewModel(isManager),
  load: (list, page, filter, isCurrent) => list.loadList(page, 10, filter.listArgs, isCurrent),
  // Nothing happens when the search page returns.
  openSearch: () => openPage('contractSearch', { mode: SearchMode.search }),
  // The list does not reload after the form: its save's notices reach the lists that listen.
  add: () => openNewContract(),
  filterGroups: [
    filterGroup({
      key: 'customer',
      title: '项目主客户',
      options: () => [],
      selected: () => [],
      child: (f: ContractFilterViewModel) => (
        <FilterExtendPickCustomer customer={f.selectedCustomer} onChanged={(c) => (f.selectedCustomer = c)} />
      ),
      onChanged: () => undefined,
    }),
    filterGroup({
      key: 'type',
      title: '合同类型',
      options: (f: ContractFilterViewModel) => f.contractTypeOptions,
      selected: (f) => f.selectedWay,
      labelOf: (type) => type.label,
      onChanged: (f, selected) => (f.selectedWay = selected),
    }),
    periodFilterGroup({
      key: 'signDate',
      title: '签订时间',
      placeholder: '请选择签订时间',
      period: (f: ContractFilterViewModel) => f.signPeriod,
      keepRangeOnCancel: true,
    }),
  ],
};

/** "合同搜索" by name; in pick mode ("选择合同") any number of one customer's contracts. */
const contractSearchKind: RecordSearchKind<ContractModel, ContractSearchViewModel, string | null> = {
  searchTitle: '合同搜索',
  pickTitle: '选择合同',
  hint: '搜索合同名称',
  multiPick: true,
  makeList: () => new ContractSearchViewModel(),
  load: (list, page, customerId, isCurrent) => list.loadList(page, customerId, isCurrent),
};

/** The briefing figure's department (null for the whole company) and the dashboard's period. */
export interface ContractBriefingParams {
  deptId: string | null;
  range: DateRange;
}

/** "新增合同订单": the contracts a department created in the dashboard's period. */
const briefingContractKind: RecordBriefingKind<
  ContractModel,
  BriefingContractListViewModel,
  ContractBriefingParams
> = {
  title: '新增合同订单',
  makeList: () => new BriefingContractListViewModel(),
  load: (list, page, { deptId, range }, isCurrent) => list.loadList(page, deptId, range, isCurrent),
};

/** Contracts as a record kind: the rows and pages of the contract list, search and pick, and briefing. */
export const contractKind = {
  rows: contractRows,
  list: contractListKind,
  search: contractSearchKind,
  briefing: briefingContractKind,
} satisfies RecordKind<ContractModel>;
