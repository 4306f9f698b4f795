/*
 * Fills in the approval form in the browser and follows its outcome. Both tests begin signed in as
 * the sales person with the calendar day pinned, and openForm then reaches the form through the
 * opportunity's stage card. One journey goes from refused submits to an accepted one and checks
 * the opportunity again after a reload; the other works the attachment, collaborator and date rows
 * and ends without submitting.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, pickInWheel, resetBackEnd, salesUser, signIn } from './support';

// The project approval form "发起审批" against the local back end, opened from the stage card of the
// sales person's opportunity at "初步洽谈" (杭州云栖科技年度培训采购).

const beginOpportunity = '179500000000000001';
const shots = 'test-results/screens';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Resolves at once if nothing is animating, since every() is true for an empty list. Needed before
 * a screenshot or a tap on a sheet that may still be moving.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  // Days are picked from the picker's own start, today: the journey pins today.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'));
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});

async function openForm(page: Page): Promise<void> {
  await openNotification(page, { type: 'sales_contract_wait', customBoId: beginOpportunity });
  await expect(page.getByRole('heading', { name: '杭州云栖科技年度培训采购' })).toBeVisible();
  await button(page, '推至下一阶段').click();
  await expect(page.getByRole('heading', { name: '发起审批' })).toBeVisible();
  await expect(page.getByText('请确认并完善立项信息，提交成功后方可进入下一阶段')).toBeVisible();
}

test('as the sales person the opportunity goes into project approval: checks, the calculated total, the department, then "审批中"', async ({
  page,
}) => {
  await openForm(page);
  const number = field(page, '立项编号');
  await expect(number).toHaveValue(beginOpportunity);
  await expect(number).toBeDisabled();
  await expect(field(page, '项目名称')).toHaveValue('杭州云栖科技年度培训采购');
  await page.screenshot({ path: `${shots}/approval_form_top.png` });

  // The department is empty at this point too, yet the message awaited is about the headcount; the
  // department's turn comes once the numbers are valid.
  await button(page, '提交审批').click();
  await expect(toast(page, '培训人数不能为空')).toBeVisible();

  // The field takes the letter; it is the submit that refuses it.
  await field(page, '培训人数').fill('12a');
  await button(page, '提交审批').click();
  await expect(toast(page, '培训人数只能为数字')).toBeVisible();
  await page.screenshot({ path: `${shots}/approval_form_failed_check.png` });

  await field(page, '培训人数').fill('40');
  await field(page, '人均预算').fill('2500.5');
  const total = page.locator('.form-row', { hasText: '预计总额' });
  // 40 × 2500.5 = 100020, worked out from the two fields before any submit succeeds.
  await expect(total).toContainText('100020');

  await button(page, '提交审批').click();
  await expect(toast(page, '请选择所在部门')).toBeVisible();
  // Matched by its beginning, because the button's text goes on to show the chosen value.
  await page.getByRole('button', { name: /^所在部门/ }).click();
  await settled(page);
  await page.screenshot({ path: `${shots}/approval_form_department.png` });
  await pickInWheel(page, '宁波销售组');
  await expect(page.getByRole('button', { name: /^所在部门/ })).toContainText('宁波销售组');
  // The form scrolls inside its own element, and the screenshot takes in just the visible part.
  await page.locator('.form-page-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.screenshot({ path: `${shots}/approval_form_bottom.png` });

  await button(page, '提交审批').click();
  await expect(toast(page, '审批提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '发起审批' })).toHaveCount(0);
  await expect(page.getByText('立项审批审批中>')).toBeVisible();
  await expect(page.getByRole('list', { name: '商机阶段：立项审批' })).toBeVisible();
  await expect(button(page, '推至下一阶段')).toHaveCount(0);

  // The reload discards what the page held in memory, so the running approval seen afterwards must
  // have been stored.
  await page.reload();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await openNotification(page, { type: 'sales_contract_wait', customBoId: beginOpportunity });
  await expect(page.getByText('立项审批审批中>')).toBeVisible();
  await expect(button(page, '变更为客户成单')).toBeVisible();
});

test('attachments, collaborators and a date range on the approval form', async ({ page }) => {
  await openForm(page);
  const scroll = page.locator('.form-page-scroll');
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));

  // A PNG is uploaded and listed; a ZIP is refused before anything is sent.
  const attach = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await button(page, '添加附件').click();
    // The wait starts before the click that opens the chooser and is awaited after it: started
    // later it could miss the event, awaited here it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: '文件', exact: true }).click();
    await (await chooser).setFiles(file);
  };
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await attach({ name: '现场照片.png', mimeType: 'image/png', buffer: png });
  await expect(page.locator('.attachment-list-name', { hasText: '现场照片.png' })).toBeVisible();
  await attach({ name: '资料.zip', mimeType: 'application/zip', buffer: Buffer.from('PK') });
  await expect(
    toast(page, '请使用pdf、doc、docx、txt、xls、xlsx、ppt、pptx、png、jpg、jpeg文件'),
  ).toBeVisible();
  // Still the PNG alone: the refused file has left no row behind.
  await expect(page.locator('.attachment-list-row')).toHaveCount(1);

  // "项目协同人" opens the member picker with nothing chosen; the chosen names replace the old ones.
  await page.getByRole('button', { name: /^项目协同人/ }).click();
  await expect(page.getByRole('heading', { name: '选择项目协同人', exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: '赵雪', exact: true }).click();
  await button(page, '确认').click();
  await expect(page.getByRole('button', { name: /^项目协同人/ })).toContainText('赵雪');

  // A range end before its start is refused; the start picked alone survives another row's change.
  const range = page.getByRole('group', { name: '开始日期-结束日期' });
  await range.getByRole('button', { name: /^开始日期/ }).click();
  await settled(page);
  // Confirmed without turning the wheels, so the start is the pinned day, 2027-01-15.
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(range).toContainText('2027-01-15');
  await field(page, '预计收入').fill('3000');
  await expect(range).toContainText('2027-01-15');
  await range.getByRole('button', { name: /^结束日期/ }).click();
  // One day before the start on the 15th, with month and year untouched: the end is refused and
  // its row keeps the placeholder.
  await pickInWheel(page, '14日');
  await expect(toast(page, '结束日期不可早于开始日期')).toBeVisible();
  await expect(range.getByRole('button', { name: /^结束日期/ })).toContainText('请选择');
  await range.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/approval_form_rows.png` });
});
