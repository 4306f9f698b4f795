import type { CustomerModel } from '../consumer/model/customer_model';
import type { KeyedValueModel } from '../tools/keyed_value_model';
import { openPage } from '../tools/navigation/page_registry';
import { filterGroup } from '../work/record_kit/record_filter_page';
import type {
  RecordBriefingKind,
  RecordKind,
  RecordListKind,
  RecordRowProps,
  RecordRows,
  RecordSearchKind,
} from '../work/record_kit/record_kind';
import type { DateRange } from '../tools/date_time_extension';
import { CustomerCell } from './view/customer_cell';
import { PickCustomerItem } from './view/pick_customer_item';
import { BriefingCustomerListViewModel } from './view_model/briefing_customer_list_view_model';
import { CustomerFilterViewModel } from './view_model/customer_filter_view_model';
import { CustomerListViewModel } from './view_model/customer_list_view_model';
import { CustomerSearchViewModel } from './view_model/customer_search_view_model';
import { PickCustomerViewModel } from './view_model/pick_customer_view_model';
import './view/customer_cell.css';

function CustomerRow({ row, onTap, selected }: RecordRowProps<CustomerModel>) {
  return <CustomerCell customer={row} onTap={onTap} selected={selected} />;
}

function PickCustomerRow({ row, onTap, selected }: RecordRowProps<CustomerModel>) {
  return <PickCustomerItem customer={row} selected={selected === true} onTap={onTap} />;
}

const rowBase = {
  key: (customer: CustomerModel, index: number) => `${customer.id}-${index}`,
  idOf: (customer: CustomerModel) => customer.id,
  className: 'customer-list-body',
  // A row opens the customer's page on its first tab.
  open: (customer: CustomerModel) =>
    openPage('customerDetail', { customId: customer.id, preferModule: 'business' }),
};

/** The customer cards of every customer list, 20 apart. */
const customerRows: RecordRows<CustomerModel> = { ...rowBase, Row: CustomerRow, estimatedHeight: 154 };

/** The name-only rows of the picker among all customers. */
const pickCustomerRows: RecordRows<CustomerModel> = {
  ...rowBase,
  Row: PickCustomerRow,
  estimatedHeight: 70,
};

const labelOf = (option: { label: string }) => option.label;
const natureOf = (entry: KeyedValueModel) => entry.value;

/** "客户管理", its scope and sort menus and its filter panel's groups, in the panel's order. */
const customerListKind: RecordListKind<CustomerModel, CustomerListViewModel, CustomerFilterViewModel> = {
  title: '客户管理',
  makeList: () => new CustomerListViewModel(),
  makeFilter: (isManager) => new CustomerFilterViewModel(isManager),
  load: (list, page, filter, isCurrent) => list.loadCustomerList(page, filter.listArgs, isCurrent),
  openSearch: () => openPage('customerSearch', { mode: 'search' }),
  add: () => openPage('saveCustomer', {}),
  filterGroups: [
    filterGroup({
      key: 'nature',
      title: '客户性质',
      options: (f: CustomerFilterViewModel) => f.companyTypeOptions,
      selected: (f) => f.selectedCompanyType,
      labelOf: natureOf,
      onChanged: (f, selected) => (f.selectedCompanyType = selected),
    }),
    filterGroup({
      key: 'status',
      title: '客户状态',
      options: (f: CustomerFilterViewModel) => f.statusOptions,
      selected: (f) => f.selectedStatus,
      labelOf,
      onChanged: (f, selected) => (f.selectedStatus = selected),
    }),
    filterGroup({
      key: 'level',
      title: '客户级别',
      options: (f: CustomerFilterViewModel) => f.levelOptions,
      selected: (f) => (f.selectedLevel ? [f.selectedLevel] : []),
      labelOf,
      maxCount: 1,
      onChanged: (f, selected) => (f.selectedLevel = selected[0] ?? null),
    }),
    filterGroup({
      key: 'type',
      title: '客户类型',
      options: (f: CustomerFilterViewModel) => f.typeOptions,
      selected: (f) => f.selectedCustomerType,
      labelOf,
      onChanged: (f, selected) => (f.selectedCustomerType = selected),
    }),
    filterGroup({
      key: 'source',
      title: '客户来源',
      options: (f: CustomerFilterViewModel) => f.sourceOptions,
      selected: (f) => f.selectedSource,
      labelOf,
      onChanged: (f, selected) => (f.selectedSource = selected),
    }),
  ],
};

/** "客户搜索" among the user's customers; in pick mode ("选择客户") the forms' customer choice. */
const customerSearchKind: RecordSearchKind<CustomerModel, CustomerSearchViewModel, null> = {
  searchTitle: '客户搜索',
  pickTitle: '选择客户',
  hint: '搜索客户名称',
  makeList: () => new CustomerSearchViewModel(),
  load: (list, page, _params, isCurrent) => list.loadCustomerList(page, isCurrent),
};

/** "选择客户" among all customers, for the filter panels of other lists. */
const pickCustomerKind: RecordSearchKind<CustomerModel, PickCustomerViewModel, null> = {
  searchTitle: '选择客户',
  pickTitle: '选择客户',
  hint: '搜索客户名称',
  loadingText: true,
  makeList: () => new PickCustomerViewModel(),
  load: (list, page, _params, isCurrent) => list.loadCustomerList(page, isCurrent),
};

/** The briefing figure's department (null for the whole company) and the dashboard's period. */
export interface CustomerBriefingParams {
  deptId: string | null;
  range: DateRange;
}

/** "新增客户": the customers created in the dashboard's period for one department. */
const briefingCustomerKind: RecordBriefingKind<
  CustomerModel,
  BriefingCustomerListViewModel,
  CustomerBriefingParams
> = {
  title: '新增客户',
  makeList: () => new BriefingCustomerListViewModel(),
  load: (list, page, { deptId, range }, isCurrent) => list.loadCustomerList(page, deptId, range, isCurrent),
};

/** Customers as a record kind: the rows and pages of Parts' customer lists, search, picker and briefing. */
export const customerKind = {
  rows: customerRows,
  pickRows: pickCustomerRows,
  list: customerListKind,
  search: customerSearchKind,
  pick: pickCustomerKind,
  briefing: briefingCustomerKind,
} satisfies RecordKind<CustomerModel>;
