import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { openOnStack, pressBack, renderPage } from '../test_support/render_page';
import { openPage } from '../tools/navigation/page_registry';
import { CustomerListPage } from './customer_list_page';

const listPath = 'admin-api/v1/crm/getCrmCustomList';
const ningbo = { id: '179300000000000004', name: '宁波港务集团有限公司' };
const ningde = { id: '179300000000000005', name: '宁德时代新能源有限公司' };
const pageOf = (records: object[], total = records.length): FakeReply => ({
  body: { code: 200, data: { total, records } },
});

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

const names = () =>
  http.sent.filter((r) => r.path === listPath).map((r) => new URLSearchParams(r.query).get('name'));
const settle = () => act(async () => {});
const cardOf = (name: string) => screen.getAllByText(name).at(-1)!.closest('.customer-cell') as HTMLElement;

async function openSearch(reply: (name: string | null) => FakeReply) {
  http.on('GET', listPath, (request) => reply(new URLSearchParams(request.query).get('name')));
  renderPage();
  openOnStack(() => openPage('customerSearch', { mode: 'search' }));
  await screen.findByRole('heading', { name: '客户搜索' });
  // A first page that answered before the page was drawn comes in the frame after the page's own.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await settle();
}

describe('the customer search page', () => {
  it('reloads its results when the customer it opened closes', async () => {
    let renamed = false;
    await openSearch(() => pageOf([renamed ? { ...ningbo, name: '宁波港务集团' } : ningbo]));
    http.on('GET', `admin-api/v1/crm/getCrmCustomInfo/${ningbo.id}`, {
      body: { code: 200, data: { customId: ningbo.id, name: ningbo.name } },
    });
    await userEvent.setup().click(cardOf(ningbo.name));
    expect(await screen.findByRole('heading', { name: '客户详情' })).toBeTruthy();
    renamed = true;
    await pressBack();
    await settle();
    expect(names()).toEqual([null, null]);
    expect(screen.getByText('宁波港务集团')).toBeTruthy();
  });

  it('a failed first page of new text clears the rows of the old text and offers to load again', async () => {
    let failing = true;
    await openSearch((name) => {
      if (name === '宁') return pageOf([ningbo, ningde]);
      if (name === '宁波' && failing) return { status: 431, body: '' };
      return pageOf([ningbo]);
    });
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('搜索客户名称');
    await user.type(field, '宁');
    await settle();
    expect(screen.getByText(ningde.name)).toBeTruthy();
    await user.type(field, '波');
    await settle();
    expect(screen.queryByText(ningde.name)).toBeNull();
    expect(screen.queryByText(ningbo.name)).toBeNull();
    expect(screen.getByText('请求失败（HTTP 431）')).toBeTruthy();

    failing = false;
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(names().at(-1)).toBe('宁波');
    expect(screen.getByText(ningbo.name)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('a list whose first page failed', () => {
  it.each<[string, FakeReply]>([
    ['with a text', { body: { code: 500, msg: '系统繁忙' } }],
    ['without a text', { body: { code: 500 } }],
  ])('says so %s and loads again on a tap', async (_, failure) => {
    let failed = false;
    http.on('GET', listPath, () => {
      if (failed) return pageOf([ningbo]);
      failed = true;
      return failure;
    });
    renderPage(<CustomerListPage />);
    await settle();
    expect(screen.queryByText(ningbo.name)).toBeNull();
    const retry = screen.getByRole('button', { name: '重新加载' });
    if ('msg' in (failure.body as object)) expect(screen.getByText('系统繁忙')).toBeTruthy();
    await userEvent.setup().click(retry);
    await settle();
    expect(screen.getByText(ningbo.name)).toBeTruthy();
  });
});

describe('the picker among all customers', () => {
  it('draws the choice mark at the right of the card, beside the name, not after it', async () => {
    http.on('GET', listPath, pageOf([ningbo, ningde]));
    renderPage();
    const future = openOnStack(() => openPage('customerPick'));
    await screen.findByText(ningde.name);
    await userEvent.setup().click(cardOf(ningde.name));
    const card = cardOf(ningde.name);
    // The name fills the card's growing main part; the mark is the card's last child.
    expect(card.querySelector('.customer-cell-main .customer-cell-name')?.textContent).toBe(ningde.name);
    expect(card.lastElementChild?.getAttribute('alt')).toBe('已选');
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    expect((await future)?.id).toBe(ningde.id);
  });
});
