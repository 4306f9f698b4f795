/*
 * Drives the customer form in a real browser as the sales person, through creating, drafting,
 * editing and leaving it untouched. Before each test the back end is reset and the user signed in,
 * so a test relies on nothing an earlier one saved. The helpers open the form and fill its picker
 * rows, and each ends by asserting what the page shows, so the next step starts from a known
 * state. The tests then follow a saved customer out of the form, to the list or the detail page,
 * and read the values back there.
 */
import { expect, test, type Page } from '@playwright/test';
import { infoValue, openNotification, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// The customer form against the local back end: created from the quick-create panel, kept as a draft,
// and edited from the customer's detail page.

// 宁波港务集团有限公司: the sales person's own customer.
const ningboPort = '179300000000000004';

/**
 * Resolves once no animation in the document is in the state 'running'; with no animations at all
 * it resolves at once. Steps that tap inside a sliding sheet or take a screenshot wait for this,
 * as they would otherwise act on a moving target or catch a half-faded page.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A picker row of the form: named by its caption, then its value or placeholder. */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}(\\s|$)`) });

/** Opens the form from the workbench's quick-create panel. */
async function openCreateForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByRole('button', { name: '快捷新建' }).click();
  const panel = page.getByRole('dialog');
  await panel.locator('.entry-dialog-item', { hasText: /^客户$/ }).click();
  await expect(page.getByRole('heading', { name: '新增客户', exact: true })).toBeVisible();
  // The form took the panel's place (a kept draft may be offered over it).
  await expect(page.locator('.entry-dialog')).toHaveCount(0);
}

/** Chooses `value` on the wheel that the row `title` opens. */
async function pickOnWheel(page: Page, title: string, value: string): Promise<void> {
  // The row is looked up by its caption alone, so this works whether it still shows a placeholder
  // or already holds a value.
  await row(page, title).click();
  const sheet = page.getByRole('dialog');
  // The sheet slides in, and a tap aimed while it moves could land on another option.
  await settled(page);
  await sheet.getByText(value, { exact: true }).tap();
  // The wheel has to report the value as selected before 确定 is pressed, or the confirmation could
  // take the option it was passing.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(value);
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  // Callers open one wheel after another, and the next call looks for a single dialog, so this one
  // must be gone first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row(page, title)).toContainText(value);
}

/**
 * Walks the three levels in order, since each choice brings up the names of the next one. The row
 * is then checked for city and district only; the province is not part of the check. For 杭州市 and
 * 西湖区 it must contain both, in that order.
 */
async function pickCity(page: Page, province: string, city: string, district: string): Promise<void> {
  await row(page, '所在地').click();
  await expect(page.getByRole('heading', { name: '选择城市', exact: true })).toBeVisible();
  await button(page, province).click();
  await button(page, city).click();
  await button(page, district).click();
  await button(page, '确定').click();
  await expect(row(page, '所在地')).toContainText(`${city}  ${district}`);
}

/** Fills every required row that a new customer does not have yet. */
async function fillRequired(page: Page): Promise<void> {
  // The name and the status are left to the caller: the name differs per test, and a new form
  // already shows 初步接触 as its status.
  await pickOnWheel(page, '客户级别', '重点客户');
  await pickOnWheel(page, '客户性质', '民营企业');
  await pickOnWheel(page, '客户类型', '渠道客户');
  await pickOnWheel(page, '客户来源', '自拓');
  await pickCity(page, '浙江省', '杭州市', '西湖区');
  await field(page, '电话').fill('0571-88886666');
}

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
});

// Follows one customer through the whole path: defaults, duplicate check, every kind of row, the
// save, the list, and a reload that leaves only what the back end kept.
test('a customer created from the quick-create panel, after a duplicate check, is kept', async ({ page }) => {
  await openCreateForm(page);
  await expect(row(page, '负责人')).toContainText(salesUser.name);
  await expect(row(page, '客户状态')).toContainText('初步接触');
  const submit = button(page, '保存');
  // The state is read from aria-disabled, the attribute this button carries while required rows
  // are empty; the same attribute is checked again once they are filled.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  // A name many customers carry: the dialog counts them all, though it lists only the first ten.
  await field(page, '客户名称').fill('有限公司');
  await button(page, '查询重名客户').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.filter-consumer-cell')).toHaveCount(10);
  // parseInt reads the leading digits of the count text. Missing or non-numeric text gives NaN,
  // which fails the comparison below instead of slipping through.
  const count = Number.parseInt(
    (await dialog.locator('.filter-consumer-view-count').textContent()) ?? '',
    10,
  );
  expect(count).toBeGreaterThan(10);
  await expect(dialog.locator('.filter-consumer-cell-keyword').first()).toHaveText('有限公司');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('customer_duplicates.png') });
  await dialog.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // This name must belong to no customer in the reset data: the check answers with a message
  // instead of a dialog, and later the list is searched for a single card with this name.
  const name = '杭州云帆测试科技有限公司';
  await field(page, '客户名称').fill(name);
  await button(page, '查询重名客户').click();
  await expect(page.getByText(`尚不存在客户【${name}】`)).toBeVisible();

  await fillRequired(page);
  // Replaces the default status, so the detail page can prove that the chosen value was saved and
  // not the preset one.
  await pickOnWheel(page, '客户状态', '持续跟进');
  await pickOnWheel(page, '客户行业', '制造业');
  await row(page, '协作人').click();
  await page.getByRole('checkbox', { name: '周敏', exact: true }).click();
  await button(page, '确认').click();
  await expect(row(page, '协作人')).toContainText('周敏');
  // A plus sign and a subdomain are both valid in an address, so the format message must stay
  // away.
  await field(page, '邮箱').fill('li.ming+crm@mail.yunfan.cn');
  await field(page, '备注').fill('年度采购计划');
  // Moves the focus out of the rows just filled before the format message is looked for.
  await field(page, '客户名称').click();
  await expect(page.getByText('邮箱格式不正确')).toHaveCount(0);
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('customer_form.png') });
  // The form scrolls inside its own container, so scrolling the window would leave the lower rows
  // out of the second picture.
  await page
    .locator('.form-page-scroll')
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.screenshot({ path: test.info().outputPath('customer_form_bottom.png') });

  // The wait is set up before the click, because a reply that came before anyone listened would be
  // missed.
  const saved = page.waitForResponse((r) => r.url().includes('addOrUpdateCrmCustom'));
  await submit.click();
  // The reply's data field is the new customer's id, needed after the reload to open exactly this
  // customer.
  const id = String(((await (await saved).json()) as { data: unknown }).data);
  const created = page.getByRole('dialog');
  await expect(created.getByText('客户创建成功')).toBeVisible();
  await expect(created.getByText('电话是否转为联系人')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('customer_created.png') });
  await created.getByRole('button', { name: '忽略', exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增客户', exact: true })).toHaveCount(0);
  // From the quick-create panel the form goes on to the customer list, the new customer in it.
  await expect(page.getByRole('heading', { name: '客户管理', exact: true })).toBeVisible();
  await expect(page.getByText(/^共 \d+ 条数据$/)).toBeVisible();
  // Not just any total: the list has loaded, the new customer in it.
  await expect(page.locator('.customer-cell', { hasText: name })).toBeVisible();

  // The app opened afresh: the customer is there, as it was entered.
  await page.reload();
  // No second sign-in happens here: the session outlasts the reload.
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
  await openNotification(page, { type: 'new_custom', customId: id });
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(infoValue(page, '客户级别')).toHaveText('重点客户');
  await expect(infoValue(page, '客户状态')).toHaveText('持续跟进');
  await expect(infoValue(page, '客户行业')).toHaveText('制造业');
  await expect(infoValue(page, '协作人')).toHaveText('周敏');
  await expect(infoValue(page, '邮箱')).toHaveText('li.ming+crm@mail.yunfan.cn');
});

// Covers the life of a draft: kept on closing, offered on the next opening, and gone after the
// save. A picker row is set besides the typed ones, so both kinds must come back.
test('a customer left with "关闭并存草稿" is taken up again and saved', async ({ page }) => {
  await openCreateForm(page);
  const name = '温州瑞丰测试贸易有限公司';
  await field(page, '客户名称').fill(name);
  await pickOnWheel(page, '客户级别', '普通客户');
  await field(page, '备注').fill('展会结识');
  await button(page, '返回').click();
  const alert = page.getByRole('alertdialog', { name: '还未保存信息' });
  await alert.getByRole('button', { name: '关闭并存草稿', exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增客户', exact: true })).toHaveCount(0);

  await openCreateForm(page);
  const offer = page.getByRole('alertdialog', { name: '该表单有可使用的草稿，是否使用？' });
  await offer.getByRole('button', { name: '使用草稿', exact: true }).click();
  await expect(field(page, '客户名称')).toHaveValue(name);
  await expect(page.getByRole('textbox', { name: '备注' })).toHaveValue('展会结识');
  await expect(row(page, '客户级别')).toContainText('普通客户');

  // Only the required rows missing from the draft are filled; the level is already there, which is
  // why fillRequired is not used.
  await pickOnWheel(page, '客户性质', '民营企业');
  await pickOnWheel(page, '客户类型', '终端客户');
  await pickOnWheel(page, '客户来源', '网络推广');
  await pickCity(page, '浙江省', '杭州市', '滨江区');
  await field(page, '电话').fill('13800000009');
  await button(page, '保存').click();
  await page.getByRole('dialog').getByRole('button', { name: '忽略', exact: true }).click();
  await expect(page.getByRole('heading', { name: '客户管理', exact: true })).toBeVisible();
  // Leaves the list for the workbench, where openCreateForm finds its tab again.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '客户管理', exact: true })).toHaveCount(0);

  // The draft went with the save: the next form starts empty without asking.
  await openCreateForm(page);
  await expect(field(page, '客户名称')).toHaveValue('');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a customer edited from its detail page shows the change there', async ({ page }) => {
  // The id stays a string because its 18 digits exceed what a number holds exactly:
  // 179300000000000004 would become 179300000000000000 and name another customer.
  await openNotification(page, { type: 'custom_cooperate', customId: ningboPort });
  await expect(page.getByRole('heading', { name: '宁波港务集团有限公司' })).toBeVisible();
  await button(page, '编辑客户').click();
  await expect(page.getByRole('heading', { name: '编辑客户资料', exact: true })).toBeVisible();
  await expect(field(page, '客户名称')).toHaveValue('宁波港务集团有限公司');
  // The duplicate check belongs to creating a customer; the edit form does not offer it.
  await expect(button(page, '查询重名客户')).toHaveCount(0);

  await field(page, '详细地址').fill('宁波市鄞州区测试路8号');
  await pickOnWheel(page, '客户来源', '电话销售');
  await button(page, '保存').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '编辑客户资料', exact: true })).toHaveCount(0);
  await expect(infoValue(page, '详细地址')).toHaveText('宁波市鄞州区测试路8号');
  await expect(infoValue(page, '客户来源')).toHaveText('电话销售');
});

test('"+" on the customer list opens the create form, and leaving it untouched returns to the list', async ({
  page,
}) => {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('客户管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '客户管理', exact: true })).toBeVisible();
  await button(page, '新建').click();
  await expect(page.getByRole('heading', { name: '新增客户', exact: true })).toBeVisible();
  await settled(page);
  // The list stays below the form and may have a back button of its own, so the last match, the
  // form's, is clicked.
  await button(page, '返回').last().click();
  await expect(page.getByRole('heading', { name: '新增客户', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '客户管理', exact: true })).toBeVisible();
});
