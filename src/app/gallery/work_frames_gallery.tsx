/*
 * Runs the list, search and briefing frames on a table held in memory, with paging and delays like
 * those of a server. A page gives `usePagedSample` a row test and a delay; the refresh control
 * then asks `loadList` for pages, which filters the table, waits for `sampleQuery` and publishes
 * the rows to `SampleList`. The list page and its filter panel share one filter object: the panel
 * changes it, and the list reads it on the next refresh. New criteria therefore show only after a
 * refresh has been requested.
 */
import { useEffect, useState } from 'react';
import { CustomerLevel } from '../../customer/service/model/customer_level';
import { CustomerStatus } from '../../customer/service/model/customer_status';
import { DateTimeExtesion, type DateRange } from '../../tools/date_time_extension';
import { navigateTo } from '../../tools/navigation/navigation_extension';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { RefreshControl } from '../../tools/refresh_control';
import { useNotifier, useViewModel } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import { RefreshListView } from '../../ui_kit/paged_list/refresh_list_view';
import { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import { BriefingWorkListScaffold } from '../../work/view/briefing_work_list_scaffold';
import { FilterExtendDateRange } from '../../work/view/filter_extend_date_range';
import { showWorkFilter } from '../../work/view/show_work_filter';
import { WorkFilterGroup } from '../../work/view/work_filter_group';
import { WorkFilterScaffold } from '../../work/view/work_filter_scaffold';
import { workListMenus } from '../../work/view/work_list_menus';
import { WorkListScaffold } from '../../work/view/work_list_scaffold';
import { WorkSearchScaffold } from '../../work/view/work_search_scaffold';
import { WorkConstant, includesOption, sameOption } from '../../work/work_constant';
import { customerListOptions } from '../../work/work_list_options';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import './work_frames_gallery.css';

// Sample data only: a table of 1,000 made-up customers that the frames page through ten at a time.

interface SampleCustomer {
  /**
   * Text made from a BigInt: numbers of this size are beyond what a plain number holds exactly, so
   * neighbouring ids would run together and stop being unique row keys.
   */
  id: string;
  name: string;
  city: string;
  /**
   * Taken at index 0 to 5, so `CustomerStatus.values` must have at least six entries.
   */
  status: CustomerStatus;
  level: CustomerLevel;
  scope: string;
  /**
   * The day number runs past January and `Date` carries it over: row index 31 asks for 32 January
   * and gets 1 February.
   */
  day: Date;
}

const cities = ['上海', '北京', '杭州', '深圳', '成都', '南京', '苏州', '武汉', '西安', '广州'];
const trades = ['科技', '商贸', '物流', '医药', '教育', '餐饮', '建材', '文化', '电子', '食品'];
const kinds = ['有限公司', '股份有限公司', '集团有限公司', '实业有限公司'];
/**
 * `matches` compares these with the value of the chosen scope, so the spelling must agree with the
 * options of the list menus.
 */
const scopeValues = ['director', 'collaborator', 'under_director', 'under_collaborator'];

/**
 * Every column follows from the index, so the table is the same on each run. Index 12 gives city
 * 2, trade 1 and kind 0, so 杭州商贸有限公司（第13号）, with the ordinary level because 12 % 7 is 5.
 */
const sampleCustomers: readonly SampleCustomer[] = Array.from({ length: 1000 }, (_, i) => ({
  id: String(100000000000000000n + BigInt(i)),
  name: `${cities[i % 10]}${trades[Math.floor(i / 10) % 10]}${kinds[i % 4]}（第${i + 1}号）`,
  city: cities[i % 10],
  status: CustomerStatus.values[i % 6],
  level: i % 7 === 0 ? CustomerLevel.heavy : CustomerLevel.ordinary,
  scope: scopeValues[i % 4],
  day: new Date(2025, 0, 1 + (i % 365)),
}));

class Period extends WorkConstant {
  static readonly week = new Period('本周', 'week');
  static readonly month = new Period('本月', 'month');
  static readonly custom = new Period('自定义', 'custom');
  static readonly values = [Period.week, Period.month, Period.custom];
}

class SampleFilterViewModel extends WorkListFilterViewModel {
  /**
   * The status group in the panel receives this very array, and its change handler only notifies;
   * the level and period groups assign a new value instead.
   */
  selectedStatus: CustomerStatus[] = [];
  selectedLevel: CustomerLevel | null = null;
  period: Period | null = null;
  customRange: DateRange | null = null;

  constructor() {
    super(customerListOptions(true));
  }

  /**
   * Counts each status but the level and period once at most: two statuses and a level make 3. A
   * custom range adds nothing beyond its period.
   */
  get selectedFilterMoreCount(): number {
    return this.selectedStatus.length + (this.selectedLevel ? 1 : 0) + (this.period ? 1 : 0);
  }

  /**
   * The scope is not reset here. Listeners are told last, so they see all four fields already
   * empty.
   */
  clear(): void {
    this.selectedStatus = [];
    this.selectedLevel = null;
    this.period = null;
    this.customRange = null;
    this.notifyListeners();
  }

  /**
   * Week and month are worked out from the current day at each call, not when they were picked. A
   * custom period without a range yet gives null, which means no date limit.
   */
  range(): DateRange | null {
    if (sameOption(this.period, Period.week)) return DateTimeExtesion.toWeekRange(new Date());
    if (sameOption(this.period, Period.month)) return DateTimeExtesion.toMonthRange(new Date());
    return sameOption(this.period, Period.custom) ? this.customRange : null;
  }

  /**
   * A row must pass every test, and an unset criterion lets all rows through. Both end days belong
   * to the range, since a row is dropped only when its day lies before the start or after the end.
   */
  matches(customer: SampleCustomer): boolean {
    const scope = this.currentScope?.value ?? 'all';
    if (scope !== 'all' && customer.scope !== scope) return false;
    if (this.selectedStatus.length > 0 && !includesOption(this.selectedStatus, customer.status)) return false;
    if (this.selectedLevel && !sameOption(this.selectedLevel, customer.level)) return false;
    const range = this.range();
    if (
      range &&
      (DateTimeExtesion.isBeforeDay(customer.day, range.start) ||
        DateTimeExtesion.isBeforeDay(range.end, customer.day))
    )
      return false;
    return true;
  }
}

/** Answers one page of ten as the back end would, after a delay that varies from request to request. */
function sampleQuery(
  rows: readonly SampleCustomer[],
  page: number,
  delayMs: number,
): Promise<{ total: number; list: SampleCustomer[] }> {
  // Pages count from 1: page 2 takes rows 10 to 19. A page past the end resolves with an empty
  // list but still the full total.
  return new Promise((resolve) =>
    setTimeout(() => resolve({ total: rows.length, list: rows.slice((page - 1) * 10, page * 10) }), delayMs),
  );
}

class SampleListViewModel extends NotifierViewModel {
  customers: SampleCustomer[] = [];

  /** Loads page `page` of the rows `accept` lets through; the total, or -1 (never here). */
  async loadList(
    page: number,
    accept: (customer: SampleCustomer) => boolean,
    delayMs: number,
    isCurrent: () => boolean,
  ): Promise<number> {
    // The filter runs before the wait, so the reply reflects the criteria at the time of the
    // request, even if they change during the delay.
    const reply = await sampleQuery(sampleCustomers.filter(accept), page, delayMs);
    // A reply to older search text that arrives late never replaces the newer list.
    if (!isCurrent()) return -1;
    // Old rows are dropped only once the first page has arrived, so they stay on screen during a
    // refresh. Later pages are added to the end.
    if (page === 1) this.customers = [];
    this.customers = [...this.customers, ...reply.list];
    if (reply.list.length === 0) this.statusText = '暂无客户数据';
    this.notifyListeners();
    return reply.total;
  }
}

function SampleCustomerRow({ customer }: { customer: SampleCustomer }) {
  return (
    <div className="work-frames-gallery-row">
      <div className="work-frames-gallery-row-name">{customer.name}</div>
      <div className="work-frames-gallery-row-line">
        最后跟进：{DateTimeExtesion.formatYearMonthDay(customer.day)}
      </div>
      <div className="work-frames-gallery-row-tags">
        <span>{customer.city}</span>
        <span>{customer.status.label}</span>
        <span>{customer.level.label}</span>
      </div>
    </div>
  );
}

function SampleList({ list, control }: { list: SampleListViewModel; control: RefreshControl }) {
  return (
    <RefreshListView
      control={control}
      items={list.customers}
      itemKey={(customer) => customer.id}
      renderItem={(customer) => <SampleCustomerRow customer={customer} />}
      statusText={list.statusText}
      estimatedItemHeight={96}
    />
  );
}

function SampleFilterPage({ filter }: { filter: SampleFilterViewModel }) {
  // The panel is shown apart from the list page, so it needs its own subscription to redraw its
  // groups after a change.
  useNotifier(filter);
  const close = useCloseRoute();
  const changed = () => filter.notifyListeners();
  return (
    <WorkFilterScaffold
      onClear={() => filter.clear()}
      onConfirm={() => close()}
      groups={[
        <WorkFilterGroup
          key="status"
          title="客户状态"
          items={CustomerStatus.values}
          selected={filter.selectedStatus}
          labelOf={(option) => option.label}
          onChanged={changed}
        />,
        <WorkFilterGroup
          key="level"
          title="客户级别"
          items={CustomerLevel.values}
          selected={filter.selectedLevel ? [filter.selectedLevel] : []}
          labelOf={(option) => option.label}
          maxCount={1}
          onChanged={(selected) => {
            // The group works with lists, so the single level is wrapped on the way in and
            // unwrapped here; removing the choice gives null.
            filter.selectedLevel = selected[0] ?? null;
            changed();
          }}
        />,
        <WorkFilterGroup
          key="period"
          title="最后跟进时间"
          items={Period.values}
          selected={filter.period ? [filter.period] : []}
          labelOf={(option) => option.label}
          maxCount={1}
          onChanged={(selected) => {
            // The custom range is kept when another period is chosen. `range` ignores it then, and
            // it is there again when custom is picked once more.
            filter.period = selected[0] ?? null;
            changed();
          }}
          child={
            sameOption(filter.period, Period.custom) ? (
              <FilterExtendDateRange
                placeholder="请选择最后跟进时间"
                range={filter.customRange}
                onChanged={(range) => {
                  filter.customRange = range;
                  changed();
                }}
              />
            ) : undefined
          }
        />,
      ]}
    />
  );
}

/**
 * The control is created once, so it keeps the `accept` and `delayMs` of the first render for
 * good. Callers must read changing values through an object that stays the same, as they do with
 * `filter` and `keyword`; a test over a plain state value would go on using the first one.
 */
function usePagedSample(accept: (customer: SampleCustomer) => boolean, delayMs: () => number) {
  const list = useViewModel(() => new SampleListViewModel());
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) => list.loadList(page, accept, delayMs(), isCurrent)),
  );
  useNotifier(control);
  return { list, control };
}

