import { expect, test, type Page } from '@playwright/test';
import { managerUser, openToSignIn, reloadedBy, resetBackEnd, salesUser, signIn } from './support';

/** Saved with the run's output, once every slide and fade has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openCustomerList(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, user);
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('客户管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '客户管理' })).toBeVisible();
  await expect(page.locator('.customer-cell').first()).toBeVisible();
}

const total = async (page: Page) =>
  Number((await page.locator('.work-total-line').last().textContent())?.match(/共 (\d+) 条数据/)?.[1]);
const cards = (page: Page) => page.locator('.customer-cell');
const scroller = (page: Page) => page.locator('.work-list-scaffold .customer-list-body');
/** Runs `change` and waits until the list it reloads has settled. */
const settledAfter = (page: Page, change: () => Promise<void>) =>
  reloadedBy(page, scroller(page), 'getCrmCustomList', change);

test('the sales person narrows, searches and opens customers and comes back to the same place', async ({
  page,
}) => {
  const listRequests = { pending: 0 };
  page.on('request', (request) => {
    if (request.url().includes('getCrmCustomList')) listRequests.pending += 1;
  });
  page.on('requestfinished', (request) => {
    if (request.url().includes('getCrmCustomList')) listRequests.pending -= 1;
  });
  await openCustomerList(page, salesUser);
  const all = await total(page);
  expect(all).toBeGreaterThan(10);
  await expect(cards(page).first()).toContainText('最后跟进：');
  await expect(cards(page).first()).toContainText('客户经理：');
  await shoot(page, 'customer_list');
  // The key-customer badge is drawn with its text, whole, on its 56 x 18 pill.
  const badge = page.locator('.customer-cell-badge').first();
  await expect(badge).toHaveText('重点客户');
  const badgeBox = (await badge.boundingBox())!;
  expect([badgeBox.width, badgeBox.height]).toEqual([56, 18]);
  expect(await badge.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

  await settledAfter(page, async () => {
    await page.getByRole('button', { name: '全部客户' }).click();
    await page.getByRole('option', { name: '我负责的' }).click();
  });
  await expect(page.getByRole('button', { name: '我负责的' })).toBeVisible();
  const mine = await total(page);
  expect(mine).toBeLessThan(all);
  for (const text of await cards(page).allTextContents()) expect(text).toContain('客户经理：林晓峰');

  await settledAfter(page, async () => {
    await page.getByRole('button', { name: '最后修改时间' }).click();
    await page.getByRole('option', { name: '创建时间' }).click();
  });
  await expect(page.getByRole('button', { name: '创建时间' })).toBeVisible();
  expect(await total(page)).toBe(mine);

  await page.getByText('筛选', { exact: true }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await expect(panel.getByRole('button', { name: '民营企业', exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '潜在客户', exact: true }).click();
  await panel.getByRole('button', { name: '持续跟进', exact: true }).click();
  await expect(page.getByText('筛选·2')).toBeVisible();
  await shoot(page, 'customer_filter');
  await settledAfter(page, () => panel.getByRole('button', { name: '确认', exact: true }).click());
  await expect(panel).toHaveCount(0);
  expect(await total(page)).toBeLessThan(mine);
  for (const text of await cards(page).allTextContents()) expect(text).toMatch(/潜在客户|持续跟进/);

  await page.getByText('筛选·2').click();
  await panel.getByRole('button', { name: '清除', exact: true }).click();
  await expect(page.getByText('筛选', { exact: true })).toBeVisible();
  await settledAfter(page, () => panel.getByRole('button', { name: '确认', exact: true }).click());
  expect(await total(page)).toBe(mine);

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('heading', { name: '客户搜索' })).toBeVisible();
  await page.getByPlaceholder('搜索客户名称').fill('港务');
  const found = page.locator('.work-search-scaffold .customer-cell');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('宁波港务集团有限公司');
  await page.goBack();
  await expect(page.locator('.work-search-scaffold')).toHaveCount(0);

  // Two pages down (past what a reload of the first page alone could show), then into a customer.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(4);
  for (const [rows, next] of [
    [10, '2'],
    [20, '3'],
  ] as const) {
    // The next page, drawn: its request answered and the list no longer busy.
    const reply = page.waitForResponse(
      (response) =>
        response.url().includes('getCrmCustomList') &&
        new URL(response.url()).searchParams.get('pageNum') === next,
    );
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const answer = (await (await reply).json()) as { data: { records: { name: string }[] } };
    await expect(scroller(page)).toHaveAttribute('aria-busy', 'false');
    // Its first card is drawn, just below the rows the view has reached, and the rows above it stay drawn.
    await expect(
      page.locator('.customer-cell-name').filter({ hasText: answer.data.records[0].name }).first(),
    ).toBeAttached();
    await expect.poll(() => page.locator('.customer-cell-name').count()).toBeGreaterThan(rows - 9);
    await expect
      .poll(() => scroller(page).evaluate((element) => element.scrollHeight))
      .toBeGreaterThan(rows * 130);
  }
  await scroller(page).evaluate((element) =>
    element.scrollTo(0, element.scrollHeight - element.clientHeight - 400),
  );
  const at = await scroller(page).evaluate((element) => element.scrollTop);
  expect(at).toBeGreaterThan(2000);
  // The card in the middle of the view, so the tap does not scroll the list.
  const name = await scroller(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('.customer-cell')?.querySelector('.customer-cell-name')?.textContent ?? '';
  });
  expect(name).not.toBe('');
  const target = page.locator('.work-list-scaffold .customer-cell', { hasText: name });
  await target.click();
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // The list reloads when the detail closes: the place is judged once every page of it has come.
  const reloaded = page.waitForResponse((reply) => reply.url().includes('getCrmCustomList'));
  await page.goBack();
  await expect(page.getByRole('heading', { name: '客户详情' })).toHaveCount(0);
  await reloaded;
  await expect.poll(() => listRequests.pending).toBe(0);
  await expect
    .poll(() => scroller(page).evaluate((element) => element.scrollTop), { timeout: 1000 })
    .toBe(at);
  await expect(target).toBeInViewport();
});

test('the manager sees the subordinates\' customers under "下属负责的"', async ({ page }) => {
  await openCustomerList(page, managerUser);
  await page.getByRole('button', { name: '全部客户' }).click();
  await expect(page.getByRole('option')).toHaveText([
    '全部客户',
    '我负责的',
    '我协作的',
    '下属负责的',
    '下属协作的',
  ]);
  await settledAfter(page, () => page.getByRole('option', { name: '下属负责的' }).click());
  await expect(page.getByRole('button', { name: '下属负责的' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  expect(await total(page)).toBeGreaterThan(0);
  for (const text of await cards(page).allTextContents()) expect(text).not.toContain('客户经理：周敏');
  // 林晓峰 reports to the manager.
  await expect(cards(page).filter({ hasText: '客户经理：林晓峰' }).first()).toBeVisible();
});

test("the list's first request goes out at the tap, before the list page's module has arrived", async ({
  page,
}) => {
  // The order in which the two are seen: the list request sent, the page module's reply finished.
  const seen: string[] = [];
  let listSent!: () => void;
  const listRequested = new Promise<void>((resolve) => (listSent = resolve));
  page.on('request', (request) => {
    if (request.url().includes('getCrmCustomList')) {
      seen.push('list request sent');
      listSent();
    }
  });
  page.on('requestfinished', (request) => {
    if (/\/assets\/customer_list_page-[^/]*\.js$/.test(request.url())) seen.push('page module arrived');
  });
  // The module is held back (as on a slow network) until the list request is out, or for 3 s at most,
  // so a request that waited for the module would show up as the second of the two.
  await page.route(/\/assets\/customer_list_page-[^/]*\.js$/, async (route) => {
    await Promise.race([listRequested, new Promise((resolve) => setTimeout(resolve, 3000))]);
    await route.continue();
  });
  await openCustomerList(page, salesUser);
  expect(seen.slice(0, 2)).toEqual(['list request sent', 'page module arrived']);
});

test('a pull down from the top of the list reloads it and says so', async ({ page }) => {
  await openCustomerList(page, salesUser);
  const head = page.locator('.customer-list-body .pull-to-refresh-head');
  await expect(head).toHaveText('下拉刷新');
  const card = (await cards(page).first().boundingBox())!;
  const x = card.x + card.width / 2;
  const y = card.y + card.height / 2;
  const firstName = await page.locator('.customer-cell-name').first().textContent();

  // A finger down the list: only real touch events pull.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
  }
  await expect(head).toHaveText('释放立即刷新');
  // Opened with the finger, past its 60 px.
  expect((await head.boundingBox())!.height).toBeGreaterThan(60);
  await settledAfter(page, async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
  await cdp.detach();
  await expect(head).toHaveText('刷新成功');
  await expect(head).toHaveText('下拉刷新');
  await expect(head).toHaveCSS('height', '0px');
  await expect(page.locator('.customer-cell-name').first()).toHaveText(firstName!);
  expect(await cards(page).count()).toBeGreaterThan(4);
});
