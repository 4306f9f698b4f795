import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { CustomerModel } from '../consumer/model/customer_model';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { openOnStack, pressBack, renderPage } from '../test_support/render_page';
import { openPage } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { CustomerListPage } from './customer_list_page';
import { FilterExtendPickCustomer } from './view/filter_extend_pick_customer';
import { FormCustomerView } from './view/form_customer_view';

const listPath = 'admin-api/v1/crm/getCrmCustomList';
const dictPath = 'admin-api/v1/selectDictList';

const ningbo = {
  id: '179300000000000004',
  name: '宁波港务集团有限公司',
  level: 'heavy',
  director: '林晓峰',
  lastRecordTime: '2026-06-30 10:20:00',
  cityName: '宁波市',
  statusLabel: '潜在客户',
  platformNames: ['天猫', '京东'],
};
const plain = { id: '179300000000000009', name: '杭州云帆科技有限公司', level: 'HEAVY' };
const pageOf = (records: object[], total = records.length): FakeReply => ({
  body: { code: 200, data: { total, records } },
});

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
  http.on('GET', dictPath, pageOf([{ key: 'private', value: '民营企业' }]));
});

afterEach(() => http.uninstall());

const queries = () => http.sent.filter((r) => r.path === listPath).map((r) => r.query);
const lastQuery = () => new URLSearchParams(queries()[queries().length - 1]);
const settle = () => act(async () => {});

async function renderList(
  reply: FakeReply | ((q: URLSearchParams) => FakeReply) = pageOf([ningbo, plain], 12),
) {
  http.on('GET', listPath, (request) =>
    typeof reply === 'function' ? reply(new URLSearchParams(request.query)) : reply,
  );
  renderPage(<CustomerListPage />);
  await settle();
}

// The newest page's card: a closed page may still be sliding out.
const cardOf = (name: string) => screen.getAllByText(name).at(-1)!.closest('.customer-cell') as HTMLElement;

describe('the customer list page', () => {
  it('opens on the first scope and sort and shows the total and each row', async () => {
    await renderList();
    expect(screen.getByRole('heading', { name: '客户管理' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '全部客户' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '最后修改时间' })).toBeTruthy();
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(screen.getByText('共 12 条数据')).toBeTruthy();
    expect(queries()).toEqual(['overall=false&pageNum=1&pageSize=10&scope=all&sortField=updateAt']);

    const first = cardOf(ningbo.name);
    expect(first.querySelector('.customer-cell-badge')).toBeTruthy();
    expect(first.querySelector('.customer-cell-badge')?.textContent).toBe('重点客户');
    expect(first.textContent).toContain('最后跟进：2026-06-30 10:20:00');
    expect(first.textContent).toContain('客户经理：林晓峰');
    expect(Array.from(first.querySelectorAll('.customer-cell-tag')).map((t) => t.textContent)).toEqual([
      '宁波市',
      '潜在客户',
      '天猫',
      '京东',
    ]);
    // "HEAVY" is no key customer (the level key is compared exactly); no tags, no tag row.
    const second = cardOf(plain.name);
    expect(second.querySelector('.customer-cell-badge')).toBeNull();
    expect(second.textContent).toContain('最后跟进：-');
    expect(second.textContent).toContain('客户经理：-');
    expect(second.querySelector('.customer-cell-tags')).toBeNull();
  });

  it('a scope or sort choice reloads; two filter values count "筛选·2" and a close by the barrier reloads', async () => {
    await renderList();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '全部客户' }));
    await user.click(screen.getByRole('option', { name: '我负责的' }));
    await settle();
    expect(lastQuery().get('scope')).toBe('director');
    await user.click(screen.getByRole('button', { name: '最后修改时间' }));
    await user.click(screen.getByRole('option', { name: '创建时间' }));
    await settle();
    expect(lastQuery().get('sortField')).toBe('createAt');

    await user.click(screen.getByText(/^筛选/));
    await screen.findByRole('button', { name: '民营企业' });
    expect(
      Array.from(document.querySelectorAll('.work-filter-group-title')).map((t) => t.textContent),
    ).toEqual(['客户性质', '客户状态', '客户级别', '客户类型', '客户来源']);
    await user.click(screen.getByRole('button', { name: '重点客户' }));
    await user.click(screen.getByRole('button', { name: '普通客户' }));
    await user.click(screen.getByRole('button', { name: '成交客户' }));
    expect(screen.getByText('筛选·2')).toBeTruthy();
    const before = queries().length;
    fireEvent.click(screen.getByTestId('work-filter-barrier'));
    await settle();
    expect(queries()).toHaveLength(before + 1);
    expect(lastQuery().get('level')).toBe('ordinary');
    expect(lastQuery().get('status')).toBe('trading');
    expect(lastQuery().get('scope')).toBe('director');

    await user.click(screen.getByText('筛选·2'));
    await user.click(await screen.findByRole('button', { name: '清除' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(lastQuery().get('level')).toBeNull();
    expect(lastQuery().get('scope')).toBe('director');
  });

  it.each<[string, FakeReply, string]>([
    ['HTTP 500', { status: 500, body: 'down' }, '请求失败（HTTP 500）'],
    ['a malformed reply', { body: { code: 200, data: { total: '3', records: [] } } }, 'json解析失败'],
    ['an empty page', pageOf([], 0), '暂无客户数据'],
  ])('shows the failure or emptiness of the first page: %s', async (_, reply, text) => {
    await renderList(reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('共 0 条数据')).toBeTruthy();
  });

  it('shows "正在加载" while the first page has not come', async () => {
    http.on('GET', listPath, () => new Promise<FakeReply>(() => {}));
    renderPage(<CustomerListPage />);
    await settle();
    expect(screen.getByText('正在加载')).toBeTruthy();
  });

  it('a tap on a row opens the customer detail and the list reloads when it closes', async () => {
    await renderList();
    http.on('GET', `admin-api/v1/crm/getCrmCustomInfo/${ningbo.id}`, {
      body: { code: 200, data: { customId: ningbo.id, name: ningbo.name } },
    });
    await userEvent.setup().click(cardOf(ningbo.name));
    expect(await screen.findByRole('heading', { name: '客户详情' })).toBeTruthy();
    const before = queries().length;
    await pressBack();
    await settle();
    expect(queries()).toHaveLength(before + 1);
  });
});

