import { customerFilterGroup } from '../customer/view/customer_filter_group';
import type { DateRange } from '../tools/date_time_extension';
import { openPage } from '../tools/navigation/page_registry';
import { filterGroup } from '../work/record_kit/record_filter_page';
import { periodFilterGroup } from '../work/view/period_filter_group';
import type {
  RecordBriefingKind,
  RecordKind,
  RecordListKind,
  RecordRowProps,
  RecordRows,
  RecordSearchKind,
} from '../work/record_kit/record_kind';
import type { RecordModel } from './service/model/record_model';
import { RecordCell } from './view/record_cell';
import { BriefingRecordListViewModel } from './view_model/briefing_record_list_view_model';
import { RecordFilterViewModel } from './view_model/record_filter_view_model';
import { RecordListViewModel } from './view_model/record_list_view_model';
import { RecordSearchViewModel } from './view_model/record_search_view_model';
import './view/record_cell.css';

function RecordRow({ row, onTap }: RecordRowProps<RecordModel>) {
  return <RecordCell record={row} onTap={onTap} />;
}

/** The record cards of the paged lists, 20 apart; a card opens the record's detail. */
const recordRows: RecordRows<RecordModel> = {
  Row: RecordRow,
  key: (record, index) => record.id ?? `row-${index}`,
  idOf: (record) => record.id,
  estimatedHeight: 160,
  className: 'record-list-body',
  open: (record) => openPage('recordInfo', { recordId: record.id ?? '' }),
};

const labelOf = (option: { label: string }) => option.label;

/** "跟进管理", its scope and sort menus and its filter panel's groups, in the panel's order. */
const recordListKind: RecordListKind<RecordModel, RecordListViewModel, RecordFilterViewModel> = {
  title: '跟进管理',
  makeList: () => new RecordListViewModel(),
  makeFilter: (isManager) => new RecordFilterViewModel(isManager),
  load: (list, page, filter, isCurrent) => list.loadList(page, filter.listArgs, isCurrent),
  // Nothing happens when the search page returns.
  openSearch: () => openPage('recordSearch', {}),
  add: () => openPage('saveRecord', {}),
  filterGroups: [
    customerFilterGroup<RecordFilterViewModel>(),
    filterGroup({
      key: 'way',
      title: '跟进方式',
      options: (f: RecordFilterViewModel) => f.ways,
      selected: (f) => f.selectedWay,
      labelOf,
      onChanged: (f, selected) => (f.selectedWay = selected),
    }),
    periodFilterGroup({
      key: 'visitTime',
      title: '拜访时间',
      placeholder: '请选择拜访时间',
      period: (f: RecordFilterViewModel) => f.visitPeriod,
    }),
  ],
};

/** "跟进记录搜索" by content. */
const recordSearchKind: RecordSearchKind<RecordModel, RecordSearchViewModel, null> = {
  searchTitle: '跟进记录搜索',
  pickTitle: '跟进记录搜索',
  hint: '搜索跟进内容',
  makeList: () => new RecordSearchViewModel(),
  load: (list, page, _params, isCurrent) => list.loadList(page, isCurrent),
};

/** The briefing figure's department and period. */
export interface RecordBriefingParams {
  deptId: string | null;
  range: DateRange;
}

/** "新增跟进记录": the records a department created in the briefing's period. */
const briefingRecordKind: RecordBriefingKind<RecordModel, BriefingRecordListViewModel, RecordBriefingParams> =
  {
    title: '新增跟进记录',
    makeList: () => new BriefingRecordListViewModel(),
    load: (list, page, { deptId, range }, isCurrent) => list.loadList(page, deptId, range, isCurrent),
  };

/** Follow-up records as a record kind: the rows and pages of the record list, search and briefing. */
export const recordKind = {
  rows: recordRows,
  list: recordListKind,
  search: recordSearchKind,
  briefing: briefingRecordKind,
} satisfies RecordKind<RecordModel>;
