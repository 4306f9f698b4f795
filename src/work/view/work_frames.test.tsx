/*
 * Checks the shared frames of the work lists as a user meets them: list header, popup menus,
 * filter panel, search bar, date range button and briefing list. A small view model and a list
 * page wired to it stand for a feature; menus and panel write into that model, its notifications
 * render page and panel again, and each reload is logged as a string. Most menu and panel checks
 * therefore read three things together: the screen, the model and the reload log. The chip rule
 * and the date bounds are also tested as plain functions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CustomerLevel } from '../../customer/service/model/customer_level';
import { CustomerStatus } from '../../customer/service/model/customer_status';
import { navigateBack } from '../../tools/navigation/navigation_extension';
import { rootNavigator } from '../../tools/navigation/root_navigator';
import { useNotifier } from '../../tools/use_view_model';
import { pressBack, renderPage } from '../../test_support/render_page';
import { DashboardBriefingType } from '../dashboard_briefing_type';
import { WorkConstant } from '../work_constant';
import { customerListOptions } from '../work_list_options';
import { WorkScope } from '../work_scope';
import { WorkListFilterViewModel } from '../view_model/work_list_filter_view_model';
import { BriefingWorkListScaffold } from './briefing_work_list_scaffold';
import { FilterExtendDateRange, filterDateRangeBounds } from './filter_extend_date_range';
import { showWorkFilter } from './show_work_filter';
import { WorkFilterGroup, applyFilterChoice } from './work_filter_group';
import { WorkFilterScaffold } from './work_filter_scaffold';
import { workListMenus } from './work_list_menus';
import { WorkListScaffold } from './work_list_scaffold';
import { WorkSearchBar } from './work_search_bar';

/** The filter view model a customer-like list shares with its panel. */
class FakeFilterViewModel extends WorkListFilterViewModel {
  selectedStatus: CustomerStatus[] = [];
  selectedLevel: CustomerLevel | null = null;

  constructor(isManager = false) {
    super(customerListOptions(isManager));
  }

  get selectedFilterMoreCount(): number {
    // Each chosen status counts one and a chosen level counts one, so two statuses and a level
    // give 3.
    return this.selectedStatus.length + (this.selectedLevel ? 1 : 0);
  }
}

function FakeFilterPage({ vm }: { vm: FakeFilterViewModel }) {
  useNotifier(vm);
  return (
    <WorkFilterScaffold
      onClear={() => {
        vm.selectedStatus = [];
        vm.selectedLevel = null;
        // The selections are plain fields, so assigning them tells nobody; without this call the
        // chips and the count on the list would stay as they were.
        vm.notifyListeners();
      }}
      onConfirm={() => navigateBack()}
      groups={[
        <WorkFilterGroup
          key="status"
          title="客户状态"
          items={CustomerStatus.values}
          selected={vm.selectedStatus}
          labelOf={(option) => option.label}
          onChanged={(selected) => {
            // The group has already changed this array in place, so the assignment puts back the
            // same list; the notification after it is what brings the new state to the screen.
            vm.selectedStatus = selected;
            vm.notifyListeners();
          }}
        />,
        <WorkFilterGroup
          key="level"
          title="客户级别"
          items={CustomerLevel.values}
          selected={vm.selectedLevel ? [vm.selectedLevel] : []}
          labelOf={(option) => option.label}
          maxCount={1}
          onChanged={(selected) => {
            // The level group gets a new array on each render, so its in-place change would be
            // lost unless the first entry is copied back. Tapping the chosen level again empties
            // the array, which gives null here.
            vm.selectedLevel = selected[0] ?? null;
            vm.notifyListeners();
          }}
        />,
      ]}
    />
  );
}

/** A list page wired as the feature lists wire theirs; `loads` records every reload with its query. */
function FakeListPage({ vm, loads }: { vm: FakeFilterViewModel; loads: string[] }) {
  // The page listens to the same model as the panel, so its filter count changes while the panel
  // is still open above it.
  useNotifier(vm);
  const [added, setAdded] = useState(0);
  const reload = () =>
    loads.push(`${vm.currentScope?.value}/${vm.currentSort?.value}/${vm.selectedFilterMoreCount}`);
  return (
    <WorkListScaffold
      title="客户管理"
      onSearch={() => undefined}
      onAdd={() => setAdded((n) => n + 1)}
      headerFilters={workListMenus(vm, reload)}
      onFilter={async () => {
        // Waits until the panel has closed by whichever way, so one visit to the panel causes one
        // reload, after the last choice is in the model.
        await showWorkFilter(<FakeFilterPage vm={vm} />);
        reload();
      }}
      filterCount={vm.selectedFilterMoreCount}
      totalCount={1000}
      refresher={<p>{`已新建 ${added} 个`}</p>}
    />
  );
}

