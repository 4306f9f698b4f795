/*
 * Checks contacts where the app shows them: in a customer's tab, in the contact list with its
 * scope, search and filter, and in the form that creates or edits them. The shared setup resets
 * the back end and signs in, and each test then finds its own way, either by a push message that
 * opens a customer or through the work tab. Row counts and positions rest on that reset. Saved
 * changes are looked for in the lists afterwards, so the tests also cover that those lists
 * refresh.
 */
import { expect, test, type Page } from '@playwright/test';
import { openToSignIn, reloadedBy, resetBackEnd, salesUser, signIn } from './support';

// 苏州瑞丰精密制造有限公司: owned by 周敏, shared with the sales person; it has 14 contacts.
const ruifeng = '179300000000000001';

/**
 * Opens the customer the way a tapped push message would. It needs a loaded, signed-in app,
 * because it calls a hook on the page's `window`.
 */
async function openCustomer(page: Page, customId: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the payload travels
  // as an argument. The hook expects it as a JSON string inside the extras. If the hook is absent
  // the result is false, and the test stops at the next line instead of at a later timeout.
  const delivered = await page.evaluate(
    (extras) => window.__velmoraPush?.open({ extras: { 'cn.jpush.android.EXTRA': extras } }) ?? false,
    JSON.stringify({ type: 'custom_cooperate', customId }),
  );
  expect(delivered).toBe(true);
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
}

async function settle(page: Page): Promise<void> {
  // Any state but 'running' counts as settled, a paused animation included, and a page without
  // animations passes at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const field = (page: Page, title: string) => page.getByRole('textbox', { name: title, exact: true });

async function pickLevel(page: Page, level: string): Promise<void> {
  // The second filter asks for the placeholder, so this helper only works while no level has been
  // chosen.
  await page.locator('.form-row', { hasText: '级别' }).filter({ hasText: '请选择联系人级别' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择级别')).toBeVisible();
  await settle(page);
  await sheet.getByText(level, { exact: true }).tap();
  // The wheel has to mark the tapped level before 确定, or the earlier selection could be taken.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(level);
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  // The push hook and the work tab are used next, so the signed-in shell has to be on screen
  // first.
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
});

test("a customer's contact tab, its call sheet, and a contact made from its toolbar", async ({ page }) => {
  await openCustomer(page, ruifeng);
  await page.getByRole('tab', { name: '联系人' }).click();
  const rows = page.locator('.contact-list-view-row');
  // The starting count for the later check: with one contact added the same locator must find 15.
  await expect(rows).toHaveCount(14);
  // The contact without department, job and city.
  await expect(rows.first()).toContainText('部门：-');
  await expect(rows.first()).toContainText('职务：-');
  await expect(rows.first()).toContainText('工作地：-');
  await shoot(page, 'customer_contact_tab');

  await page.getByRole('button', { name: /联系客户/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('联系客户', { exact: true })).toBeVisible();
  // The customer's own number, then the first ten of its fourteen contacts.
  await expect(sheet.locator('.call-sheet-row')).toHaveCount(11);
  await expect(sheet.locator('.call-sheet-row').first()).toContainText('客户电话');
  await shoot(page, 'call_sheet');
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  // The form's level picker is later found as the only dialog, so this sheet must be gone.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: /新建联系人/ }).click();
  await expect(page.getByRole('heading', { name: '新增联系人' })).toBeVisible();
  // The customer comes from the page the form was opened on and is not typed in.
  await expect(field(page, '客户名称')).toHaveValue('苏州瑞丰精密制造有限公司');
  await field(page, '姓名').fill('韩梅梅');
  await field(page, '电话').fill('13912345678');
  await pickLevel(page, '中层');
  await field(page, '职务').fill('培训经理');
  await expect(page.locator('.form-row', { hasText: '负责人' })).toContainText(salesUser.name);
  await shoot(page, 'contact_form');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('联系人添加成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '新增联系人' })).toHaveCount(0);
  // 14 + 1 = 15. Nothing in the test refreshes the tab, so it has to load again by itself after
  // the save.
  await expect(rows).toHaveCount(15);
  await expect(rows.filter({ hasText: '韩梅梅' })).toContainText('职务：培训经理');

  // The new contact is in the contact list too. The page is scrolled down to the tab, where its top bar
  // has given way to the pinned tabs: the back gesture leaves it.
  await page.goBack();
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('联系人管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '联系人管理' })).toBeVisible();
  await expect(page.locator('.contact-list-row').first()).toContainText('韩梅梅');
});

test('the contact list: scope, search, and an edit that the list shows', async ({ page }) => {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('联系人管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '联系人管理' })).toBeVisible();
  const cards = page.locator('.contact-list-row');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText(/共 \d+ 条数据/)).toBeVisible();
  await shoot(page, 'contact_list');

  // The rows of the new scope, once their load has ended (the old ones stay on screen until then).
  await reloadedBy(
    page,
    page.getByRole('main').locator('.refresh-list-view'),
    'getCrmCustomContactList',
    async () => {
      // The button is labelled with the scope in force, so after the choice it is found under its
      // new name.
      await page.getByRole('button', { name: /全部联系人/ }).click();
      await page.getByRole('option', { name: '我负责的', exact: true }).click();
    },
  );
  await expect(page.getByRole('button', { name: /我负责的/ })).toBeVisible();
  await expect(cards.first()).toBeVisible();

  const first = cards.first();
  // Read before the card is opened, since it serves three times: to check the form, to find the
  // edited card and as the search text.
  const name = (await first.locator('.contact-card-name').textContent()) ?? '';
  await first.click();
  await expect(page.getByRole('heading', { name: '编辑联系人' })).toBeVisible();
  await expect(field(page, '姓名')).toHaveValue(name);
  await field(page, '职务').fill('培训总监');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '联系人管理' })).toBeVisible();
  // The card is found by name, not by position, so the check holds even if the edit moves it.
  // Another name may contain this one, hence `first`.
  await expect(cards.filter({ hasText: name }).first()).toContainText('培训总监');

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByRole('heading', { name: '联系人搜索' })).toBeVisible();
  await page.getByPlaceholder('搜索联系人姓名或电话').fill(name);
  await expect(cards.first()).toContainText(name);
});

test('an edit draft is offered to its own contact only', async ({ page }) => {
  await openCustomer(page, ruifeng);
  await page.getByRole('tab', { name: '联系人' }).click();
  const rows = page.locator('.contact-list-view-row');
  // Waiting for all 14 makes the positions below reliable: index 1 is contact A and index 2 is
  // contact B. Nothing is saved in this test, so A is found at index 1 again.
  await expect(rows).toHaveCount(14);

  await rows.nth(1).click();
  await expect(page.getByRole('heading', { name: '编辑联系人' })).toBeVisible();
  await field(page, '微信').fill('draft_of_a');
  // With a change in the form 取消 asks what to do with it; for the untouched contact B below it
  // closes at once.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: '关闭并存草稿', exact: true }).click();
  await expect(page.getByRole('heading', { name: '编辑联系人' })).toHaveCount(0);

  // Contact B of the same customer: no offer.
  await rows.nth(2).click();
  await expect(page.getByRole('heading', { name: '编辑联系人' })).toBeVisible();
  // A name in the field shows that the contact has loaded. Only then does a missing offer mean
  // anything, because a count of zero would also pass on a form still empty.
  await expect(field(page, '姓名')).not.toHaveValue('');
  await settle(page);
  await expect(page.getByText('该表单有可使用的草稿，是否使用？')).toHaveCount(0);
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('heading', { name: '编辑联系人' })).toHaveCount(0);

  // Contact A again: the draft is offered and fills the form.
  await rows.nth(1).click();
  await expect(page.getByText('该表单有可使用的草稿，是否使用？')).toBeVisible();
  await page.getByRole('button', { name: '使用草稿', exact: true }).click();
  await expect(field(page, '微信')).toHaveValue('draft_of_a');
});

