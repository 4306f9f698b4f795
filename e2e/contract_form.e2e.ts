/*
 * Follows a contract through its form, the approval it is sent into, and its detail page in the
 * states running, refused, not started, terminated and approved. The helpers build on each other:
 * open the won opportunity, fill the form, send it into approval, and return the process id that a
 * test needs to have that approval refused. The approval's outcome is set through a test endpoint
 * of the back end, and the app shows it only after reading the contract again. The clock is fixed
 * before the first page loads, so that the sign date is the same on every run.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, pickInWheel, resetBackEnd, salesUser, signIn } from './support';

// The contract road against the local back end: the sales person's won opportunity 宁波港务数字化人才培养项目
// gets a contract, which goes into a contract approval, is refused, corrected and sent again.

const wonOpportunity = '179500000000000006';
/**
 * One folder for all tests here, so each picture needs a name of its own, and a new run overwrites
 * the old ones.
 */
const shots = 'test-results/screens';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The title matches any part of a row's text, so it has to be one that no other row on the page
 * contains, unless the caller narrows the result.
 */
const formRow = (page: Page, title: string) => page.locator('.form-row').filter({ hasText: title });

test.beforeEach(async ({ page }) => {
  // Fixes what the page reads as the current time while its timers keep running, so animations and
  // delays still end. The sign date picker opens on this day.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'));
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});

/**
 * Goes straight to the opportunity through a notification, without depending on its place in any
 * list.
 */
async function openOpportunity(page: Page): Promise<void> {
  await openNotification(page, { type: 'sales_contract_wait', customBoId: wonOpportunity });
  await expect(page.getByRole('heading', { name: '宁波港务数字化人才培养项目' })).toBeVisible();
}

/** Fills what the opportunity did not: name, amounts, content, signer and sign date. */
async function fillContract(page: Page, name: string): Promise<void> {
  await field(page, '合同名称').fill(name);
  await field(page, '合同金额').fill('86000.5');
  await field(page, '销售单价').fill('430');
  await field(page, '合同内容').fill('数字化人才培养平台一年服务');
  await formRow(page, '签订人').click();
  // Signers are ticked in a list and taken over by 确认, so the row can only be checked after that.
  await page.getByRole('checkbox', { name: '周敏', exact: true }).click();
  await button(page, '确认').click();
  await expect(formRow(page, '签订人')).toContainText('周敏');
  // The sheet is confirmed as it opens, so the row shows the day of the fixed clock.
  await formRow(page, '签订日期').click();
  await settled(page);
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '签订日期')).toContainText('2027-01-15');
}

/** "保存，下一步" → the picker → "分公司合同审批" → the approval form → "提交审批"; the started process's id. */
async function sendIntoApproval(page: Page, shot?: string): Promise<string> {
  await button(page, '保存，下一步').click();
  await expect(page.getByText('发起合同审批，选择审批类型')).toBeVisible();
  // The confirm button stays locked until an approval type is chosen.
  await expect(button(page, '确认选择')).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('radio', { name: '分公司合同审批' }).click();
  // Only a caller that wants a picture of the picker passes a name; the others go on at once.
  if (shot) {
    await settled(page);
    await settled(page);
    await page.screenshot({ path: `${shots}/${shot}` });
  }
  await button(page, '确认选择').click();
  await expect(page.getByRole('heading', { name: '发起审批' })).toBeVisible();
  // The name was carried over from the contract and cannot be changed here.
  await expect(field(page, '合同名称')).toBeDisabled();
  // The rows below the screen come a frame after the rest, and the form's tail only with them: whether
  // the form asks for a department is known once it is there. The contract form below has a tail of its
  // own, so only the approval form's page is looked at.
  const approvalForm = page.locator('main.app-route', {
    has: page.getByRole('heading', { name: '发起审批' }),
  });
  await expect(approvalForm.locator('.form-page-tail-space, .form-page-tail-tip')).toBeAttached();
  const department = approvalForm.getByRole('button', { name: /^所在部门/ });
  // `count` answers at once without waiting. When the form asks for no department the step is
  // skipped, since a required row left empty would hold up the submission.
  if ((await department.count()) > 0) {
    await department.click();
    await pickInWheel(page, '宁波销售组');
  }
  // Starts listening before the click and is awaited after it; started later, it could miss a
  // quick reply.
  const started = page.waitForResponse((response) => response.url().includes('processInstancesStart'));
  await button(page, '提交审批').click();
  // The cast is not checked at run time: `data` is taken as the id of the started process.
  const reply = (await (await started).json()) as { data: string };
  await expect(toast(page, '审批提交成功')).toBeVisible();
  return reply.data;
}