function renderList(isManager = false) {
  const vm = new FakeFilterViewModel(isManager);
  const loads: string[] = [];
  renderPage(<FakeListPage vm={vm} loads={loads} />);
  return { vm, loads, user: userEvent.setup() };
}

const menuButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads each open menu row as its text and its selected mark, so one comparison covers order,
 * labels and the current option.
 */
const options = () =>
  screen.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]);
/**
 * Matches by prefix because the text grows a suffix once filters are chosen, as in "筛选·3". The
 * panel's own "筛选" is an aria-label, which a text query does not see.
 */
const filterButton = () => screen.getByText(/^筛选/);

describe('WorkListScaffold', () => {
  it('shows the title, both actions, the total line and the plain "筛选" without a count', () => {
    renderList();
    expect(screen.getByRole('heading', { name: '客户管理' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '新建' })).toBeTruthy();
    expect(screen.getByText('共 1000 条数据')).toBeTruthy();
    expect(filterButton().textContent).toBe('筛选');
    expect(filterButton().style.color.toLowerCase()).toBe('#222222');
  });

  it('without onAdd shows only the search action', () => {
    renderPage(
      <WorkListScaffold
        title="产品清单"
        onSearch={() => undefined}
        headerFilters={[]}
        onFilter={() => undefined}
        filterCount={1}
        totalCount={0}
        refresher={null}
      />,
    );
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '新建' })).toBeNull();
    // A count above zero adds the suffix and switches the colour to the accent; compare the plain
    // text and dark colour for zero above.
    expect(filterButton().textContent).toBe('筛选·1');
    expect(filterButton().style.color.toLowerCase()).toBe('#0984f9');
  });
});