test('the contact filter\'s customer picker: its marks in one column at the cards\' right, "确认" a whole target inside the bar', async ({
  page,
}) => {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('联系人管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '联系人管理' })).toBeVisible();
  await page.getByText('筛选', { exact: true }).click();
  await page.getByRole('button', { name: '选择客户', exact: true }).click();
  await expect(page.getByRole('heading', { name: '选择客户' })).toBeVisible();
  const cards = page.locator('.work-search-scaffold .customer-cell');
  // The loop measures indexes 0 to 3, and `boundingBox` gives null for an element that is not
  // visible, so the fourth card is awaited first.
  await expect(cards.nth(3)).toBeVisible();
  await settle(page);

  const rights: number[] = [];
  for (let i = 0; i < 4; i++) {
    const card = (await cards.nth(i).boundingBox())!;
    // Example for the check below: a card at x 12 and 351 wide ends at 363; a mark ending at 347
    // leaves a gap of 16, within the limit of 17, which allows one pixel for rounding.
    const mark = (await cards.nth(i).locator('.customer-selection-mark').boundingBox())!;
    // At the card's right edge, inside its 16 px padding.
    expect(card.x + card.width - (mark.x + mark.width)).toBeLessThanOrEqual(17);
    // Rounding keeps fractions of a pixel from counting as different columns. Left edges of 323.2
    // and 322.9 both become 323, so the set below holds one value.
    rights.push(Math.round(mark.x));
  }
  expect(new Set(rights).size).toBe(1);

  // The filter panel's own "确认" stays under the picker.
  const confirm = page.locator('.work-search-scaffold').getByRole('button', { name: '确认', exact: true });
  const box = (await confirm.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  // The button must end at 371 or before it: a box at x 300 may be 71 wide at most.
  expect(box.x + box.width).toBeLessThanOrEqual(375 - 4);
  await shoot(page, 'customer_pick');

  const name = (await cards.nth(1).locator('.customer-cell-name').textContent()) ?? '';
  await cards.nth(1).click();
  await confirm.click();
  // The panel's button that read 选择客户 now bears the chosen customer's name and is pressed; that
  // one choice makes the badge 1.
  await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('筛选·1')).toBeVisible();
});
