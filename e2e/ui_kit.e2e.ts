/*
 * Opens the component gallery in the browser and checks how its components react to clicks, taps,
 * drags and the back button. Each test starts with openGallery, narrows its queries to one titled
 * region through section, acts, and reads the text or attributes that result. Alerts and picker
 * sheets are looked up on the whole page instead of in the region whose button opens them. swipe
 * works on raw coordinates, so settled has to run before the box it starts from is measured.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The development component gallery at /#kit shows every component of the UI kit with sample data.

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#kit');
  // goto can resolve before the app has drawn its content, so the heading is the sign that the
  // gallery is ready.
  await expect(page.getByRole('heading', { name: '组件库', exact: true })).toBeVisible();
}

/**
 * The locator is lazy: it searches again at each use, so a test can keep one in a constant while
 * the region redraws.
 */
function section(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title, exact: true });
}

/** Once the sheet's slide and fade have ended (they are CSS animations): no sleep for them. */
async function settled(page: Page): Promise<void> {
  // An empty list passes at once, and paused or finished animations count as settled. An endless
  // one, such as a turning spinner, would hold this until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** A finger drag: only real touch events turn the wheel. */
async function swipe(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Raw input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Equal steps: a drag of -96 from y = 500 sends 488, 476 and so on down to 404, 12 px at a
    // time and 30 ms apart.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(30);
  }
  // The finger rests before it lifts; a release straight after the last move could be taken for a
  // fling and carry the wheel further.
  await page.waitForTimeout(120);
  // touchPoints lists the fingers still down, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the gallery shows every kit component with its Chinese text', async ({ page }) => {
  await openGallery(page);
  const buttons = section(page, '按钮');
  await expect(buttons.getByRole('button', { name: '普通按钮', exact: true })).toBeVisible();
  await expect(buttons.getByRole('button', { name: '禁用按钮', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(buttons.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
  await expect(buttons.getByRole('button', { name: '请先填写手机号', exact: true })).toBeDisabled();
  await buttons.getByRole('button', { name: '普通按钮', exact: true }).click();
  // force skips the wait for an enabled button, which would otherwise never end here. The count
  // must still read 1 after both clicks, so only the first may have counted.
  await buttons.getByRole('button', { name: '禁用按钮', exact: true }).click({ force: true });
  await expect(buttons.getByText('已点击 1 次')).toBeVisible();

  const chrome = section(page, '页面框架');
  await expect(chrome.getByRole('heading', { name: '客户详情', exact: true })).toBeVisible();
  await expect(chrome.getByRole('button', { name: '保存', exact: true })).toBeVisible();
  await expect(chrome.getByText('暂无客户，点击右上角新建')).toBeVisible();

  const tabs = section(page, '标签栏');
  for (const title of [
    '基本信息',
    '联系人',
    '商机',
    '跟进记录',
    '合同',
    '回款',
    '本周',
    '本月',
    '本季度',
    '本年',
  ]) {
    // A count of 1 asks that exactly one tab in the region carries the title, without asking that
    // it is visible.
    await expect(tabs.getByRole('tab', { name: title, exact: true })).toHaveCount(1);
  }
  await expect(tabs.getByText('请先阅读并同意协议')).toBeVisible();

  const bars = section(page, '底部操作栏');
  for (const title of ['写跟进', '联系人', '转移', '销售工具']) {
    await expect(bars.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await expect(bars.getByRole('button', { name: '沪ICP备2026000001号-1', exact: true })).toBeVisible();
  await expect(section(page, '加载').getByText('客户列表内容')).toBeVisible();
});

test('an alert completes with the tapped action, and with nothing on the back button', async ({ page }) => {
  await openGallery(page);
  const dialogs = section(page, '弹窗');
  await dialogs.getByRole('button', { name: '确认弹窗', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('确定要退出登录吗？')).toBeVisible();
  await expect(alert.getByText('退出后需要重新输入密码登录')).toBeVisible();
  await alert.getByRole('button', { name: '退出', exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(dialogs.getByText('弹窗结果：退出')).toBeVisible();

  await dialogs.getByRole('button', { name: '确认弹窗', exact: true }).click();
  await expect(alert).toBeVisible();
  // The back step has to be used up by the alert: it closes with no choice, and the gallery
  // heading checked last shows that the page itself was not left.
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(dialogs.getByText('弹窗结果：未选择')).toBeVisible();
  await expect(page.getByRole('heading', { name: '组件库', exact: true })).toBeVisible();
});

test('the single picker returns the row tapped or turned to; "取消" returns nothing', async ({ page }) => {
  await openGallery(page);
  const pickers = section(page, '选择器');
  const sheet = page.getByRole('dialog');

  await pickers.getByRole('button', { name: '单项选择', exact: true }).click();
  await expect(sheet.getByText('请选择客户级别')).toBeVisible();
  // tap needs a touch-enabled context, which hasTouch in the Playwright config provides.
  await sheet.getByText('C类客户', { exact: true }).tap();
  await expect(sheet.locator('[data-selected="true"]')).toHaveText('C类客户');
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(pickers.getByText('客户级别：C类客户')).toBeVisible();

  // Reopened at C; two rows up under the finger moves the band two rows on.
  await pickers.getByRole('button', { name: '单项选择', exact: true }).click();
  const selected = sheet.locator('[data-selected="true"]');
  await expect(selected).toHaveText('C类客户');
  // The sheet slides up first; the finger goes down where the band has come to rest.
  await settled(page);
  const box = (await selected.boundingBox())!;
  // 96 px for two rows makes 48 px a row; dragging upwards brings later rows into the band.
  await swipe(page, box.x + box.width / 2, box.y + box.height / 2, box.y + box.height / 2 - 96);
  await expect(selected).toHaveText('潜在客户');
  // The band already shows another row, so this proves that turning the wheel alone commits
  // nothing: the gallery keeps the value confirmed earlier.
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(pickers.getByText('客户级别：C类客户')).toBeVisible();
});

test('the multi picker returns the chosen rows in list order', async ({ page }) => {
  await openGallery(page);
  const pickers = section(page, '选择器');
  await pickers.getByRole('button', { name: '多项选择', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('关联商机', { exact: true })).toBeVisible();
  // Ticked in the reverse of the expected order, so the result text can tell list order from tap
  // order.
  await sheet.getByRole('checkbox', { name: '物流园区改造' }).click();
  await sheet.getByRole('checkbox', { name: '智慧门店升级' }).click();
  await expect(sheet.getByRole('checkbox', { name: '物流园区改造' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: '完成', exact: true }).click();
  await expect(pickers.getByText('关联商机：智慧门店升级、物流园区改造')).toBeVisible();

  // Pulled down by its header, the sheet closes and the choice stays as it was.
  await pickers.getByRole('button', { name: '多项选择', exact: true }).click();
  // Ticking a third row gives the sheet an unconfirmed change to drop when it is pulled down.
  await sheet.getByRole('checkbox', { name: '会员系统二期' }).click();
  await settled(page);
  const header = (await sheet.getByText('关联商机', { exact: true }).boundingBox())!;
  // The end point is measured from the header's top and the start from its middle, so a header 24
  // px high is dragged 188 px.
  await swipe(page, header.x + header.width / 2, header.y + header.height / 2, header.y + 200);
  await expect(sheet).toHaveCount(0);
  await expect(pickers.getByText('关联商机：智慧门店升级、物流园区改造')).toBeVisible();
});

test('the tab bar moves its stroke to the centre of the tapped tab without changing its length', async ({
  page,
}) => {
  await openGallery(page);
  const tabs = section(page, '标签栏');
  const stroke = tabs.locator('.gradient-tab-indicator');
  const before = (await stroke.boundingBox())!;
  const target = tabs.getByRole('tab', { name: '跟进记录', exact: true });
  await target.click();
  await expect(tabs.getByText('当前标签：跟进记录')).toBeVisible();
  await expect(target).toHaveAttribute('aria-selected', 'true');
  // The stroke may still be moving after the click, so both boxes are measured afresh until the
  // centres meet. A tab at x 200, 80 wide, and a stroke at x 230, 20 wide, both centre on 240,
  // giving 0.
  await expect
    .poll(async () => {
      const [tab, line] = [(await target.boundingBox())!, (await stroke.boundingBox())!];
      return Math.round(tab.x + tab.width / 2 - (line.x + line.width / 2));
    })
    .toBe(0);
  // Measured once the stroke has arrived; one digit of precision allows a difference below 0.05
  // px.
  expect((await stroke.boundingBox())!.width).toBeCloseTo(before.width, 1);
});

test('the loading overlay blocks taps at once and shows its spinner after a second', async ({ page }) => {
  await openGallery(page);
  const buttons = section(page, '按钮');
  await section(page, '加载').getByRole('button', { name: '全局加载', exact: true }).click();
  // Without force, Playwright would wait for the overlay to go and then click the button, so the
  // blocking would go untested.
  await buttons.getByRole('button', { name: '普通按钮', exact: true }).click({ force: true });
  // This has to run within the first second, before the spinner is due; the next line then waits
  // for it to appear.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, { timeout: 5000 });
  // Read after the overlay has gone, so a tap that was merely held back and delivered late would
  // show here too. The ordinary click that follows proves the button works again.
  await expect(buttons.getByText('已点击 0 次')).toBeVisible();
  await buttons.getByRole('button', { name: '普通按钮', exact: true }).click();
  await expect(buttons.getByText('已点击 1 次')).toBeVisible();
  await expect(page.getByRole('heading', { name: '组件库', exact: true })).toBeVisible();
});