describe('FilterPopupMenu', () => {
  it('marks the current option by value, reports the choice and closes', async () => {
    const { vm, loads, user } = renderList(true);
    // A scope built elsewhere with another label still marks "director" as current.
    act(() => {
      // Only the value "director" ties this scope to the menu's own option. The button takes its
      // label from this object, while the rows take theirs from the option list, hence "我负责的客户" on
      // the button and "我负责的" in the menu.
      vm.selectedScope = new WorkScope('我负责的客户', 'director');
      vm.notifyListeners();
    });
    await user.click(menuButton('我负责的客户'));
    expect(menuButton('我负责的客户').getAttribute('aria-expanded')).toBe('true');
    expect(options()).toEqual([
      ['全部客户', 'false'],
      ['我负责的', 'true'],
      ['我协作的', 'false'],
      ['下属负责的', 'false'],
      ['下属协作的', 'false'],
    ]);
    const chosen = within(screen.getByRole('listbox')).getByText('我负责的');
    expect(chosen.style.color.toLowerCase()).toBe('#0a84f9');
    expect(chosen.style.fontWeight).toBe('500');

    await user.click(screen.getByRole('option', { name: '下属协作的' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(vm.selectedScope?.value).toBe('under_collaborator');
    // A single entry that already carries the new scope shows that the choice was stored before
    // the reload ran, and that closing the menu adds no second reload.
    expect(loads).toEqual(['under_collaborator/updateAt/0']);
    expect(menuButton('下属协作的').getAttribute('aria-expanded')).toBe('false');
  });

  // The dimmed strip lies inside the overlay, and each layer dismisses just for clicks that land
  // on itself. The two rows are needed because each handler has its own check of the click target.
  it.each([
    ['the dimmed strip', 'filter-popup-menu-dim'],
    ['the transparent layer above the button', 'filter-popup-menu-overlay'],
  ])('a tap on %s closes the menu without a choice', async (_, testId) => {
    const { vm, loads, user } = renderList();
    await user.click(menuButton('最后修改时间'));
    await user.click(screen.getByTestId(testId));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(menuButton('最后修改时间').getAttribute('aria-expanded')).toBe('false');
    // The button shows a default sort while nothing is chosen, so the model has to be checked as
    // well: dismissing must not turn that default into a choice.
    expect(vm.selectedSort).toBeNull();
    expect(loads).toEqual([]);
  });

  it('the back button closes the menu and leaves the page where it was', async () => {
    const { loads, user } = renderList();
    await user.click(menuButton('全部客户'));
    // The menu is a route of its own, so back takes that route off the stack and the list page
    // below it stays.
    await pressBack();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(menuButton('全部客户').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('heading', { name: '客户管理' })).toBeTruthy();
    expect(loads).toEqual([]);
  });

  it('starts the dimming at the bottom edge of its button', async () => {
    const { user } = renderList();
    const button = menuButton('全部客户');
    // Gives the button a box with top 48 and height 44, so its bottom edge is 92. It must be in
    // place before the click, because the menu measures the button when it opens; with the
    // overlay's own top at 0, the dimming starts at 92 - 0 = 92px.
    button.getBoundingClientRect = () => new DOMRect(8, 48, 160, 44);
    await user.click(button);
    expect(screen.getByTestId('filter-popup-menu-dim').style.top).toBe('92px');
  });

  it('a list without scopes gets one sort menu with the arrow icons', async () => {
    const vm = new FakeFilterViewModel();
    renderPage(<>{workListMenus(vm, () => undefined, { withScope: false })}</>);
    // `getByRole` throws when it finds more than one button, so this line also proves that no
    // scope menu was rendered.
    const sort = screen.getByRole('button');
    expect(sort.textContent).toBe('最后修改时间');
    expect(sort.querySelector('img')?.getAttribute('src')).toBe('/resources/images/arrow_down_3.png');
    await userEvent.setup().click(sort);
    // The open menu draws its icon as a masked span without a `src`, so the path is read from
    // `data-icon`, which both forms carry.
    expect(
      screen
        .getByRole('button', { name: '最后修改时间' })
        .querySelector('[data-icon]')
        ?.getAttribute('data-icon'),
    ).toBe('/resources/images/arrow_up_3.png');
  });

  it('is removed with its page', async () => {
    const { user } = renderList();
    await user.click(menuButton('全部客户'));
    // A function, so that the query runs again after the page is gone instead of reusing the first
    // result.
    const menuRoute = () => screen.queryByRole('listbox');
    expect(menuRoute()).not.toBeNull();
    // The page goes from under its open menu (taken off the stack from code, as a sign-out does).
    act(() => rootNavigator.removeRoute(rootNavigator.routes[0]));
    // The code removed just the page's route. The menu's route goes too because the menu button
    // closes it on unmount; a count of 1 would mean a menu left behind without its page.
    expect(rootNavigator.routes).toHaveLength(0);
    expect(menuRoute()).toBeNull();
  });
});

describe('the filter panel', () => {
  async function openPanel() {
    const list = renderList();
    await list.user.click(filterButton());
    return list;
  }

  it('counts the chosen values on "筛选", and "确认" closes it and reports the close', async () => {
    const { loads, user } = await openPanel();
    await user.click(screen.getByRole('button', { name: '潜在客户' }));
    await user.click(screen.getByRole('button', { name: '成交客户' }));
    await user.click(screen.getByRole('button', { name: '重点客户' }));
    expect(screen.getByRole('button', { name: '成交客户' }).getAttribute('aria-pressed')).toBe('true');
    // Two statuses and one level make 3, shown while the panel is still open; the empty log on the
    // next line shows that taps alone do not reload.
    expect(filterButton().textContent).toBe('筛选·3');
    expect(loads).toEqual([]);

    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(loads).toEqual(['all/updateAt/3']);
    expect(filterButton().style.color.toLowerCase()).toBe('#0984f9');
  });

  it('"清除" empties the choices and keeps the panel open, the chosen scope unchanged', async () => {
    const { vm, loads, user } = renderList();
    await user.click(menuButton('全部客户'));
    await user.click(screen.getByRole('option', { name: '我协作的' }));
    await user.click(filterButton());
    await user.click(screen.getByRole('button', { name: '持续跟进' }));
    await user.click(screen.getByRole('button', { name: '普通客户' }));
    expect(filterButton().textContent).toBe('筛选·2');

    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(filterButton().textContent).toBe('筛选');
    expect(screen.getByRole('button', { name: '持续跟进' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    // The scope belongs to the header menu, not to the panel, so clearing the panel must leave it
    // alone.
    expect(vm.currentScope?.value).toBe('collaborator');
    // The one entry comes from choosing the scope. Clearing adds none, since the list reloads when
    // the panel closes and it is still open here.
    expect(loads).toEqual(['collaborator/updateAt/0']);
  });

  it.each([
    ['a tap on the dimmed strip', () => fireEvent.click(screen.getByTestId('work-filter-barrier'))],
    ['the back button', () => pressBack()],
  ])('%s closes it and the list reloads with what was chosen', async (_, close) => {
    const { loads, user } = await openPanel();
    await user.click(screen.getByRole('button', { name: '忠诚客户' }));
    // The async `act` lets the closing route, the awaiting `onFilter` and its reload finish before
    // the checks. Awaiting works for both rows, as the click returns a plain value and the back
    // press may return a promise.
    await act(async () => {
      await close();
    });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Chips write to the model as they are tapped, so the choice counts although "确认" was never
    // pressed; these ways of closing do not undo it.
    expect(loads).toEqual(['all/updateAt/1']);
  });
});

describe('WorkFilterGroup choice rule', () => {
  const [a, b, c] = [new WorkConstant('甲', '1'), new WorkConstant('乙', '2'), new WorkConstant('丙', '3')];
  // Each row gives the list before the tap, the option tapped, the limit and the values expected
  // after. With a limit of 2 and two chosen, a third is neither added nor swapped in; only a limit
  // of 1 replaces.
  it.each([
    ['adds without a limit', [a], b, undefined, ['1', '2']],
    ['removes a chosen option, compared by value', [a, b], new WorkConstant('别名', '1'), undefined, ['2']],
    ['replaces the choice with a limit of 1', [a], b, 1, ['2']],
    ['clears a single choice tapped again', [a], a, 1, []],
    ['changes nothing past a limit of 2', [a, b], c, 2, ['1', '2']],
    ['adds below a limit of 2', [a], c, 2, ['1', '3']],
  ])('%s', (_, before, tapped, maxCount, after) => {
    // The function changes the list it is given, so it works on a copy and the table row stays as
    // written.
    const selected = [...before];
    applyFilterChoice(selected, tapped, maxCount);
    expect(selected.map((o) => o.value)).toEqual(after);
  });

  it('calls onChanged with the list even when nothing changed', async () => {
    const changes: string[][] = [];
    const selected = [a, b];
    renderPage(
      <WorkFilterGroup
        title="来源"
        items={[a, b, c]}
        selected={selected}
        labelOf={(o) => o.label}
        maxCount={2}
        onChanged={(list) => changes.push(list.map((o) => o.value))}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '丙' }));
    // The tap on the third chip is refused by the limit of 2, yet the callback still runs once
    // with the unchanged values. Callers can't take a call as proof of a change.
    expect(changes).toEqual([['1', '2']]);
  });

  it('labels an option "" without labelOf and compares other options as objects', () => {
    // The second item has the same content but is another object. Options that are not
    // `WorkConstant`s are compared by identity, so just the first chip is pressed.
    const first = { id: 'x' };
    renderPage(<WorkFilterGroup title="客户性质" items={[first, { id: 'x' }]} selected={[first]} />);
    const chips = within(screen.getByRole('region', { name: '客户性质' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['', 'true'],
      ['', 'false'],
    ]);
  });
});

describe('WorkSearchBar', () => {
  function renderBar() {
    const searches: string[] = [];
    renderPage(<WorkSearchBar hint="搜索客户名称" onSearch={(text) => searches.push(text)} />);
    const input = screen.getByPlaceholderText('搜索客户名称') as HTMLInputElement;
    return { searches, input, user: userEvent.setup() };
  }

  it('searches on every keystroke; clearing searches once with "" and hides the clear button', async () => {
    const { searches, input, user } = renderBar();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(input, '华为a');
    // Each keystroke sends the whole text so far, not the added character.
    expect(searches).toEqual(['华', '华为', '华为a']);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(searches).toEqual(['华', '华为', '华为a', '']);
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('"搜索" takes the focus off the field and searches the current text', async () => {
    const { searches, input, user } = renderBar();
    await user.type(input, '京');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // The second entry comes from the button: it searches again even though the text has not
    // changed since the last keystroke.
    expect(searches).toEqual(['京', '京']);
    expect(document.activeElement).not.toBe(input);
  });

  it('sends nothing while an input method composes, and the committed text when it ends', () => {
    const { searches, input } = renderBar();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'sh' } });
    fireEvent.change(input, { target: { value: 'shang' } });
    expect(searches).toEqual([]);
    // The clear button follows the text in the field, not the searches sent, so it is there during
    // composition too.
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    fireEvent.change(input, { target: { value: '上' } });
    fireEvent.compositionEnd(input);
    // The text passed through "sh" and "shang", but only the committed "上" is searched, and once.
    expect(searches).toEqual(['上']);
    // Browsers that send one more input event after the composition do not search twice.
    fireEvent.change(input, { target: { value: '上' } });
    expect(searches).toEqual(['上']);
    fireEvent.change(input, { target: { value: '上海' } });
    expect(searches).toEqual(['上', '上海']);
  });
});

describe('FilterExtendDateRange', () => {
  // Months in `Date` count from 0, so (2024, 1, 29) is 29 February. A one-day range still shows
  // both ends.
  it.each([
    [{ start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) }, '2024.01.01 ～ 2024.01.31'],
    [{ start: new Date(2024, 1, 29), end: new Date(2024, 1, 29) }, '2024.02.29 ～ 2024.02.29'],
    [null, '请选择预计成交时间'],
  ])('shows %o as %s', (range, text) => {
    renderPage(
      <FilterExtendDateRange placeholder="请选择预计成交时间" range={range} onChanged={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  it('hands null to onChanged when the picker is cancelled', async () => {
    const changes: unknown[] = [];
    renderPage(<FilterExtendDateRange placeholder="请选择时间" onChanged={(range) => changes.push(range)} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '请选择时间' }));
    await user.click(await screen.findByText('取消'));
    // Exactly one call, with null rather than undefined, so a caller can tell a cancel by
    // comparing with null.
    expect(changes).toEqual([null]);
  });

  // From 15 June 2025, 365 days lead to the same date a year later. From 1 June 2027 the span
  // crosses 29 February 2028 and ends one day short, on 31 May. The time of day is dropped first,
  // so 23:59 does not push the end into the next day.
  it.each([
    ['an ordinary day', new Date(2025, 5, 15, 14, 30), new Date(2026, 5, 15)],
    ['late at night across a leap day', new Date(2027, 5, 1, 23, 59), new Date(2028, 4, 31)],
  ])('lets the range run from 1 January 2021 to 365 days after today (%s)', (_, now, last) => {
    const bounds = filterDateRangeBounds(now);
    expect(bounds.first).toEqual(new Date(2021, 0, 1));
    expect(bounds.last).toEqual(last);
  });
});

describe('BriefingWorkListScaffold and DashboardBriefingType', () => {
  it('shows the title, the total line and the body', () => {
    renderPage(
      <BriefingWorkListScaffold
        title={DashboardBriefingType.newContact.label}
        total={7}
        body={<p>联系人行</p>}
      />,
    );
    expect(screen.getByRole('heading', { name: '新增联系人' })).toBeTruthy();
    expect(screen.getByText('共 7 条数据')).toBeTruthy();
    expect(screen.getByText('联系人行')).toBeTruthy();
  });

  it('lists the figures in report order with their labels, types and text forms', () => {
    // Comparing the whole array fixes the order as well as the content; `String(t)` covers the
    // text form, and the stage-change figure is the one with type 1.
    expect(DashboardBriefingType.values.map((t) => [String(t), t.label, t.type])).toEqual([
      ['DashboardBriefingType.newCustomer', '新增客户', 0],
      ['DashboardBriefingType.newBusiness', '新增商机', 0],
      ['DashboardBriefingType.newCustomerOrder', '新增合同订单', 0],
      ['DashboardBriefingType.newContact', '新增联系人', 0],
      ['DashboardBriefingType.statusChangeBusiness', '阶段变化商机', 1],
      ['DashboardBriefingType.newRecord', '新增跟进记录', 0],
    ]);
  });
});
