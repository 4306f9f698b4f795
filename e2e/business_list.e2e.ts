/*
 * Drives the opportunity pages in a browser, from the list through search, detail and form, and
 * from the other pages that lead to a form or show a customer's opportunities. Each test starts on
 * a freshly reset back end, signed in and standing on the list, so a test about another page first
 * goes back or opens a notification over it. The form helpers chain the small locator helpers:
 * open a picker, choose, confirm, then check that the row took the value. Within a test the order
 * counts, because later steps use the records and names of earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, reloadedBy, resetBackEnd, salesUser, signIn } from './support';

// The opportunity list against the local back end: narrowed, searched and opened, a new opportunity
// created from it, and an edit kept as a draft that only its own opportunity is offered.

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * The picture goes into the output folder of the running test, so one name used in two tests does
 * not overwrite itself.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // Without this wait the picture could catch a sheet or page halfway through its move. It ends at
  // once when there are no animations, since `every` is true for an empty list.
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Without `exact` Playwright matches any part of a name, ignoring case, so '搜索' would also find
 * buttons that merely contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A customer that can no longer be changed is found here as a text box with a value; while it can
 * still be chosen it is a button, found by `row`.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/** A picker row of the form: named by its caption, then its value or placeholder. */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}(\\s|$)`) });
/**
 * Scoped to the list's scaffold because the search page draws the same cards under its own. A
 * locator is resolved at each use, so the first card after a reload is the new first card.
 */
const cards = (page: Page) => page.locator('.work-list-scaffold .business-item');
const scroller = (page: Page) => page.locator('.work-list-scaffold .business-list-body');
/**
 * Reads the figure once, without retrying, so a load must have ended before the call. A line
 * holding 共 42 条数据 gives 42; text that does not match gives NaN, which fails the greater-than and
 * less-than checks.
 */
const total = async (page: Page) =>
  Number((await page.locator('.work-total-line').last().textContent())?.match(/共 (\d+) 条数据/)?.[1]);
/**
 * The action comes as a function, not as a promise already running, so `reloadedBy` is in charge
 * of when it starts. Callers read totals and stages straight afterwards and would otherwise get
 * the rows of the previous load.
 */
const settledAfter = (page: Page, change: () => Promise<void>) =>
  reloadedBy(page, scroller(page), 'getCrmCustomBoList', change);

/** Chooses `value` on the wheel that the row `title` opens. */
async function pickOnWheel(page: Page, title: string, value: string): Promise<void> {
  await row(page, title).click();
  const sheet = page.getByRole('dialog');
  // The value is tapped only when the sheet has stopped moving.
  await settled(page);
  // `tap` sends touch events and throws unless the browser context has touch turned on.
  await sheet.getByText(value, { exact: true }).tap();
  // Confirming before the column marks the tapped item could hand over the item that was selected
  // before it.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(value);
  await button(page, '确定').click();
  // The next pick looks for a dialog by role alone, so this one has to be gone or the two could be
  // confused.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row(page, title)).toContainText(value);
}

/**
 * Starts on the list and ends on the form, with the detail page in between. Leaving therefore
 * takes two steps: 返回 to the detail, then back to the list.
 */
async function openEditForm(page: Page, name: string): Promise<void> {
  // `hasText` matches part of a card's text, so several cards may qualify; the first one is
  // opened.
  await cards(page).filter({ hasText: name }).first().click();
  await expect(page.getByRole('heading', { name: '商机详情', exact: true })).toBeVisible();
  await button(page, '编辑商机').click();
  await expect(page.getByRole('heading', { name: '编辑商机', exact: true })).toBeVisible();
}

/**
 * Fills every required row of a new opportunity; `customer` is chosen in the customer row, which is
 * fixed when the form was opened for one.
 */
async function fillNewBusiness(page: Page, name: string, { customer }: { customer?: string } = {}) {
  await field(page, '商机名称').fill(name);
  await pickOnWheel(page, '所属公司', '维尔摩拉（杭州）培训服务有限公司');
  // Left out when the form already has its customer: the row is then no button and there is
  // nothing to choose.
  if (customer) {
    // Contacts depend on the customer, so opening this row too early must only bring up the hint.
    await row(page, '商机联系人').click();
    await expect(page.getByText('请先选择客户')).toBeVisible();
    await row(page, '客户名称').click();
    await expect(page.getByRole('heading', { name: '选择客户', exact: true })).toBeVisible();
    // The text has to fit a single cell, since a click on a locator with two matches is an error.
    await page.locator('.customer-cell', { hasText: customer }).click();
    await button(page, '确认').click();
    await expect(row(page, '客户名称')).toContainText(customer);
  }
  await pickOnWheel(page, '业务类型', '职业技能认证');
  await row(page, '商机联系人').click();
  await expect(page.getByRole('heading', { name: '选择联系人', exact: true })).toBeVisible();
  const contact = page.locator('.contact-list-row').first();
  // Whichever contact comes first is taken. Its name is read while the picker is still open, so
  // that the form's row can be compared with it afterwards.
  const contactName = (await contact.locator('.contact-card-name span').first().textContent()) ?? '';
  await contact.getByRole('button').first().click();
  await button(page, '确认').click();
  await expect(row(page, '商机联系人')).toContainText(contactName);
  await field(page, '商机说明').fill('新学期教师入职培训，约六十人。');
  // Two products of interest, one of them found again by a search: picked once.
  await row(page, '意向产品').click();
  await expect(page.getByRole('heading', { name: '选择产品', exact: true })).toBeVisible();
  // Resolved again at each use, so the same helper finds a product both in the full list and in
  // the searched one.
  const product = (productName: string) => page.locator('.product-list-item', { hasText: productName });
  await product('领导力进阶训练营').click();
  await product('数字化学习平台搭建').click();
  // The search hides the second product but must not drop it: one item is left and still pressed,
  // yet after 确认 the row names both, in the order they were clicked.
  await page.getByPlaceholder('搜索产品名称').fill('领导');
  await expect(page.locator('.product-list-item')).toHaveCount(1);
  await expect(product('领导力进阶训练营')).toHaveAttribute('aria-pressed', 'true');
  await button(page, '确认').click();
  await expect(row(page, '意向产品')).toContainText('领导力进阶训练营,数字化学习平台搭建');
  // No day is picked; confirming the sheet takes the date it opens with.
  await row(page, '预计成交时间').click();
  await settled(page);
  await button(page, '确定').click();
}

test.beforeEach(async ({ page }) => {
  // Comes first because the tests create and edit records and then rely on totals, on hit counts
  // and on which card is on top.
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('商机管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '商机管理', exact: true })).toBeVisible();
  // The heading can stand before any data has arrived; a visible card shows that the first load
  // has ended.
  await expect(cards(page).first()).toBeVisible();
});

test('the sales person narrows, searches, opens, creates and edits opportunities', async ({ page }) => {
  // The baseline for two later checks: the filtered total must be below it, and the total after
  // clearing must equal it.
  const all = await total(page);
  expect(all).toBeGreaterThan(30);
  await expect(cards(page).first()).toContainText('负责人：');
  await expect(cards(page).first()).toContainText('预计成交日期：');
  await shoot(page, 'business_list');

  // A stage and this month's deals.
  await page.getByText('筛选', { exact: true }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  // `allTextContents` does not wait, so the group titles are read only once an option button is
  // there.
  await expect(panel.getByRole('button', { name: '领导力发展', exact: true })).toBeVisible();
  const groups = await panel.locator('.work-filter-group-title').allTextContents();
  expect(groups).toEqual(['所属客户', '商机状态', '业务类型', '预计成交时间']);
  await panel.getByRole('button', { name: '立项审批', exact: true }).click();
  await panel.getByRole('button', { name: '本月', exact: true }).click();
  // One stage and one period make 2. The badge counts them while the panel is still open, before
  // 确认 applies anything.
  await expect(page.getByText('筛选·2')).toBeVisible();
  await shoot(page, 'business_filter');
  await settledAfter(page, () => button(page, '确认').click());
  await expect(panel).toHaveCount(0);
  const narrowed = await total(page);
  expect(narrowed).toBeGreaterThan(0);
  expect(narrowed).toBeLessThan(all);
  // These texts are a snapshot without retries, which is why the reload had to end first. The loop
  // would pass on an empty list, hence the check above that the total is over zero.
  for (const text of await cards(page).locator('.business-item-stage').allTextContents())
    expect(text).toBe('立项审批');

  // "清除" empties the panel; the list comes back whole.
  await page.getByText('筛选·2').click();
  await panel.getByRole('button', { name: '清除', exact: true }).click();
  // Exact matching makes this fail as long as the badge still reads 筛选·2. Clearing alone loads
  // nothing here; the reload is awaited around 确认.
  await expect(page.getByText('筛选', { exact: true })).toBeVisible();
  await settledAfter(page, () => panel.getByRole('button', { name: '确认', exact: true }).click());
  expect(await total(page)).toBe(all);

  // Search by part of a name.
  await button(page, '搜索').click();
  await expect(page.getByRole('heading', { name: '商机搜索', exact: true })).toBeVisible();
  await page.getByPlaceholder('搜索商机名称').fill('启明教育');
  const found = page.locator('.work-search-scaffold .business-item');
  // Retries until the search has answered, so the names read below are those of the results.
  await expect(found).toHaveCount(2);
  await shoot(page, 'business_search');
  for (const text of await found.locator('.business-item-name').allTextContents())
    expect(text).toContain('启明教育');
  await page.goBack();
  await expect(page.locator('.work-search-scaffold')).toHaveCount(0);

  // Open one and come back to the same list.
  const first = (await cards(page).first().locator('.business-item-name').textContent()) ?? '';
  // The name was read before leaving the list, and is looked for in the detail and again on the
  // first card after the return.
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: '商机详情', exact: true })).toBeVisible();
  await expect(page.locator('.business-details-value', { hasText: first }).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '商机管理', exact: true })).toBeVisible();
  await expect(cards(page).first()).toContainText(first);

  // A new opportunity.
  await button(page, '新建').click();
  await expect(page.getByRole('heading', { name: '新增商机', exact: true })).toBeVisible();
  const submit = button(page, '保存');
  // The button signals its state through `aria-disabled`, and the same locator is checked again
  // once every required row is filled.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await expect(row(page, '负责人')).toContainText(salesUser.name);
  await shoot(page, 'business_form_empty');
  const name = '启明教育新教师入职培训';
  await fillNewBusiness(page, name, { customer: '南京启明教育科技有限公司' });
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await shoot(page, 'business_form');

  await submit.click();
  const created = page.getByRole('dialog');
  await expect(created.getByText('商机创建成功')).toBeVisible();
  await shoot(page, 'business_created');
  // Closing this dialog is what leads back to the list and loads it again, so the wait is put
  // around the click.
  await settledAfter(page, () => created.getByRole('button', { name: '我知道了', exact: true }).click());
  await expect(page.getByRole('heading', { name: '商机管理', exact: true })).toBeVisible();
  await expect(cards(page).first()).toContainText(name);

  // An edit kept as a draft...
  await openEditForm(page, name);
  await expect(field(page, '商机名称')).toHaveValue(name);
  await expect(field(page, '客户名称')).toHaveValue('南京启明教育科技有限公司');
  await shoot(page, 'business_edit_form');
  // The change is what makes 返回 ask about saving; an untouched form closes without a question.
  await field(page, '商机名称').fill(`${name}（二期）`);
  await button(page, '返回').click();
  const alert = page.getByRole('alertdialog', { name: '还未保存信息' });
  await alert.getByRole('button', { name: '关闭并存草稿', exact: true }).click();
  await expect(page.getByRole('heading', { name: '商机详情', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '商机管理', exact: true })).toBeVisible();

  // ... is not offered to another opportunity's form,
  const other = (await cards(page).nth(1).locator('.business-item-name').textContent()) ?? '';
  // The created opportunity heads the list, so the second card belongs to another one.
  await openEditForm(page, other);
  await expect(field(page, '商机名称')).toHaveValue(other);
  // A count of zero passes at once, even if a dialog is just about to come. The filled name and
  // the end of all animations give an offer the time to show first.
  await settled(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '商机详情', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '商机管理', exact: true })).toBeVisible();

  // ... but to its own, and saved from there.
  await openEditForm(page, name);
  const offer = page.getByRole('alertdialog', { name: '该表单有可使用的草稿，是否使用？' });
  await offer.getByRole('button', { name: '使用草稿', exact: true }).click();
  // The draft's suffix replaces the stored name in the form only; the record changes with the 保存
  // that follows.
  await expect(field(page, '商机名称')).toHaveValue(`${name}（二期）`);
  await button(page, '保存').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '商机详情', exact: true })).toBeVisible();
  await expect(page.locator('.business-details-value', { hasText: `${name}（二期）` })).toBeVisible();
});

test("the customer page's tab shows a crowded customer's first 100 opportunities, stamped by stage", async ({
  page,
}) => {
  await openNotification(page, { type: 'custom_cooperate', customId: '179300000000000017' });
  await expect(page.getByRole('heading', { name: '温州华信网络科技集团有限公司' })).toBeVisible();
  await page.getByRole('tab', { name: '商机管理' }).click();
  const items = page.locator('.business-list-view-item');
  // The count is exact, so a 101st row would fail as well.
  await expect(items).toHaveCount(100);
  await expect(items.first()).toContainText('所属业务：');
  await expect(items.first()).toContainText(/创建日期：\d{4}\.\d{2}\.\d{2}/);
  await expect(page.locator('.business-list-view-item-stamp[alt="已成单"]').first()).toBeVisible();
  // Scrolls the page's inner container for the picture; the checks above do not depend on it.
  await page.locator('.customer-detail-scroll').evaluate((element) => element.scrollTo({ top: 400 }));
  await shoot(page, 'customer_business_tab');
});

test('a new opportunity from the quick-create panel lands on the opportunity list', async ({ page }) => {
  // The shared setup ends on the list, while the quick-create button is used from the page before
  // it.
  await page.goBack();
  await page.getByRole('button', { name: '快捷新建' }).click();
  // The anchored pattern takes only the entry whose whole text is 商机, not one that merely contains
  // it.
  await page
    .getByRole('dialog')
    .locator('.entry-dialog-item', { hasText: /^商机$/ })
    .click();
  await expect(page.getByRole('heading', { name: '新增商机', exact: true })).toBeVisible();
  const name = '申联物流叉车司机认证';
  await fillNewBusiness(page, name, { customer: '上海申联物流集团有限公司' });
  await button(page, '保存').click();
  await page.getByRole('dialog').getByRole('button', { name: '我知道了', exact: true }).click();
  await expect(page.getByRole('heading', { name: '商机管理', exact: true })).toBeVisible();
  await expect(cards(page).first()).toContainText(name);
  // The list took the form's place: going back shows the workbench.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '商机管理', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '工作', exact: true })).toBeVisible();
});

test("a new opportunity from the customer toolbar keeps its customer and shows in the page's tab", async ({
  page,
}) => {
  await openNotification(page, { type: 'custom_cooperate', customId: '179300000000000004' });
  await expect(page.getByRole('heading', { name: '宁波港务集团有限公司' })).toBeVisible();
  await page.getByRole('tab', { name: '商机管理' }).click();
  await expect(page.locator('.business-list-view-item').first()).toBeVisible();
  await page.getByRole('button', { name: /新建商机/ }).click();
  await expect(page.getByRole('heading', { name: '新增商机', exact: true })).toBeVisible();
  await expect(field(page, '客户名称')).toHaveValue('宁波港务集团有限公司');
  const name = '宁波港务调度员培训';
  // No customer is passed, so the helper skips that part and keeps the one the form was opened
  // with.
  await fillNewBusiness(page, name);
  await button(page, '保存').click();
  await page.getByRole('dialog').getByRole('button', { name: '我知道了', exact: true }).click();
  // Closing the dialog leads back to the customer's page this time, not to the opportunity list.
  await expect(page.getByRole('heading', { name: '宁波港务集团有限公司' })).toBeVisible();
  await expect(page.locator('.business-list-view-item', { hasText: name })).toBeVisible();
});
