/*
 * Drives the contract pages in a real browser as the sales user: the list with its filter, scope
 * and search, then the contract tabs of an opportunity and of a customer. A reset back end before
 * each test is what lets the checks name exact counts and contract names. The first test is one
 * long chain in which a filter or scope chosen in one step is still in force in the next, so its
 * steps can't be reordered freely. The second puts a made-up reply in front of the contract
 * request, then takes it away to see the tab recover.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, reloadedBy, resetBackEnd, salesUser, signIn } from './support';

// 宁波港务集团有限公司 and its won opportunity with two contracts, both the sales person's.
const ningboPort = '179300000000000004';
const wonWithContracts = '179500000000000006';

/** Saved with the run's output, once every slide and fade has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  // Polls inside the page until no animation is in the running state; with no animations at all it
  // passes at once. An endless animation, such as a spinner, would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Takes the digits out of the last total line, so "共 11 条数据" gives 11. Text that doesn't fit the
 * pattern gives NaN, which fails the comparisons below. The text is read once, without retrying,
 * so the list has to have settled before this is called.
 */
const total = async (page: Page) =>
  Number((await page.locator('.work-total-line').last().textContent())?.match(/共 (\d+) 条数据/)?.[1]);
/**
 * Bound to the list page's own scaffold, because the search page and the opportunity's tab draw
 * cards with the same class.
 */
const listCards = (page: Page) => page.locator('.work-list-scaffold .contract-list-item');
const names = (page: Page) => listCards(page).locator('.contract-list-item-name').allTextContents();
/**
 * The change comes as a function, not as a started promise, so that reloadedBy decides when it
 * runs. Use it for any step that makes the list load again, since total and names read the page
 * without waiting for new data.
 */
const settledAfter = (page: Page, change: () => Promise<void>) =>
  reloadedBy(page, page.locator('.work-list-scaffold .contract-list-body'), 'getCrmContractList', change);

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
});