function SampleListPage() {
  const filter = useViewModel(() => new SampleFilterViewModel());
  const { list, control } = usePagedSample(
    (customer) => filter.matches(customer),
    () => 0,
  );
  useEffect(() => {
    // Set before the request, so the list has a text to show while it is still empty.
    list.statusText = '正在加载';
    void control.requestRefreshData();
  }, [list, control]);
  const refresh = () => void control.requestRefreshData();
  return (
    <WorkListScaffold
      title="客户管理"
      onSearch={() => void navigateTo(<SampleSearchPage />)}
      onAdd={() => undefined}
      headerFilters={workListMenus(filter, refresh)}
      onFilter={async () => {
        // The panel edits the shared filter directly, so nothing has to be returned: once it has
        // closed, a refresh applies whatever was chosen.
        await showWorkFilter(<SampleFilterPage filter={filter} />);
        refresh();
      }}
      filterCount={filter.selectedFilterMoreCount}
      totalCount={control.total}
      refresher={<SampleList list={list} control={control} />}
    />
  );
}

function SampleSearchPage() {
  // A mutable object instead of a state value, because the row test kept by the control must see
  // the latest text.
  const [keyword] = useState(() => ({ text: '' }));
  // Replies come back after 0 to 600 ms, so fast typing sees them out of order.
  const { list, control } = usePagedSample(
    (customer) => customer.name.includes(keyword.text),
    () => Math.random() * 600,
  );
  useEffect(() => {
    void control.requestRefreshData();
  }, [control]);
  return (
    <WorkSearchScaffold
      title="客户搜索"
      hint="搜索客户名称"
      onSearch={(text) => {
        // The text must be in place before the refresh, which filters by it. The assignment alone
        // does not render anything; the new rows do.
        keyword.text = text;
        void control.requestRefreshData();
      }}
      refresher={<SampleList list={list} control={control} />}
    />
  );
}

