import { expect, test, type Page } from '@playwright/test';
import { openGallerySignedIn } from './support';

const shots = 'test-results/screens';
const pdfName = '报价 #1 50%?.pdf';

function pdf(name: string, size: number) {
  const head = '%PDF-1.4\n';
  return {
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.concat([Buffer.from(head), Buffer.alloc(size - head.length, 0x20)]),
  };
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传附件', exact: true }).click();
  await (await chooser).setFiles(file);
}

const section = (page: Page) => page.getByRole('region', { name: '附件' });

test('an attachment is uploaded with progress, listed with its size, previewed and deleted', async ({
  page,
}) => {
  await openGallerySignedIn(page, '附件');

  // A kind outside the list is refused before anything is sent.
  await pick(page, { name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
  await expect(
    page.getByText('请使用pdf、doc、docx、txt、xls、xlsx、ppt、pptx、png、jpg、jpeg文件'),
  ).toBeVisible();

  // Held at the server's door, the upload shows its progress and can be cancelled; the list stays as it was.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/admin-api/v1/crm/uploadDingTalkFile', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await pick(page, pdf(pdfName, 2048));
  await expect(page.getByRole('status', { name: '上传进度' })).toContainText('上传中');
  await page.getByRole('button', { name: '取消上传', exact: true }).click();
  await expect(page.getByText('请求已被取消')).toBeVisible();
  // Signed in: the list says it is empty, without the hint to sign in first.
  await expect(section(page).getByText('暂无附件', { exact: true })).toBeVisible();
  release();
  await page.unroute('**/admin-api/v1/crm/uploadDingTalkFile');

  await pick(page, pdf(pdfName, 2048));
  const row = section(page).getByRole('button', { name: pdfName, exact: true });
  await expect(row).toContainText('2.00K');
  await expect(row).toContainText('PDF');
  await settled(page);
  await page.screenshot({ path: `${shots}/attachment_list.png` });

  // Over the back end's limit: its message, and the list keeps its one file.
  await pick(page, pdf('大文件.pdf', 10 * 1024 * 1024 + 1));
  await expect(page.getByText('文件大小不能超过10M')).toBeVisible();
  await expect(section(page).locator('.attachment-list > li')).toHaveCount(1);

  await row.click();
  await expect(page.getByRole('heading', { name: pdfName, exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe.web-page-frame');
  await expect(frame.getByText(`文件名：${pdfName}`)).toBeVisible();
  await expect(frame.getByText('大小：2.00 KB')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/attachment_preview.png` });
  await page.getByRole('button', { name: '返回', exact: true }).click();

  // The delete target lies beside the row's own tap area, never over it, however short the name.
  const openBox = (await section(page).getByRole('button', { name: pdfName, exact: true }).boundingBox())!;
  const deleteButton = page.getByRole('button', { name: `删除${pdfName}`, exact: true });
  const deleteBox = (await deleteButton.boundingBox())!;
  expect(deleteBox.x).toBeGreaterThanOrEqual(openBox.x + openBox.width - 0.5);
  expect(deleteBox.width).toBeGreaterThanOrEqual(44);
  await deleteButton.click();
  await expect(section(page).getByRole('button', { name: pdfName, exact: true })).toHaveCount(0);
});

/**
 * Moves the page's calendar clock to `moment` and lets it run from there. Only dates move: timers and
 * animation frames keep the real pace, which the wheels' springs need (a faked clock stalls them).
 */
async function pinClock(page: Page, moment: Date): Promise<void> {
  await page.addInitScript((pinned: number) => {
    const RealDate = Date;
    const offset = pinned - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string]));
      }
      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = ShiftedDate as DateConstructor;
  }, moment.getTime());
}

/** Waits until the sheet, its pages and the wheels have come to rest, so that a screenshot shows them still. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.getAnimations().some((animation) => animation.playState === 'running')) return false;
    const band = document.querySelector('.hour-minute-picker .adm-picker-view-mask-middle');
    if (!band) return true;
    const top = band.getBoundingClientRect().top;
    const active = document.querySelectorAll('.hour-minute-picker .adm-picker-view-column-item-active');
    return [...active].every((item) => Math.abs(item.getBoundingClientRect().top - top) < 1);
  });
}

const wheel = (page: Page, column: number) =>
  page
    .locator('.hour-minute-picker .adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item');

test('the future picker offers nothing before the next slot; the free one any moment; back closes without a value', async ({
  page,
}) => {
  await pinClock(page, new Date('2026-03-05T14:37:20+08:00'));
  await page.goto('/#kit');
  // Not signed in: the empty attachment list asks to sign in before uploading.
  await expect(section(page).getByText('暂无附件（上传前请先登录）', { exact: true })).toBeVisible();
  const sheet = page.getByRole('dialog');

  await page.getByRole('button', { name: '选择未来时间', exact: true }).click();
  await expect(sheet.getByRole('button', { name: '日期 2026年3月5日' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '时间 14:40' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '2026年3月4日', exact: true })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: '2026年2月28日', exact: true })).toBeDisabled();
  // The day numbers are in the app's font, as the rest of the sheet: a button does not inherit it by itself.
  const fonts = await sheet.getByRole('button', { name: '2026年3月9日', exact: true }).evaluate((day) => ({
    day: getComputedStyle(day).fontFamily,
    page: getComputedStyle(document.body).fontFamily,
  }));
  expect(fonts.day).toBe(fonts.page);
  expect(fonts.day).toContain('Noto Sans CJK SC');
  await settled(page);
  await page.screenshot({ path: `${shots}/future_picker_calendar.png` });

  await sheet.getByRole('button', { name: '2026年3月5日', exact: true }).click();
  await expect(wheel(page, 0)).toHaveText(['14', '15', '16', '17', '18', '19', '20', '21', '22', '23']);
  await expect(wheel(page, 1)).toHaveText(['40', '50']);
  // A row is picked by the wheel's own click on it; the pointer of a synthetic tap also starts its drag.
  await wheel(page, 1).filter({ hasText: '50' }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: '时间 14:50' })).toBeVisible();
  // Position 1 (":50") stays position 1 in the next hour: 15:10.
  await wheel(page, 0).filter({ hasText: '15' }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: '时间 15:10' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/future_picker_time.png` });
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('未来时间：2026-03-05 15:10:00')).toBeVisible();

  // The system back closes the sheet with no value.
  await page.getByRole('button', { name: '选择未来时间', exact: true }).click();
  await sheet.getByRole('button', { name: '2026年3月9日', exact: true }).click();
  await expect(sheet.getByRole('button', { name: '日期 2026年3月9日' })).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('未来时间：2026-03-05 15:10:00')).toBeVisible();

  await page.getByRole('button', { name: '选择任意时间', exact: true }).click();
  await expect(sheet.getByRole('button', { name: '时间 14:37' })).toBeVisible();
  await sheet.getByRole('button', { name: '2026年3月2日', exact: true }).click();
  await expect(wheel(page, 0)).toHaveCount(24);
  await expect(wheel(page, 1)).toHaveCount(60);
  await wheel(page, 0).filter({ hasText: /^16$/ }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: '时间 16:37' })).toBeVisible();
  await wheel(page, 1).filter({ hasText: /^39$/ }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: '时间 16:39' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/free_picker_time.png` });
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('任意时间：2026-03-02 16:39:00')).toBeVisible();
});
