/*
 * Checks that the app can be used by finger on a sideways phone and on a very low screen, and that
 * small controls are easy to hit. Where reach matters, the helpers send touch events and measure
 * boxes, because Playwright's own click scrolls a control into view and would hide that a user
 * cannot get there. A control is therefore swiped into view first and then tapped where it lies.
 * Screenshots are saved along the way for people to look at and are not compared with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { managerUser, openToSignIn, resetBackEnd, signIn } from './support';

/** Saved where the run keeps its output, so that the shots can be looked at after the run. */
async function shoot(page: Page, name: string): Promise<void> {
  // Page slides and fades have ended: the shot shows the page as it stays.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Finger swipes up over the middle of the column until `target` is wholly on screen (a user cannot scroll otherwise). */
async function swipeIntoView(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  const x = viewport.width / 2;
  // Playwright's touchscreen offers a tap but no swipe, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  for (let attempt = 0; attempt < 6; attempt++) {
    // Looked at before each swipe, so a target already on screen is not moved. The check after the
    // loop covers the sixth swipe.
    if (await isWhollyOnScreen(page, target)) break;
    // On a screen 375 high the finger goes from 300 up to 75, in eight moves of about 28 px, so
    // the browser sees a drag and scrolls.
    const fromY = viewport.height * 0.8;
    const toY = viewport.height * 0.2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let i = 1; i <= 8; i++) {
      const y = fromY + ((toY - fromY) * i) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Gives the scrolling a moment to settle before the box is measured again.
    await page.waitForTimeout(100);
  }
  await cdp.detach();
  expect(await isWhollyOnScreen(page, target), 'reachable by swiping').toBe(true);
}

async function isWhollyOnScreen(page: Page, target: Locator): Promise<boolean> {
  // The box is null while the element is not visible. It is relative to the viewport, so all four
  // edges must lie inside; whether something covers the target is not seen here.
  const box = await target.boundingBox();
  const viewport = page.viewportSize()!;
  return (
    box !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= viewport.height &&
    box.x + box.width <= viewport.width
  );
}

/** A finger tap where the control is now, without the test runner scrolling anything first. */
async function tapWhereItIs(page: Page, target: Locator): Promise<void> {
  // Needs a target that is already on screen: a point outside the viewport would hit nothing, and
  // a missing box throws here.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function toMePage(page: Page): Promise<void> {
  await signIn(page, managerUser);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-page-name').getByText(managerUser.name, { exact: true })).toBeVisible();
}

test.describe('turned sideways', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('the column keeps a phone width in the middle, and every dialog and page can be used', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // The optional upgrade is what brings up the version card that is scrolled and ignored below.
    await resetBackEnd(page, { upgrade: 'optional' });
    await page.goto('/');

    const frame = await page.locator('.app-frame').boundingBox();
    // Soft checks let the test go on, so a wrong width does not hide what the later screens would
    // show.
    expect.soft(frame!.width).toBeGreaterThanOrEqual(320);
    // Compares the left margin with the right one. A frame 375 wide at x = 218.5 leaves 812 -
    // 218.5 - 375 = 218.5 on the right, a difference of 0; one pixel is allowed for rounding.
    expect.soft(Math.abs(frame!.x - (812 - frame!.x - frame!.width))).toBeLessThanOrEqual(1);

    const agreement = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await expect(agreement).toBeVisible();
    // A ratio of 1 asks for the whole button, not just an edge, and no swipe comes before it: the
    // agreement has to fit the low screen as it opens.
    await expect(agreement.getByRole('button', { name: '同意', exact: true })).toBeInViewport({ ratio: 1 });
    await expect(agreement.getByRole('button', { name: '暂不同意，退出使用' })).toBeInViewport({ ratio: 1 });
    await shoot(page, 'landscape_agreement');
    await agreement.getByRole('button', { name: '同意', exact: true }).click();

    await expect(page.getByText('2.0.0 版本更新')).toBeVisible();
    await shoot(page, 'landscape_upgrade');
    // The card is taller than the screen: it scrolls to its last button.
    const ignore = page.getByRole('button', { name: '忽略此版', exact: true });
    await swipeIntoView(page, ignore);
    await shoot(page, 'landscape_upgrade_scrolled');
    await tapWhereItIs(page, ignore);

    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
    await shoot(page, 'landscape_sign_in');
    const beiAn = page.getByRole('button', { name: '沪ICP备2026000001号-1', exact: true });
    await swipeIntoView(page, beiAn);
    await shoot(page, 'landscape_sign_in_scrolled');

    await toMePage(page);
    await page.getByText('关于我们').click();
    await expect(page.getByText('版本：1.0.0')).toBeVisible();
    await shoot(page, 'landscape_about');
    const legal = page.getByTestId('legal-notice');
    await swipeIntoView(page, legal);
    await shoot(page, 'landscape_about_scrolled');
  });
});

