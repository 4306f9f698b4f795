/*
 * Drives the workbench page as a user would: tapping its tiles, opening lists from them, and going
 * through the quick-create panel to a form and back. Each test starts with a new analytics
 * recorder installed as the platform's. Tests that open a list also install a fake HTTP layer,
 * whose recorded requests show what the page asked for. The length of the root navigator's route
 * list tells whether a page was opened or has really gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../platform';
import { FakeAnalytics } from '../test_support/fake_analytics';
import { FakeHttp } from '../test_support/fake_http';
import { pressBack, renderPage } from '../test_support/render_page';
import { rootNavigator } from '../tools/navigation/root_navigator';
import WorkEntryPage from './work_entry_page';

let analytics: FakeAnalytics;

// The customer list's module is compiled by the test runner on its first import, which can take longer
// than a wait for a heading; compiled here, the tests wait only for the page itself.
beforeAll(async () => {
  await import('../customer/customer_list_page');
});

beforeEach(() => {
  // A new recorder for each test, since the tests compare the whole list of events and leftovers
  // from an earlier one would break them.
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
});

const eventNames = () => analytics.events.map((event) => event.name);

describe('the workbench', () => {
  it('shows the six tiles in order, each with its caption', () => {
    renderPage(<WorkEntryPage />);
    expect(screen.getByRole('heading', { name: '工作' })).toBeTruthy();
    // Title and caption are joined into one string per tile, so a single comparison catches a
    // wrong order as well as a caption under the wrong title.
    const tiles = Array.from(document.querySelectorAll('.work-entry-item')).map((tile) =>
      [
        tile.querySelector('.work-entry-item-title')?.textContent,
        tile.querySelector('.work-entry-item-subtitle')?.textContent,
      ].join(' '),
    );
    expect(tiles).toEqual([
      '客户 客户管理',
      '商机 商机管理',
      '合同 合同订单管理',
      '跟进 跟进记录管理',
      '联系人 联系人管理',
      '产品 产品清单',
    ]);
  });

  it('a press on a tile leaves the focus where it was: the page the tile opens covers it', async () => {
    renderPage(<WorkEntryPage />);
    const tile = screen.getByText('产品清单').closest<HTMLElement>('[role="button"]')!;
    // The trailing ">" holds the button down without releasing it, so the focus is examined after
    // the press alone, before a click could open the page.
    await userEvent.setup().pointer({ keys: '[MouseLeft>]', target: tile });
    expect(document.activeElement).not.toBe(tile);
    // Keyboard focus still reaches it.
    tile.focus();
    expect(document.activeElement).toBe(tile);
  });

  it('"产品" opens "产品清单", its first page asked for at the tap', async () => {
    // An empty result is enough here: a total of 0 with no records brings up the "暂无产品数据" text
    // awaited below.
    const http = new FakeHttp()
      .on('GET', 'admin-api/v1/crm/productPageList', { body: { code: 200, data: { total: 0, records: [] } } })
      .install();
    try {
      renderPage(<WorkEntryPage />);
      await userEvent.click(screen.getByText('产品清单'));
      expect(await screen.findByRole('heading', { name: '产品清单' })).toBeTruthy();
      expect(await screen.findByText('暂无产品数据')).toBeTruthy();
      // Comparing the whole list also proves that page 1 is requested just once; a second load
      // started by the opened page would add an entry.
      expect(http.sent.map((request) => request.query)).toEqual(['pageNum=1&pageSize=10&sort=upAt']);
    } finally {
      // Runs even when an expectation fails, so the fake does not stay installed for the next
      // test.
      http.uninstall();
    }
  });

  it('"客户" opens the customer list afresh on every visit: a scope chosen before is gone', async () => {
    const http = new FakeHttp()
      .on('GET', 'admin-api/v1/crm/getCrmCustomList', {
        body: { code: 200, data: { total: 0, records: [] } },
      })
      .install();
    try {
      renderPage(<WorkEntryPage />);
      const user = userEvent.setup();
      // The customer list's heading has the same text as this caption, so the selector pins the
      // tap to the tile.
      await user.click(screen.getByText('客户管理', { selector: '.work-entry-item-subtitle' }));
      expect(await screen.findByRole('heading', { name: '客户管理' })).toBeTruthy();
      await user.click(await screen.findByRole('button', { name: '全部客户' }));
      await user.click(screen.getByRole('option', { name: '我协作的' }));
      expect(screen.getByRole('button', { name: '我协作的' })).toBeTruthy();
      await pressBack();
      // An empty async act lets pending promises and the state updates they cause settle before
      // the routes are counted.
      await act(async () => {});
      expect(rootNavigator.routes).toHaveLength(1);

      await user.click(screen.getByText('客户管理', { selector: '.work-entry-item-subtitle' }));
      expect(rootNavigator.routes).toHaveLength(2);
      // A function and not a stored array, because waitFor calls it again on each try and must see
      // requests sent in the meantime.
      const scopes = () => http.sent.map((request) => new URLSearchParams(request.query).get('scope'));
      // The first "all" is the first visit, "collaborator" the choice made there, and the last
      // "all" the second visit; a filter kept between visits would end the list with
      // "collaborator" again.
      await waitFor(() => expect(scopes()).toEqual(['all', 'collaborator', 'all']));
    } finally {
      http.uninstall();
    }
  });

  it('"+" counts once and opens "快捷新建", which only its close button takes away', async () => {
    renderPage(<WorkEntryPage />);
    await userEvent.click(screen.getByRole('button', { name: '快捷新建' }));
    const panel = await screen.findByRole('dialog');
    expect(within(panel).getByText('快捷新建')).toBeTruthy();
    expect(
      Array.from(panel.querySelectorAll('.entry-dialog-item-title')).map((row) => row.textContent),
    ).toEqual(['客户', '商机', '合同', '跟进记录', '联系人']);
    // The full list is compared, so counting the tap twice would fail.
    expect(eventNames()).toEqual(['quickCreateButton_VelmoraCrm']);
    expect(analytics.events[0].attributes).toEqual({});

    // A tap on the dimmed area keeps the panel.
    await userEvent.click(document.querySelector('.app-dialog-barrier')!);
    expect(screen.getByRole('dialog')).toBeTruthy();

    await userEvent.click(within(panel).getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    // The list is unchanged: neither the tap on the dimmed area nor closing the panel records an
    // event.
    expect(eventNames()).toEqual(['quickCreateButton_VelmoraCrm']);
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('"客户" puts the new-customer form in place of the panel; leaving it shows the workbench', async () => {
    renderPage(<WorkEntryPage />);
    await userEvent.click(screen.getByRole('button', { name: '快捷新建' }));
    const panel = await screen.findByRole('dialog');
    // The search is limited to the panel because the workbench has a tile titled "客户" too.
    await userEvent.click(within(panel).getByText('客户'));
    // The form's module loads on first use, which takes a while in a cold test run.
    expect(await screen.findByRole('heading', { name: '新增客户' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The two routes are the workbench and the form.
    expect(rootNavigator.routes).toHaveLength(2);
    // Only the last event is read, because the tap on "快捷新建" has already recorded one before it.
    expect(analytics.events.at(-1)?.attributes).toEqual({ createType: '客户' });

    // The untouched form closes without asking.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    // One step back is enough to reach the workbench, and the panel does not reappear on the way.
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '工作' })).toBeTruthy();
  });
});