describe('the customer list opened with a first page on its way', () => {
  /** Opens "客户管理" over a page, its first page held until the returned `answer` is called. */
  function openHeld() {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.on('GET', listPath, async () => {
      await held;
      return pageOf([ningbo, plain], 12);
    });
    renderPage();
    // Every text the list shows in its empty state, from the first render on.
    const emptyTexts: string[] = [];
    const watch = new MutationObserver(() => {
      if (document.body.textContent?.includes('正在加载')) emptyTexts.push('正在加载');
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    const closed = openOnStack(() => openPage('customerList'));
    return {
      answer: () => act(async () => answer()),
      closed,
      emptyTexts,
      stopWatching: () => watch.disconnect(),
    };
  }

  it('draws its rows with the page when the answer comes while the page slides in, asking once', async () => {
    const { answer, emptyTexts, stopWatching } = openHeld();
    await settle();
    expect(queries()).toHaveLength(1);
    await answer();
    expect(await screen.findByRole('heading', { name: '客户管理' })).toBeTruthy();
    expect(cardOf(ningbo.name)).toBeTruthy();
    expect(screen.getByText('共 12 条数据')).toBeTruthy();
    await settle();
    stopWatching();
    expect(emptyTexts).toEqual([]);
    expect(queries()).toHaveLength(1);
  });

  it('drops the answer when the page was closed before it came', async () => {
    const { answer, closed } = openHeld();
    await settle();
    await pressBack();
    expect(await closed).toBeUndefined();
    await answer();
    await settle();
    expect(screen.queryByText(ningbo.name)).toBeNull();
    expect(queries()).toHaveLength(1);
  });
});

describe('choosing a customer', () => {
  it('the search page in pick mode returns the chosen customer through "确认", nothing on back', async () => {
    http.on('GET', listPath, pageOf([ningbo, plain]));
    renderPage();
    const user = userEvent.setup();
    let future = openOnStack(() => openPage('customerSearch', { mode: 'pick' }));
    expect(await screen.findByRole('heading', { name: '选择客户' })).toBeTruthy();
    await screen.findByText(plain.name);
    expect(queries()).toEqual(['overall=false&pageNum=1&pageSize=10']);
    await user.click(cardOf(plain.name));
    await user.click(cardOf(plain.name));
    expect(cardOf(plain.name).getAttribute('aria-pressed')).toBe('true');
    expect(cardOf(ningbo.name).getAttribute('aria-pressed')).toBe('false');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect((await future)?.id).toBe(plain.id);

    future = openOnStack(() => openPage('customerSearch', { mode: 'pick' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    await settle();
    await user.click(cardOf(plain.name));
    await pressBack();
    expect(await future).toBeUndefined();
  });

  it('the filter chip shows the picked customer and "选择客户" again after a back from the picker', async () => {
    http.on('GET', listPath, pageOf([ningbo]));
    function Chip() {
      const [customer, setCustomer] = useState<CustomerModel | null>(null);
      return <FilterExtendPickCustomer customer={customer} onChanged={setCustomer} />;
    }
    renderPage(<Chip />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '选择客户' }));
    await user.click(await screen.findByText(ningbo.name));
    expect(lastQuery().get('overall')).toBe('true');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByRole('button', { name: ningbo.name }).getAttribute('aria-pressed')).toBe('true');

    await user.click(screen.getByRole('button', { name: ningbo.name }));
    await screen.findByRole('heading', { name: '选择客户' });
    await pressBack();
    await settle();
    expect(screen.getByRole('button', { name: '选择客户' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('the form row picks through the search page; a fixed row waits with "加载中..."', async () => {
    http.on('GET', listPath, pageOf([ningbo]));
    const picked: string[] = [];
    renderPage(
      <>
        <FormCustomerView customerName={null} pickable onPicked={(c) => picked.push(c.name)} />
        <FormCustomerView customerName={null} pickable={false} onPicked={() => undefined} />
      </>,
    );
    const fixed = screen.getByPlaceholderText('加载中...') as HTMLInputElement;
    expect(fixed.disabled || fixed.readOnly).toBe(true);
    const user = userEvent.setup();
    await user.click(screen.getByText('请选择客户'));
    await user.click(await screen.findByText(ningbo.name));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(picked).toEqual([ningbo.name]));
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