test.describe('a screen lower than the page', () => {
  test.use({ viewport: { width: 375, height: 420 } });

  test.beforeEach(async ({ page }) => {
    await resetBackEnd(page);
    await openToSignIn(page);
  });

  test('the agreement row scrolls into view and can be ticked', async ({ page }) => {
    const tick = page.getByRole('checkbox', { name: '我已阅读并同意' });
    await swipeIntoView(page, tick);
    await tapWhereItIs(page, tick);
    await expect(tick).toHaveAttribute('aria-checked', 'true');
  });

  test('a long sign-in error is held to three lines and "登录" stays in reach', async ({ page }) => {
    // The sentence has 17 characters, so 30 of them make 510, cut to exactly 500.
    const message = '账号或密码校验失败，请联系管理员。'.repeat(30).slice(0, 500);
    let attempts = 0;
    await page.route('**/admin-api/v1/loginByApp1', async (route) => {
      attempts++;
      // The HTTP status stays 200 and the failure is in the body's code, so the app has to read
      // the body to notice it.
      await route.fulfill({ json: { code: 500, msg: message, data: null } });
    });
    await page.getByPlaceholder('请输入手机号码').fill(managerUser.mobile);
    await page.getByPlaceholder('请输入密码').fill(managerUser.password);
    const tick = page.getByRole('checkbox', { name: '我已阅读并同意' });
    await swipeIntoView(page, tick);
    await tapWhereItIs(page, tick);
    const signInButton = page.getByRole('button', { name: '登录', exact: true });
    await swipeIntoView(page, signInButton);
    await tapWhereItIs(page, signInButton);

    const error = page.getByRole('alert');
    // The title keeps the whole message, although the box below shows no more than three lines of
    // it.
    await expect(error).toHaveAttribute('title', message);
    const box = await error.boundingBox();
    // Three lines of 17 px and one pixel for rounding: 52 at most.
    expect(box!.height).toBeLessThanOrEqual(3 * 17 + 1);

    await swipeIntoView(page, signInButton);
    await tapWhereItIs(page, signInButton);
    // One attempt from each tap: the second proves that the button could be reached again with the
    // long error on show.
    await expect.poll(() => attempts).toBe(2);
    await shoot(page, 'low_screen_long_error');
  });
});

/**
 * The control that a tap at the centre reaches must also be reached 21 px from the centre in every
 * direction: that makes a hit area of at least 44 x 44 (the finger's size), whatever the control looks like.
 */
async function expectHitArea(control: Locator): Promise<void> {
  // elementFromPoint returns null outside the viewport, so a control near the edge of a scrolled
  // page would miss without this.
  await control.scrollIntoViewIfNeeded();
  const misses = await control.evaluate((element) => {
    // Climbs to the nearest control, so a hit on an icon or label inside a button counts as the
    // button. This also lets a tick be passed in that is only part of its control.
    const tappable = (node: Element | null) => node?.closest('button, a[href], [role="button"]') ?? null;
    const own = tappable(element);
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const result: string[] = [];
    for (const [dx, dy] of [
      [0, 0],
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ]) {
      // Returns the topmost element, so a neighbour or overlay covering a point is a miss. An area
      // enlarged by a pseudo-element counts for its owner, though the measured box does not
      // include it.
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // An element outside any control has no owner, so all nine points are reported.
      if (own === null || tappable(hit) !== own) result.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 80)}`);
    }
    return result;
  });
  // The start of the control's markup is the failure message, which tells the controls in a loop
  // apart.
  expect(misses, await control.evaluate((element) => element.outerHTML.slice(0, 120))).toEqual([]);
}

test.describe('tap targets', () => {
  test('every small control takes taps over at least 44 x 44', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await resetBackEnd(page, { upgrade: 'optional' });
    await page.goto('/');
    const agreement = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await expect(agreement).toBeVisible();
    await shoot(page, 'targets_agreement');
    // The controls are probed while their own screen is open, so these loops have to follow the
    // order in which the app shows its screens.
    for (const name of ['《用户协议》', '《隐私协议》', '暂不同意，退出使用', '同意']) {
      await expectHitArea(agreement.getByRole('button', { name, exact: true }));
    }
    await agreement.getByRole('button', { name: '同意', exact: true }).click();

    await expect(page.getByText('2.0.0 版本更新')).toBeVisible();
    await shoot(page, 'targets_upgrade');
    for (const name of ['立即升级', '忽略此版']) {
      await expectHitArea(page.getByRole('button', { name, exact: true }));
    }
    await page.getByRole('button', { name: '忽略此版', exact: true }).click();

    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
    await shoot(page, 'targets_sign_in');
    await expectHitArea(page.getByRole('button', { name: '显示密码' }));
    await expectHitArea(page.locator('.sign-in-protocol-tick'));
    for (const name of ['用户协议', '隐私政策', '沪ICP备2026000001号-1']) {
      await expectHitArea(page.getByRole('button', { name, exact: true }));
    }

    await toMePage(page);
    await shoot(page, 'targets_me');
    await expectHitArea(page.getByRole('button', { name: '消息中心' }));

    await page.getByText('关于我们').click();
    await expect(page.getByText('版本：1.0.0')).toBeVisible();
    await shoot(page, 'targets_about');
    for (const name of ['服务协议', '隐私政策', '沪ICP备2026000001号-1']) {
      await expectHitArea(page.getByRole('button', { name, exact: true }));
    }
    await expectHitArea(page.getByRole('button', { name: '返回' }));
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByText('账号设置').click();
    await page.getByText('账号注销').click();
    await expect(page.getByRole('heading', { name: '账号注销' })).toBeVisible();
    await shoot(page, 'targets_delete_account');
    await expectHitArea(page.locator('.delete-account-tick'));
    await expectHitArea(page.getByRole('button', { name: '《Velmora账号注销须知》', exact: true }));
  });
});
