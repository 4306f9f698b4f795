/*
 * Makes follow-up records through the form from each of its openers: the record list, an
 * opportunity, a customer and the quick-create panel. Each test begins with a reset back end and a
 * signed-in sales person, then fills the form, partly through pickWay, and checks where saving or
 * leaving leads. A record is recognised afterwards by a phrase of its content, so the phrases must
 * not occur in the initial data or in one another.
 */
import { expect, test, type Page } from '@playwright/test';
import { openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// Follow-up records against the local back end: one made from the record list and opened in its
// detail and in its customer's record tab, and one made from an opportunity, which it stays fixed to.

// 南京启明教育科技有限公司: the sales person's own customer.
const qiming = '南京启明教育科技有限公司';
/**
 * Long enough for its card to be cut short, which the "展开" step needs, and holding "四十人", the
 * phrase by which the record is searched for later.
 */
const longContent =
  '上午电话联系客户培训负责人，确认明年一季度新任经理人培训的参训人数约为四十人，' +
  '客户希望课程包含线上预习与线下工作坊两部分，并要求下周三前提供两套课程方案和报价单。';

/**
 * Resolves at once when nothing is animated, because every() is true for an empty list.
 */
const settle = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Sets the kind of visit on an open form: the row opens a wheel, the option is tapped, and "确定"
 * takes it over. It expects no other dialog to be open, since the sheet is found by its role
 * alone.
 */
async function pickWay(page: Page, way: string): Promise<void> {
  await page.locator('.form-row', { hasText: '跟进类型' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('跟进类型', { exact: true })).toBeVisible();
  // The sheet slides in; a tap sent before it rests could land on a neighbouring option.
  await settle(page);
  // tap sends touch events and needs a browser context with touch enabled; with a plain desktop
  // context it throws.
  await sheet.getByText(way, { exact: true }).tap();
  // The wheel takes time to turn to the tapped option. Confirming earlier could take over the
  // option that was selected before.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(way);
  await button(page, '确定').click();
  // Waiting until the sheet is gone keeps a later search by the dialog role from finding the
  // closing one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// Reset runs first so that records and drafts left by another test cannot show up; the tab's
// appearance marks the end of signing in.
test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
});

test("a record made from the record list: saved, opened in its detail, and opened in full in its customer's tab", async ({
  page,
}) => {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('跟进记录管理', { exact: true }).click();
  await expect(heading(page, '跟进管理')).toBeVisible();
  await expect(page.locator('.record-cell').first()).toBeVisible();
  await expect(button(page, '全部跟进')).toBeVisible();
  await shoot(page, 'record_list');

  // The filter panel: the ways face to face first, a way and "本月" count two; "清除" empties it.
  await page.getByText('筛选', { exact: true }).click();
  // A locator is looked up anew at each use, so this one also serves when the panel is opened a
  // second time below.
  const panel = page.getByRole('dialog', { name: '筛选' });
  await expect(panel.locator('.work-filter-item')).toHaveText([
    '选择客户',
    '当面拜访',
    '电话拜访',
    '网络拜访',
    '本周',
    '本月',
    '自定义',
  ]);
  await panel.getByRole('button', { name: '电话拜访', exact: true }).click();
  // "自定义" asks for dates, and "本月" then takes its place: the hint goes away and the period counts
  // once. With "电话拜访" that makes the 2 in "筛选·2".
  await panel.getByRole('button', { name: '自定义', exact: true }).click();
  await expect(panel.getByText('请选择拜访时间')).toBeVisible();
  await panel.getByRole('button', { name: '本月', exact: true }).click();
  await expect(panel.getByText('请选择拜访时间')).toHaveCount(0);
  await shoot(page, 'record_filter');
  await panel.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('筛选·2', { exact: true })).toBeVisible();
  // A card's line starts with its kind of visit, so the first card shows that the filter reached
  // the list.
  await expect(page.locator('.record-cell').first()).toContainText('电话拜访：');
  await page.getByText('筛选·2', { exact: true }).click();
  await panel.getByRole('button', { name: '清除', exact: true }).click();
  await panel.getByRole('button', { name: '确认', exact: true }).click();
  // The exact match matters: "筛选·2" contains "筛选" too, and a loose match would pass with the
  // filter still set.
  await expect(page.getByText('筛选', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '新建', exact: true }).click();
  await expect(heading(page, '新增跟进记录')).toBeVisible();
  const save = button(page, '保存');
  // A new form lacks its required entries, so saving has to be off before anything is filled in.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.locator('.form-row', { hasText: '客户名称' }).click();
  await expect(heading(page, '选择客户')).toBeVisible();
  await page.getByPlaceholder('搜索客户名称').fill('启明');
  // Looked for within the search page, so that a cell of the same customer in a list elsewhere
  // cannot be the one tapped.
  await page.locator('.work-search-scaffold .customer-cell', { hasText: qiming }).click();
  await button(page, '确认').click();
  await expect(page.locator('.form-row', { hasText: '客户名称' })).toContainText(qiming);
  await pickWay(page, '电话拜访');
  await page.getByRole('textbox', { name: '跟进内容', exact: true }).fill(longContent);
  // Nothing in the test enters this time; the form brings it. It depends on the clock, so its
  // shape is checked and not its value.
  await expect(page.locator('.form-row', { hasText: '跟进时间' })).toContainText(
    /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
  );
  await shoot(page, 'record_form');
  // A double tap saves once.
  await save.dblclick();
  await expect(page.getByText('跟进记录添加成功')).toBeVisible();
  await expect(heading(page, '跟进管理')).toBeVisible();

  // The new record is the list's newest visit; a tap opens it.
  const newest = page.locator('.record-cell').first();
  await expect(newest).toContainText('电话拜访：');
  await expect(newest).toContainText(qiming);
  // Here the double tap is put to the test: a second save would have added a second card with the
  // same phrase.
  await expect(page.locator('.record-cell', { hasText: '四十人' })).toHaveCount(1);
  await newest.click();
  await expect(heading(page, '跟进详情')).toBeVisible();
  // Finds a row by its title alone and returns the value beside it, so a title's words inside
  // another row's value do not select that row.
  const value = (title: string) =>
    page
      .locator('.form-row', { has: page.locator('.form-row-title', { hasText: title }) })
      .locator('.form-info-value');
  await expect(value('客户名称')).toHaveText(qiming);
  await expect(value('跟进类型')).toHaveText('电话拜访');
  // The contact and the related business were never filled in, and the detail shows such entries
  // as a dash.
  await expect(value('联系人')).toHaveText('-');
  await expect(value('跟进业务')).toHaveText('-');
  await expect(value('跟进内容')).toHaveText(longContent);
  await shoot(page, 'record_info');
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(heading(page, '跟进管理')).toBeVisible();

  // In the customer's record tab the long record's card opens in full.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(heading(page, '跟进记录搜索')).toBeVisible();
  await page.getByPlaceholder('搜索跟进内容').fill('四十人');
  // The wait for a single hit shows that the record can be found by a phrase from the middle of
  // its content.
  await expect(page.locator('.work-search-scaffold .record-cell')).toHaveCount(1);
  // Two steps back: from the search to the record list, and from there to the workbench.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('客户管理', { exact: true }).click();
  await page.locator('.customer-cell', { hasText: qiming }).first().click();
  await expect(heading(page, '客户详情')).toBeVisible();
  await page.getByRole('tab', { name: '跟进记录' }).click();
  // Restricted to the customer's record tab by its container class, as the same kind of card is
  // used in the record list.
  const card = page.locator('.record-list-view .record-cell', { hasText: '四十人' });
  await expect(card).toBeVisible();
  const content = card.locator('.record-cell-line', { hasText: '拜访内容：' });
  // Measured before the tap as the height to compare with. boundingBox gives null for an element
  // that is not visible, so the non-null mark relies on the card having been awaited above.
  const collapsed = (await content.boundingBox())!.height;
  await card.getByRole('button', { name: '展开', exact: true }).click();
  await expect(card.getByRole('button', { name: '收起', exact: true })).toBeVisible();
  expect((await content.boundingBox())!.height).toBeGreaterThan(collapsed);
  await shoot(page, 'customer_record_tab');
});