function SampleBriefingPage() {
  const type = DashboardBriefingType.newCustomer;
  // Keeps every seventh row, starting with index 0: 143 of the 1,000, so the fifteenth page holds
  // the last 3.
  const { list, control } = usePagedSample(
    (customer) => customer.level === CustomerLevel.heavy,
    () => 0,
  );
  useEffect(() => {
    list.statusText = '正在加载';
    void control.requestRefreshData();
  }, [list, control]);
  return (
    <BriefingWorkListScaffold
      title={type.label}
      total={control.total}
      body={<SampleList list={list} control={control} />}
    />
  );
}

/** The gallery's entries to the list, search and briefing frames over the sample table. */
export function WorkFramesGallery() {
  // Each tap opens a new page with its own list, control and criteria, so nothing chosen on an
  // earlier visit carries over.
  return (
    <div className="kit-gallery-row">
      <Button className="kit-gallery-chip" onTap={() => void navigateTo(<SampleListPage />)}>
        客户列表（1000 条）
      </Button>
      <Button className="kit-gallery-chip" onTap={() => void navigateTo(<SampleSearchPage />)}>
        客户搜索
      </Button>
      <Button className="kit-gallery-chip" onTap={() => void navigateTo(<SampleBriefingPage />)}>
        简报列表
      </Button>
    </div>
  );
}
