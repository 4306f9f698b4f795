/*
 * Walks through the app in one long journey and runs axe on each screen it stops at, from the
 * agreement dialog to the unsaved-changes alert. The axe script is injected into the page before
 * the first load, and `violations` calls it there and brings the findings back as plain data.
 * `expectAccessible` waits for animations, takes a screenshot and records findings softly, so one
 * bad screen does not hide the later ones. Before each check the journey waits for something that
 * proves the screen has arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { infoValue, openNotification, resetBackEnd, salesUser, signIn } from './support';

// axe-core over the screens a new user meets first. Colour contrast is left out: the light greys
// are the design's own.

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  rule: string;
  nodes: string[];
}

/** What axe finds on the page as it stands. */
async function violations(page: Page): Promise<Finding[]> {
  // The callback runs in the browser, so it can use nothing from this module and must return
  // serialisable values.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; nodes: { target: unknown[]; html: string }[] }[];
    }
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    // Cuts each element's HTML to 120 characters, so a failure names the rule and the element
    // without printing whole subtrees.
    return results.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 120)}`),
    }));
  });
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Once slides and fades have ended: the page as it stays.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Taken before the check, so the picture exists whether or not the screen passes.
  await page.screenshot({ path: test.info().outputPath(`a11y_${screen}.png`) });
  expect.soft(await violations(page), screen).toEqual([]);
}

test('sign-in, workbench, customer list, detail and form, contact list and an alert pass axe', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Must come before `goto`: init scripts run only in documents loaded after they are added.
  await page.addInitScript({ path: axeSource });
  await resetBackEnd(page);
  await page.goto('/');
  const agreement = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  await expect(agreement).toBeVisible();
  await expectAccessible(page, 'agreement');
  // Zoom is allowed, and the page is laid out at scale 1 on the phone's width.
  const viewport = await page.evaluate(() => ({
    meta: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
    scale: window.visualViewport?.scale,
    width: document.documentElement.clientWidth,
  }));
  // Rejects any `maximum-scale`, whatever its value, as well as `user-scalable=no`.
  expect(viewport.meta).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  expect([viewport.scale, viewport.width]).toEqual([1, 375]);
  // Without `exact`, a button whose name merely contains this word would match too.
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await expectAccessible(page, 'sign_in');

  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '工作' }).click();
  await expect(page.getByRole('heading', { name: '工作' })).toBeVisible();
  await expectAccessible(page, 'workbench');

  for (const [tile, row, screen] of [
    ['客户管理', '.customer-cell', 'customer_list'],
    ['联系人管理', '.contact-list-row', 'contact_list'],
  ]) {
    await page.getByText(tile, { exact: true }).click();
    await expect(page.getByRole('heading', { name: tile })).toBeVisible();
    await expect(page.locator(row).first()).toBeVisible();
    // A visible row is not enough, as the list may still be loading; the check waits until it is
    // no longer busy.
    await expect(page.getByRole('main').locator('.refresh-list-view')).toHaveAttribute('aria-busy', 'false');
    await expectAccessible(page, screen);
    await page.getByRole('button', { name: '返回' }).click();
    // Waits until the list has gone, so the next round does not act on a page that is still
    // closing.
    await expect(page.getByRole('heading', { name: tile })).toHaveCount(0);
  }

  // 宁波港务集团有限公司: the sales person's own customer.
  await openNotification(page, { type: 'custom_cooperate', customId: '179300000000000004' });
  await expect(infoValue(page, '客户名称')).toHaveText('宁波港务集团有限公司');
  await expectAccessible(page, 'customer_detail');

  await page.getByRole('button', { name: '编辑客户', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '客户名称', exact: true })).toHaveValue(
    '宁波港务集团有限公司',
  );
  await expectAccessible(page, 'customer_form');

  // The edit is what makes the form unsaved; the alert checked below depends on it.
  await page.getByRole('textbox', { name: '备注', exact: true }).fill('年度采购计划');
  // Takes the last match in document order, since more than one back button may be present while
  // pages are stacked.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(page.getByRole('alertdialog', { name: '还未保存信息' })).toBeVisible();
  await expectAccessible(page, 'unsaved_alert');
});