test("a record made from an opportunity keeps it fixed and shows in the opportunity's and the customer's record tabs", async ({
  page,
}) => {
  // The opportunity is reached through its message in the message centre, which opens its detail
  // directly.
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '消息中心').click();
  await page.locator('.message-item').filter({ hasText: '杭州云栖科技年度培训采购' }).click();
  await expect(heading(page, '商机详情')).toBeVisible();
  await page.getByRole('tab', { name: '跟进记录' }).click();
  const tab = page.locator('.record-list-view-page');
  // One record exists beforehand; the check for 2 after saving builds on it.
  await expect(tab.locator('.record-cell')).toHaveCount(1);

  await page.getByRole('button', { name: /新建跟进/ }).click();
  await expect(heading(page, '新增跟进记录')).toBeVisible();
  // The form fills in the customer from the opportunity. Its name differs from the one in the
  // opportunity's title, so the title cannot be its source.
  await expect(page.getByRole('textbox', { name: '客户名称', exact: true })).toHaveValue(
    '苏州瑞丰精密制造有限公司',
  );
  const kind = page.locator('.form-row', { hasText: '跟进业务' });
  const data = page.locator('.form-row', { hasText: '业务数据' });
  await expect(kind).toContainText('商机');
  await expect(data).toContainText('杭州云栖科技年度培训采购');
  // Fixed by the opener: greyed and without a tap.
  await expect(kind.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  await expect(data.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  // A fixed business must not offer its clearing control either, or the record could be detached
  // from the opportunity.
  await expect(page.getByRole('button', { name: '清除跟进业务' })).toHaveCount(0);
  await pickWay(page, '当面拜访');
  // The spaces around the text must not reach the card. The check after saving expects the text
  // directly behind "拜访内容：", and a kept leading space would break that match even though
  // toContainText collapses whitespace.
  await page
    .getByRole('textbox', { name: '跟进内容', exact: true })
    .fill('  拜访客户培训中心，沟通课程细节。  ');
  await shoot(page, 'record_form_from_opportunity');
  await button(page, '保存').click();
  await expect(page.getByText('跟进记录添加成功')).toBeVisible();
  await expect(heading(page, '商机详情')).toBeVisible();
  // Saving returns to the opportunity, whose tab must have read its list again: one record before,
  // two now, the new one first.
  await expect(tab.locator('.record-cell')).toHaveCount(2);
  await expect(tab.locator('.record-cell').first()).toContainText(
    '拜访内容：拜访客户培训中心，沟通课程细节。',
  );
  await shoot(page, 'opportunity_record_tab');

  // The customer's record tab shows both records of this opportunity among the customer's.
  await page.goto(`/`);
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('客户管理', { exact: true }).click();
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByPlaceholder('搜索客户名称').fill('瑞丰');
  await page.locator('.work-search-scaffold .customer-cell', { hasText: '苏州瑞丰精密制造有限公司' }).click();
  await expect(heading(page, '客户详情')).toBeVisible();
  await page.getByRole('tab', { name: '跟进记录' }).click();
  const cards = page.locator('.record-list-view .record-cell');
  // The new record appears once among the customer's, although it was made from the opportunity
  // and not from here.
  await expect(cards.filter({ hasText: '拜访客户培训中心' })).toHaveCount(1);
  await expect(cards.first()).toContainText('拜访客户培训中心');
});

test("a quick-create record kept as a draft: not offered on another customer's form, taken up on the list's and saved there", async ({
  page,
}) => {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByRole('button', { name: '快捷新建' }).click();
  // The anchors demand the whole label, so an entry that merely contains these words is not
  // tapped.
  await page
    .getByRole('dialog')
    .locator('.entry-dialog-item', { hasText: /^跟进记录$/ })
    .click();
  await expect(heading(page, '新增跟进记录')).toBeVisible();
  await page.locator('.form-row', { hasText: '客户名称' }).click();
  await page.getByPlaceholder('搜索客户名称').fill('启明');
  await page.locator('.work-search-scaffold .customer-cell', { hasText: qiming }).click();
  await button(page, '确认').click();
  await pickWay(page, '网络拜访');
  await page.getByRole('textbox', { name: '跟进内容', exact: true }).fill('线上沟通排课');
  // Going back with unsaved input brings up a question instead of leaving. It has the role
  // alertdialog, so it is not confused with the panels and sheets found as dialog.
  await button(page, '返回').click();
  const alert = page.getByRole('alertdialog', { name: '还未保存信息' });
  await alert.getByRole('button', { name: '关闭并存草稿', exact: true }).click();
  await expect(heading(page, '新增跟进记录')).toHaveCount(0);

  // Another customer's form fixes that customer: the draft of 启明 is not offered there.
  await page.getByText('客户管理', { exact: true }).click();
  await page.locator('.customer-cell', { hasText: '上海申联物流集团有限公司' }).first().click();
  await expect(heading(page, '客户详情')).toBeVisible();
  await page.getByRole('button', { name: /新建跟进/ }).click();
  await expect(page.getByRole('textbox', { name: '客户名称', exact: true })).toHaveValue(
    '上海申联物流集团有限公司',
  );
  // Looked for after the fixed customer has shown, so the form is up by the time the offer is
  // found missing.
  await expect(page.getByRole('alertdialog', { name: '该表单有可使用的草稿，是否使用？' })).toHaveCount(0);
  // Nothing was typed here, so going back leads straight to the customer without the question
  // about unsaved input.
  await button(page, '返回').click();
  await expect(heading(page, '客户详情')).toBeVisible();
  // Two steps back, from the customer to the list and on to the workbench, where the record list's
  // entry is.
  await page.goBack();
  await page.goBack();

  // The list's form fixes nothing: the draft is offered and brings its customer.
  await page.getByText('跟进记录管理', { exact: true }).click();
  await page.getByRole('button', { name: '新建', exact: true }).click();
  const offer = page.getByRole('alertdialog', { name: '该表单有可使用的草稿，是否使用？' });
  await offer.getByRole('button', { name: '使用草稿', exact: true }).click();
  await expect(page.locator('.form-row', { hasText: '客户名称' })).toContainText(qiming);
  await expect(page.getByRole('textbox', { name: '跟进内容', exact: true })).toHaveValue('线上沟通排课');
  // The draft brings back enough to save at once: customer, kind of visit and content are not
  // entered a second time.
  await button(page, '保存').click();
  await expect(heading(page, '跟进管理')).toBeVisible();
  await expect(page.locator('.record-cell').first()).toContainText('线上沟通排课');
});

test('a record saved from the quick-create panel lands on the record list', async ({ page }) => {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByRole('button', { name: '快捷新建' }).click();
  await page
    .getByRole('dialog')
    .locator('.entry-dialog-item', { hasText: /^跟进记录$/ })
    .click();
  await expect(heading(page, '新增跟进记录')).toBeVisible();
  await page.locator('.form-row', { hasText: '客户名称' }).click();
  await page.getByPlaceholder('搜索客户名称').fill('启明');
  await page.locator('.work-search-scaffold .customer-cell', { hasText: qiming }).click();
  await button(page, '确认').click();
  await pickWay(page, '当面拜访');
  await page.getByRole('textbox', { name: '跟进内容', exact: true }).fill('上门拜访');
  await button(page, '保存').click();
  await expect(page.getByText('跟进记录添加成功')).toBeVisible();
  // The form was opened from the workbench, yet saving leads to the record list, where the new
  // record comes first.
  await expect(heading(page, '跟进管理')).toBeVisible();
  await expect(page.locator('.record-cell').first()).toContainText('上门拜访');
  // The list took the form's place: back leaves it for the workbench.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByText('跟进记录管理', { exact: true })).toBeVisible();
});