test("the contract list narrowed by type, month and scope, its search, and an opportunity's contracts in both tabs", async ({
  page,
}) => {
  await page.getByRole('tab', { name: '工作' }).click();
  // Exact, as getByText otherwise accepts any element whose text merely contains the words.
  await page.getByText('合同订单管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '合同订单管理' })).toBeVisible();
  await expect(listCards(page).first()).toBeVisible();
  expect(await total(page)).toBe(11);
  // Last changed first: the contract signed this week with its owner's returns.
  const first = listCards(page).first();
  await expect(first).toContainText('宁波港务数字化人才培养项目合同');
  await expect(first).toContainText('项目主客户：宁波港务集团有限公司');
  // The sign here is the full-width ￥, a different character from the ¥ in the customer's tab
  // further down; neither pattern would match the other. The \s* allows for white space between
  // label and amount.
  await expect(first.locator('.contract-list-item-strip')).toHaveText(/首签合同\s*￥120000\.00/);
  // Without a type, or with one the app does not know: the strip of 补充协议, without a label.
  const unknownType = listCards(page).filter({ hasText: '上海申联物流培训服务协议' });
  await expect(unknownType.locator('.contract-strip-label')).toHaveText('');
  // toHaveCSS compares the computed style, which is why the colour is written in rgb form and not
  // as the stylesheet may have it.
  await expect(unknownType.locator('.contract-list-item-strip')).toHaveCSS('color', 'rgb(200, 113, 19)');
  await shoot(page, 'contract_list');

  await page.getByText('筛选', { exact: true }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  for (const group of ['项目主客户', '合同类型', '签订时间'])
    await expect(panel.getByText(group)).toBeVisible();
  await panel.getByRole('button', { name: '首签合同', exact: true }).click();
  await panel.getByRole('button', { name: '补充协议', exact: true }).click();
  await panel.getByRole('button', { name: '本月', exact: true }).click();
  // Each chosen value counts, not each group: two contract types and one month make 3.
  await expect(page.getByText('筛选·3')).toBeVisible();
  // Going from 本月 to 自定义 asks for a date that hasn't been picked yet, and the count stays at 3
  // instead of rising to 4. 本月 is chosen again before confirming, which takes the prompt away.
  await panel.getByRole('button', { name: '自定义', exact: true }).click();
  await expect(panel.getByText('请选择签订时间')).toBeVisible();
  await expect(page.getByText('筛选·3')).toBeVisible();
  await shoot(page, 'contract_filter');
  await panel.getByRole('button', { name: '本月', exact: true }).click();
  await expect(panel.getByText('请选择签订时间')).toHaveCount(0);
  // Waits for the reload, because allTextContents below returns whatever cards are there at that
  // moment, the old ones included.
  await settledAfter(page, () => panel.getByRole('button', { name: '确认', exact: true }).click());
  await expect(panel).toHaveCount(0);
  for (const text of await listCards(page).locator('.contract-strip-label').allTextContents()) {
    expect(['首签合同', '补充协议']).toContain(text);
  }
  const narrowed = await total(page);
  expect(narrowed).toBeLessThan(11);

  // Both clicks form one change: the first opens the scope choices and the second picks one, and
  // the list reloads after the pair.
  await settledAfter(page, async () => {
    await page.getByRole('button', { name: '全部合同' }).click();
    await page.getByRole('option', { name: '我负责的' }).click();
  });
  await expect(page.getByRole('button', { name: '我负责的' })).toBeVisible();
  // Sorted on both sides, so the comparison proves exactly these three contracts without depending
  // on their order.
  expect((await names(page)).sort()).toEqual(
    [
      '南京启明教育平台搭建补充协议',
      '宁波港务数字化人才培养项目合同',
      '宁波港务数字化人才培养补充协议',
    ].sort(),
  );
  // The scope isn't counted as a filter: it has just changed and the number is still 3.
  await expect(page.getByText('筛选·3')).toBeVisible();
  await shoot(page, 'contract_list_filtered');

  // "清除" keeps the scope: the sales person's own seven contracts.
  await page.getByText('筛选·3').click();
  // The panel was closed and opened again since the locator was made; a locator looks its element
  // up afresh on each use, so it still works.
  await panel.getByRole('button', { name: '清除', exact: true }).click();
  await expect(page.getByText('筛选', { exact: true })).toBeVisible();
  await settledAfter(page, () => panel.getByRole('button', { name: '确认', exact: true }).click());
  expect(await total(page)).toBe(7);
  await expect(page.getByRole('button', { name: '我负责的' })).toBeVisible();

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('heading', { name: '合同搜索' })).toBeVisible();
  const found = page.locator('.work-search-scaffold .contract-list-item');
  await expect(found.first()).toBeVisible();
  await page.getByPlaceholder('搜索合同名称').fill('补充');
  // Retries until the typed word has narrowed the results to three, so the single read on the next
  // line sees the final cards.
  await expect(found).toHaveCount(3);
  for (const text of await found.allTextContents()) expect(text).toContain('补充协议');
  await shoot(page, 'contract_search');
  await page.goBack();
  // The search page must be gone before the notification opens another page over the list.
  await expect(page.locator('.work-search-scaffold')).toHaveCount(0);

  // The opportunity's two contracts in its page's tab...
  await openNotification(page, { type: 'sales_contract_wait', customBoId: wonWithContracts });
  await expect(page.getByRole('heading', { name: '商机详情' })).toBeVisible();
  await page.getByRole('tab', { name: '合同订单' }).click();
  const tabCards = page.locator('[role="tabpanel"] .contract-list-item');
  await expect(tabCards).toHaveCount(2);
  expect((await tabCards.locator('.contract-list-item-name').allTextContents()).sort()).toEqual(
    ['宁波港务数字化人才培养补充协议', '宁波港务数字化人才培养项目合同'].sort(),
  );
  // Only one of the two names contains 补充协议, so the filter leaves a single card, as toContainText
  // on a locator requires.
  await expect(tabCards.filter({ hasText: '补充协议' })).toContainText('￥0.10');
  await shoot(page, 'business_contract_tab');

  // ...and among all three of its customer's, drawn with the narrow sign.
  await openNotification(page, { type: 'custom_cooperate', customId: ningboPort });
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  await page.getByRole('tab', { name: '合同订单' }).click();
  const cells = page.locator('.contract-cell');
  await expect(cells).toHaveCount(3);
  // Three cells in total and one for each of three names: together these rule out a missing,
  // doubled or foreign contract, in whatever order they come.
  for (const name of [
    '宁波港务数字化人才培养补充协议',
    '宁波港务数字化人才培养项目合同',
    '宁波港务数字化平台续签合同',
  ]) {
    await expect(cells.filter({ hasText: name })).toHaveCount(1);
  }
  const renew = cells.filter({ hasText: '宁波港务数字化平台续签合同' });
  await expect(renew.locator('.contract-cell-strip')).toHaveText(/续签合同\s*¥36000\.00/);
  await expect(renew.locator('.contract-cell-strip')).toHaveCSS('color', 'rgb(2, 142, 15)');
  await shoot(page, 'customer_contract_tab');
});

test("a reply whose amount is a number fails the customer's contract tab, which loads again on a tap", async ({
  page,
}) => {
  // Set before the customer opens, so the tab's first request already meets it. HTTP status and
  // code both say 200, so the failure shown comes from reading the records, not from a refused
  // request.
  await page.route('**/getCrmContractList?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: null,
        data: { records: [{ id: '1', price: 120000 }], total: 1 },
      }),
    }),
  );
  await openNotification(page, { type: 'custom_cooperate', customId: ningboPort });
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  await page.getByRole('tab', { name: '合同订单' }).click();
  const failure = page.getByRole('tabpanel', { name: '合同订单' }).getByText('json解析失败');
  await expect(failure).toBeVisible();
  await shoot(page, 'customer_contract_tab_failed');
  // Has to come before the tap and repeat the same pattern, or the retry would be answered by the
  // made-up reply again. With it removed, the request reaches the back end and brings the
  // customer's three contracts.
  await page.unroute('**/getCrmContractList?*');
  await failure.click();
  await expect(page.locator('.contract-cell')).toHaveCount(3);
});