/** The new contract of the won opportunity, in approval; its detail is shown. The process's id. */
async function contractInApproval(page: Page, name: string): Promise<string> {
  await openOpportunity(page);
  await button(page, '新建合同').click();
  await expect(page.getByRole('heading', { name: '新增合同订单' })).toBeVisible();
  await fillContract(page, name);
  const processId = await sendIntoApproval(page);
  // Sending into approval closes the forms and shows the opportunity again, where the contract is
  // found in its tab.
  await page.getByRole('tab', { name: '合同订单' }).click();
  await page.getByText(name, { exact: true }).click();
  await expect(button(page, '合同审批中>')).toBeVisible();
  return processId;
}

/**
 * Leaves the detail on top of the list, so 返回 leads back there and another contract can be opened.
 */
async function openContractFromList(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('合同订单管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '合同订单管理' })).toBeVisible();
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();
}

test('a won opportunity gets a contract, which goes into approval: "合同审批中>", no edit icon, no payment return yet', async ({
  page,
}) => {
  await openOpportunity(page);
  await button(page, '新建合同').click();
  await expect(page.getByRole('heading', { name: '新增合同订单' })).toBeVisible();
  // These rows are filled from the opportunity or by default, and `fillContract` does not touch
  // them. Saving stays locked because the name and the amounts are still missing.
  await expect(formRow(page, '项目主客户')).toContainText('宁波港务集团有限公司');
  await expect(formRow(page, '相关商机')).toContainText('宁波港务数字化人才培养项目');
  await expect(formRow(page, '合同分类')).toContainText('项目主合同');
  await expect(formRow(page, '合同类型')).toContainText('首签合同');
  await expect(formRow(page, '负责人')).toContainText('林晓峰');
  await expect(button(page, '保存，下一步')).toHaveAttribute('aria-disabled', 'true');

  await fillContract(page, '宁波港务平台服务合同');
  // With every other row filled, the malformed amount alone must lock the button again; putting
  // the valid one back frees it.
  await field(page, '合同金额').fill('12,5');
  await expect(button(page, '保存，下一步')).toHaveAttribute('aria-disabled', 'true');
  await field(page, '合同金额').fill('86000.5');
  await expect(button(page, '保存，下一步')).not.toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await page.screenshot({ path: `${shots}/contract_form_main.png`, fullPage: true });

  // This category brings a further customer row, which is required: the complete form is locked
  // again. Switching back must remove the row, or the save below could not go on.
  await formRow(page, '合同分类').click();
  await pickInWheel(page, '分销合作合同');
  await expect(formRow(page, '渠道分销客户')).toBeVisible();
  await expect(button(page, '保存，下一步')).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await page.screenshot({ path: `${shots}/contract_form_channel.png` });
  await formRow(page, '合同分类').click();
  await pickInWheel(page, '项目主合同');
  await expect(formRow(page, '渠道分销客户')).toHaveCount(0);

  // Cancelling the picker keeps the saved contract's form; the next save updates that contract.
  await button(page, '保存，下一步').click();
  await expect(page.getByText('发起合同审批，选择审批类型')).toBeVisible();
  // Several buttons may be called 取消; the last one in the document is the picker's.
  await button(page, '取消').last().click();
  await expect(page.getByText('发起合同审批，选择审批类型')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '新增合同订单' })).toBeVisible();
  await sendIntoApproval(page, 'approval_type_picker.png');
  await expect(page.getByRole('heading', { name: '宁波港务数字化人才培养项目' })).toBeVisible();
  await page.getByRole('tab', { name: '合同订单' }).click();
  // The contract was saved twice, before and after the cancelled picker. Exactly one entry shows
  // that the second save did not create another contract.
  await expect(page.getByText('宁波港务平台服务合同', { exact: true })).toHaveCount(1);
  await page.getByText('宁波港务平台服务合同', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();
  await expect(button(page, '合同审批中>')).toBeVisible();
  // While the approval runs the contract cannot be edited, so the icon must be missing altogether.
  await expect(page.getByRole('button', { name: '编辑合同' })).toHaveCount(0);
  // Amounts are shown with two decimals: the 86000.5 typed in becomes 86000.50.
  await expect(page.locator('.contract-money')).toContainText('¥86000.50');
  await settled(page);
  await page.screenshot({ path: `${shots}/contract_detail_running.png` });
  // The button can be pressed, but answers with a message instead of opening a form.
  await button(page, '新增回款').click();
  await expect(toast(page, '合同审批尚未通过，不可进行该操作')).toBeVisible();

  // A follow-up record of this contract: made from the bottom bar, listed in the contract's tab.
  await button(page, '跟进记录').click();
  await expect(page.getByRole('heading', { name: '新增跟进记录' })).toBeVisible();
  await page.locator('.form-row', { hasText: '跟进类型' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('跟进类型', { exact: true })).toBeVisible();
  await settled(page);
  await sheet.getByText('当面拜访', { exact: true }).tap();
  // As in any wheel, the tapped type must be marked as selected before 确定 takes it.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText('当面拜访');
  await button(page, '确定').click();
  await page.getByRole('textbox', { name: '跟进内容', exact: true }).fill('合同签署后的交付沟通');
  await button(page, '保存').click();
  await expect(page.getByText('跟进记录添加成功')).toBeVisible();
  await page.getByRole('tab', { name: '跟进记录' }).click();
  await expect(page.locator('.record-cell', { hasText: '合同签署后的交付沟通' })).toBeVisible();
});

test('a refused contract approval is corrected from its detail and sent again: "合同审批中>" once more', async ({
  page,
}) => {
  const processId = await contractInApproval(page, '宁波港务平台服务合同');
  // Refuses the approval directly in the back end. The open page is not told, so its button still
  // reads 合同审批中> until the detail loads again.
  const refused = await page.request.post('/__test__/approval', { data: { processId, state: 'refuse' } });
  expect(refused.ok()).toBeTruthy();

  // The detail reads the contract again when the approval detail above it closes.
  await button(page, '合同审批中>').click();
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
  await button(page, '返回').click();
  // Opening and closing the approval caused the reload, and with the refusal the edit icon is back
  // as well.
  await expect(button(page, '合同未通过>')).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑合同' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/contract_detail_refused.png` });

  await button(page, '合同未通过>').click();
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
  await expect(page.locator('.form-row', { hasText: '合同名称' }).first()).toContainText(
    '宁波港务平台服务合同',
  );
  // The scan rows the approval form leaves out are shown here, empty for a process the app started.
  await expect(page.locator('.form-row', { hasText: '上传双方盖章合同扫描件' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/approval_detail_refused.png`, fullPage: true });
  await button(page, '审批未通过，重新发起').click();
  await expect(page.getByRole('heading', { name: '编辑合同订单' })).toBeVisible();
  await expect(field(page, '合同名称')).toHaveValue('宁波港务平台服务合同');
  // A new amount, so that the detail at the end can show that the corrected contract was sent and
  // not the earlier one.
  await field(page, '合同金额').fill('90000');
  await sendIntoApproval(page);
  // The form was reached from the contract's detail, so submitting returns there and not to the
  // opportunity.
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();
  await expect(button(page, '合同审批中>')).toBeVisible();
  await expect(page.locator('.contract-money')).toContainText('¥90000.00');
});

test('a contract form closed with "关闭并存草稿" offers its draft again, and only on that contract', async ({
  page,
}) => {
  await openContractFromList(page, '宁波港务数字化平台续签合同');
  await expect(button(page, '待发起合同审批')).toBeVisible();
  await expect(button(page, '发起合同审批')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/contract_detail_not_started.png` });
  await page.getByRole('button', { name: '编辑合同' }).click();
  await expect(page.getByRole('heading', { name: '编辑合同订单' })).toBeVisible();
  await expect(field(page, '合同名称')).toHaveValue('宁波港务数字化平台续签合同');
  // The added suffix tells the draft from the stored name when the form is opened again.
  await field(page, '合同名称').fill('宁波港务数字化平台续签合同（草稿）');
  await button(page, '返回').click();
  await button(page, '关闭并存草稿').click();
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();

  await page.getByRole('button', { name: '编辑合同' }).click();
  await expect(page.getByText('该表单有可使用的草稿，是否使用？')).toBeVisible();
  await button(page, '使用草稿').click();
  await expect(field(page, '合同名称')).toHaveValue('宁波港务数字化平台续签合同（草稿）');
  // The draft was taken over and nothing changed since, so the form closes without asking.
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '合同订单详情' })).toBeVisible();
  await button(page, '返回').click();

  await page.getByText('合肥星瀚新能源领导力补充协议', { exact: true }).click();
  await expect(button(page, '合同审批终止>')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/contract_detail_terminated.png` });
  await page.getByRole('button', { name: '编辑合同' }).click();
  await expect(field(page, '合同名称')).toHaveValue('合肥星瀚新能源领导力补充协议');
  // The stored name was awaited on the line before, so the form has loaded by the time the offer
  // is found missing.
  await expect(page.getByText('该表单有可使用的草稿，是否使用？')).toHaveCount(0);
});

test('the team button reads "林晓峰等3人" and opens the team; an attachment opens its preview', async ({
  page,
}) => {
  await openContractFromList(page, '宁波港务数字化人才培养项目合同');
  await expect(button(page, '合同审批通过>')).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑合同' })).toHaveCount(0);
  // The figure covers the whole team: one person in charge and two collaborators make 3.
  await page.getByRole('button', { name: '成员：林晓峰等3人' }).click();
  const team = page.locator('.customer-team-card');
  await expect(team).toContainText('负责人：林晓峰');
  await expect(team).toContainText('协作人：周敏,刘洋');
  await settled(page);
  await page.screenshot({ path: `${shots}/contract_detail_approved_team.png` });
  // A click lands in the middle of an element by default; the offset moves it to a point 300 px
  // across and 700 px down.
  await page.getByRole('button', { name: '关闭销售团队' }).click({ position: { x: 300, y: 700 } });
  await expect(page.getByRole('button', { name: '关闭销售团队' })).toHaveCount(0);

  await page.getByRole('button', { name: '宁波港务数字化人才培养项目合同正本.pdf' }).click();
  await expect(page.getByRole('heading', { name: '宁波港务数字化人才培养项目合同正本.pdf' })).toBeVisible();
  // The heading appears whether or not the file can be shown, so both failure messages are ruled
  // out too.
  await expect(page.getByText('无预览地址')).toHaveCount(0);
  await expect(page.getByText('文件不存在')).toHaveCount(0);
  await button(page, '返回').click();
  // The detail reloads once the preview has gone; a tap before then can land on the page leaving.
  await expect(page.getByRole('heading', { name: '宁波港务数字化人才培养项目合同正本.pdf' })).toHaveCount(0);
  await settled(page);

  await button(page, '合同审批通过>').click();
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
  await expect(button(page, '审批通过')).toBeVisible();
  await expect(page.locator('.form-row', { hasText: '扫描件已上传' })).toContainText('是');
  await settled(page);
  await page.screenshot({ path: `${shots}/approval_detail_agreed.png`, fullPage: true });
});

test('a failed or malformed save keeps every input and ends the loading state; a double tap saves once', async ({
  page,
}) => {
  await openOpportunity(page);
  await button(page, '新建合同').click();
  await fillContract(page, '宁波港务数字化平台续签合同二期');

  // Three ways for a save to fail, each with its own message: an HTTP error shows the status text,
  // a reply with status 200 but code 500 shows its `msg`, and a successful reply whose id has the
  // wrong type shows a parse error.
  const replies = [
    { status: 500, json: { code: 500, msg: '服务繁忙', data: null }, says: 'Internal Server Error' },
    { status: 200, json: { code: 500, msg: '服务繁忙', data: null }, says: '服务繁忙' },
    // The saved contract's id as a number is no reply the app reads.
    { status: 200, json: { code: 200, msg: 'ok', data: 12345 }, says: 'json解析失败' },
  ];
  // `says` is split off, so `reply` holds just the status and body that `fulfill` takes.
  for (const { says, ...reply } of replies) {
    // With `times: 1` each faked answer serves a single request. After the third one the route is
    // used up, and the double tap below reaches the real back end.
    await page.route('**/admin-api/v1/crm/addOrUpdateContract', (route) => route.fulfill(reply), {
      times: 1,
    });
    await button(page, '保存，下一步').click();
    await expect(toast(page, says)).toBeVisible();
    // The layer must go after a failure too, as it would otherwise block the next attempt in this
    // loop.
    await expect(page.locator('.loading-host')).toHaveCount(0);
    await expect(page.getByText('发起合同审批，选择审批类型')).toHaveCount(0);
    await expect(field(page, '合同名称')).toHaveValue('宁波港务数字化平台续签合同二期');
  }

  let saves = 0;
  // Added after the failing saves, so the count starts with the double tap.
  page.on('request', (request) => {
    if (request.url().includes('addOrUpdateContract')) saves += 1;
  });
  await button(page, '保存，下一步').dblclick();
  await expect(page.getByText('发起合同审批，选择审批类型')).toBeVisible();
  // The picker opens after a finished save, so by now a second request from the second tap would
  // have been counted.
  expect(saves).toBe(1);
});
