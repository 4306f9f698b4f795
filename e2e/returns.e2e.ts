/*
 * Follows payment returns of one contract from the form to the sums: added as awaited, edited to
 * received, then listed with the contract and with its customer. The helpers are steps that fit
 * together: openContract ends on the contract's page, and addReturn and markReceived start and end
 * there with the returns tab open. The last test replaces back-end answers to see what a failed
 * list and a failed save show.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// Payment returns against the local back end: the sales person's approved contract
// 南京启明教师培训续签合同 (¥28000.00, nothing returned yet) of 南京启明教育集团.

const qiming = '179300000000000002';
const contractName = '南京启明教师培训续签合同';
/**
 * A fixed folder, unlike a test's own output path: picture names must differ across tests, carry
 * their extension, and are overwritten by the next run.
 */
const shots = 'test-results/screens';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Saved with the run's output once the toasts have gone and every slide has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-toast')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}` });
}
/**
 * Restricted to visible rows, because a form opened over a detail page shares row titles with it,
 * such as "回款状态", and the covered rows can still be in the document.
 */
const formRow = (page: Page, title: string) => page.locator('.form-row:visible').filter({ hasText: title });
/**
 * Both the contract's page and the customer's page have a tab panel of this name, so the same
 * locator serves either.
 */
const returnCards = (page: Page) => page.getByRole('tabpanel', { name: '回款管理' }).locator('.return-cell');
/**
 * Picks the column by its label and then the amount in it, so that the received and the awaited
 * sum cannot be mixed up.
 */
const sum = (page: Page, label: string) =>
  page.locator('.contract-money-column').filter({ hasText: label }).locator('.contract-money-amount');

test.beforeEach(async ({ page }) => {
  // Set before the app loads, so the app sees this day from its start. The moment is 02:00 UTC,
  // the same calendar day in China and in UTC, and timers keep running while the date stands
  // still.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'));
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});

/** The contract's page, opened from its customer's contract tab. */
async function openContract(page: Page): Promise<void> {
  // Reaches the customer by way of a notification carrying its id, which spares a search through
  // the lists.
  await openNotification(page, { type: 'custom_cooperate', customId: qiming });
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  await page.getByRole('tab', { name: '合同订单' }).click();
  await page.locator('.contract-cell').filter({ hasText: contractName }).click();
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: contractName })).toBeVisible();
}

/**
 * Turns the open wheel to `text` and confirms. The order counts: the slide must end before the
 * tap, and the option must be marked selected before "确定" reads it.
 */
async function pickInWheel(page: Page, text: string): Promise<void> {
  const picker = page.getByRole('dialog');
  await settled(page);
  await picker.getByText(text, { exact: true }).tap();
  // With an array, matching some of the located items in order is enough, so selected items of
  // further columns do no harm; a plain string would demand a single item.
  await expect(picker.locator('.adm-picker-view-column-item[data-selected="true"]')).toContainText([text]);
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** "新增回款" with `amount`, planned for today, 常规 and 待回款 as the form starts. */
async function addReturn(page: Page, amount: string, shot?: string): Promise<void> {
  await button(page, '新增回款').click();
  await expect(page.getByRole('heading', { name: '新增回款' })).toBeVisible();
  // The form's starting values are checked before anything is entered: the contract it was opened
  // from, the type, the status and the person in charge.
  await expect(formRow(page, '关联合同')).toContainText(contractName);
  await expect(formRow(page, '回款类型')).toContainText('常规');
  await expect(formRow(page, '回款状态')).toContainText('待回款');
  await expect(formRow(page, '负责人')).toContainText('林晓峰');
  const save = button(page, '保存');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await formRow(page, '计划回款日期').click();
  await settled(page);
  // Confirming without turning the wheel takes the day it opens on, which the fixed clock makes
  // 2027-01-15.
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '计划回款日期')).toContainText('2027-01-15');
  // An exponent is no amount: "保存" stays disabled.
  await field(page, '应收款').fill('1e3');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await field(page, '应收款').fill(amount);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  if (shot) {
    // Filling in the lower fields can scroll the form, so it is put back to its top for the
    // picture.
    await page.locator('.form-page-scroll').evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await shoot(page, shot);
  }
  await save.click();
  // An earlier save's message may still be on screen when two returns are added in a row; last()
  // keeps two matches from failing the check.
  await expect(page.getByText('保存成功', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();
}

/** Opens the card of `amount`, edits it to 已回款 and comes back to the contract. */
async function markReceived(page: Page, amount: string): Promise<void> {
  await returnCards(page)
    .filter({ hasText: `¥${amount}` })
    .click();
  await expect(page.getByRole('heading', { name: '回款详情' })).toBeVisible();
  await button(page, '编辑回款').click();
  // The edit form has the same heading as the detail it opens from, so last() takes the later of
  // the two in the document.
  await expect(page.getByRole('heading', { name: '回款详情' }).last()).toBeVisible();
  // Waits for the form to hold the return's own amount, so the status is not changed before the
  // data is in.
  await expect(field(page, '应收款')).toHaveValue(amount);
  await formRow(page, '回款状态').click();
  await pickInWheel(page, '已回款');
  await button(page, '保存').click();
  await expect(page.getByText('保存成功', { exact: true }).last()).toBeVisible();
  // Back on the detail, read again: received now, and no longer editable.
  await expect(button(page, '保存')).toHaveCount(0);
  // The form may still be sliding away; afterwards the visible status row is the detail's own.
  await settled(page);
  await expect(formRow(page, '回款状态')).toContainText('已回款');
  await expect(button(page, '编辑回款')).toHaveCount(0);
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();
}

test('two returns of 0.10 and 0.20 received make "¥0.30", listed in both tabs and still there after a reload', async ({
  page,
}) => {
  await openContract(page);
  await expect(sum(page, '已回款金额')).toHaveText('¥0.00');
  await page.getByRole('tab', { name: '回款管理' }).click();
  await expect(page.getByRole('tabpanel', { name: '回款管理' }).getByText('暂无数据')).toBeVisible();

  await addReturn(page, '0.10', 'return_form.png');
  await expect(returnCards(page)).toHaveCount(1);
  await expect(returnCards(page).first()).toContainText('待回款');
  await expect(returnCards(page).first()).toContainText('计划回款日期：2027-01-15');
  await addReturn(page, '0.20');
  await expect(returnCards(page)).toHaveCount(2);
  // Awaited returns are no money received yet.
  await expect(sum(page, '已回款金额')).toHaveText('¥0.00');

  await returnCards(page).filter({ hasText: '¥0.10' }).click();
  await expect(page.getByRole('heading', { name: '回款详情' })).toBeVisible();
  await expect(button(page, '编辑回款')).toBeVisible();
  await shoot(page, 'return_detail.png');
  await button(page, '返回').click();

  await markReceived(page, '0.10');
  await markReceived(page, '0.20');
  // Added as binary fractions, 0.10 and 0.20 give 0.30000000000000004, so the exact text shows
  // that the sum is brought to whole cents.
  await expect(sum(page, '已回款金额')).toHaveText('¥0.30');
  // The awaited sum is the contract's amount less what was received: 28000.00 - 0.30 = 27999.70.
  await expect(sum(page, '待回款金额')).toHaveText('¥27999.70');
  await expect(returnCards(page).filter({ hasText: '已回款' })).toHaveCount(2);
  await shoot(page, 'return_list.png');

  // The customer's tab lists them too.
  await openNotification(page, { type: 'custom_cooperate', customId: qiming });
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  await page.getByRole('tab', { name: '回款管理' }).click();
  await expect(returnCards(page)).toHaveCount(2);

  // A reload discards what the app holds in memory, so the sum and both cards must now come from
  // the back end.
  await page.reload();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await openContract(page);
  await expect(sum(page, '已回款金额')).toHaveText('¥0.30');
  await page.getByRole('tab', { name: '回款管理' }).click();
  await expect(returnCards(page).filter({ hasText: '已回款' })).toHaveCount(2);
});

test('a failed return list says why and loads again on a tap; a failed save keeps the input', async ({
  page,
}) => {
  await openContract(page);
  // The handler reads this variable at each request, so setting it to false lets the next one
  // through without removing the route.
  let failing = true;
  await page.route('**/getCrmContractReturnList?*', (route) =>
    failing
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html></html>' })
      : route.continue(),
  );
  await page.getByRole('tab', { name: '回款管理' }).click();
  // The answer's body is HTML without a message, so the text shown is the name of status 500.
  const failure = page.getByRole('tabpanel', { name: '回款管理' }).getByText('Internal Server Error');
  await expect(failure).toBeVisible();
  failing = false;
  await failure.click();
  // The tap on the message loads the list again; the contract has no returns after the reset, so
  // success shows as the empty notice.
  await expect(page.getByRole('tabpanel', { name: '回款管理' }).getByText('暂无数据')).toBeVisible();

  // The status is 200 but the JSON breaks off, so the failure arises in parsing. The answer is
  // given here, and the request never reaches the back end.
  await page.route('**/addOrUpdateContractReturn', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":200,' }),
  );
  await button(page, '新增回款').click();
  await expect(page.getByRole('heading', { name: '新增回款' })).toBeVisible();
  await formRow(page, '计划回款日期').click();
  await settled(page);
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await field(page, '应收款').fill('12.50');
  await button(page, '保存').click();
  await expect(page.getByText('json解析失败', { exact: true })).toBeVisible();
  // The form must stay open with its amount after the failure, so that the user can save again
  // without typing anew.
  await expect(page.getByRole('heading', { name: '新增回款' })).toBeVisible();
  await expect(field(page, '应收款')).toHaveValue('12.50');
});
