import { expect, type Locator, type Page } from '@playwright/test';

export const salesUser = { mobile: '13800000001', password: 'Sales@2026', name: '林晓峰' };
export const managerUser = { mobile: '13900000002', password: 'Manager@2026', name: '周敏' };

/** Puts the local back end's fixtures back as they started. */
export async function resetBackEnd(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  const reply = await page.request.post('/__test__/reset', { data: options });
  expect(reply.ok()).toBeTruthy();
}

/** From a fresh profile: agree to the terms and wait for the sign-in page. */
export async function openToSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
}

export async function signIn(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(user.mobile);
  await page.getByPlaceholder('请输入密码').fill(user.password);
  const agreement = page.getByRole('checkbox', { name: '我已阅读并同意' });
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Signs in through the app, then opens the development gallery afresh: the gallery skips the start-up
 * and uses the stored sign-in for the sections that call the local back end.
 */
export async function openGallerySignedIn(page: Page, heading = '组件库'): Promise<void> {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.goto('/#kit');
  await page.reload();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** Delivers a push notification that the user opens, with `fields` as its extras. */
export async function openNotification(page: Page, fields: Record<string, string>): Promise<void> {
  const delivered = await page.evaluate(
    (extras) => window.__velmoraPush?.open({ extras: { 'cn.jpush.android.EXTRA': extras } }) ?? false,
    JSON.stringify(fields),
  );
  expect(delivered).toBe(true);
}

/** The value beside `label` in the customer detail's data tab. */
export const infoValue = (page: Page, label: string) =>
  page
    .locator('.info-text-row')
    .filter({ has: page.locator('.info-text-row-label', { hasText: label }) })
    .locator('.info-text-row-value');

/**
 * Runs `change`, which makes the list `list` load its first page again from `endpoint`, and waits
 * until that load has ended and its rows are drawn: the list is no longer busy. While a load runs the
 * total line shows "共 0 条数据", so a number read before this is a passing state, not the result.
 */
export async function reloadedBy(
  page: Page,
  list: Locator,
  endpoint: string,
  change: () => Promise<void>,
): Promise<void> {
  const reply = page.waitForResponse(
    (response) =>
      response.url().includes(endpoint) && new URL(response.url()).searchParams.get('pageNum') === '1',
  );
  await change();
  await reply;
  await expect(list).toHaveAttribute('aria-busy', 'false');
}

/** How many characters each line of `target`'s text holds, top line first, as the browser broke them. */
export function lineLengths(target: Locator): Promise<number[]> {
  return target.evaluate((element) => {
    const lines = new Map<number, number>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let index = 0; index < (node.textContent ?? '').length; index++) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        const line = Math.round(box.top);
        lines.set(line, (lines.get(line) ?? 0) + 1);
      }
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
  });
}

/** The y of the text baseline of `target`'s first line, in page pixels. */
export function baselineOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    // An empty inline box sits with its bottom on the baseline of the line it starts.
    const probe = document.createElement('span');
    probe.style.display = 'inline-block';
    probe.style.width = '0';
    probe.style.height = '0';
    element.prepend(probe);
    const y = probe.getBoundingClientRect().bottom;
    probe.remove();
    return y;
  });
}

/** Chooses `text` in the open wheel picker and confirms it; the picker has closed afterwards. */
export async function pickInWheel(page: Page, text: string): Promise<void> {
  const picker = page.getByRole('dialog');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await picker.getByText(text, { exact: true }).tap();
  await expect(picker.locator('.adm-picker-view-column-item[data-selected="true"]')).toContainText([text]);
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
