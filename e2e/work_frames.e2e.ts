import { expect, test } from '@playwright/test';

// The list, search and filter frames in the development gallery, over its sample table of 1,000
// customers served ten at a time.

test('a work list: scope menu, filter panel with a count, and a 1,000-row list drawn in a window', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/#kit');
  const section = page.getByRole('region', { name: '列表框架', exact: true });
  await section.getByRole('button', { name: '客户列表（1000 条）', exact: true }).click();
  await expect(page.getByRole('heading', { name: '客户管理', exact: true })).toBeVisible();
  await expect(page.getByText('共 1000 条数据', { exact: true })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'test-results/work-frames-list.png' });

  // The scope menu opens under its button, marks the current scope and narrows the list.
  const scopeButton = page.getByRole('button', { name: '全部客户', exact: true });
  await scopeButton.click();
  const menu = page.getByRole('listbox');
  await expect(menu.getByRole('option', { name: '全部客户', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(menu.getByRole('option')).toHaveText([
    '全部客户',
    '我负责的',
    '我协作的',
    '下属负责的',
    '下属协作的',
  ]);
  const buttonBox = (await scopeButton.boundingBox())!;
  const dimBox = (await page.getByTestId('filter-popup-menu-dim').boundingBox())!;
  expect(Math.abs(dimBox.y - (buttonBox.y + buttonBox.height))).toBeLessThan(1);
  expect((await menu.boundingBox())!.height).toBeLessThanOrEqual(300);
  await page.screenshot({ path: 'test-results/work-frames-menu.png' });
  await menu.getByRole('option', { name: '我负责的', exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: '我负责的', exact: true })).toBeVisible();
  await expect(page.getByText('共 250 条数据', { exact: true })).toBeVisible();

  // The filter panel: two values chosen count on "筛选" at once; "确认" closes it and reloads.
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await panel.getByRole('button', { name: '潜在客户', exact: true }).click();
  await panel.getByRole('button', { name: '持续跟进', exact: true }).click();
  await expect(page.getByText('筛选·2', { exact: true })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'test-results/work-frames-filter.png' });
  await panel.getByRole('button', { name: '确认', exact: true }).click();
  await expect(panel).toBeHidden();
  await expect(page.getByText('共 167 条数据', { exact: true })).toBeVisible();

  // Back to all 1,000 rows: clear the panel, closing it by the dimmed strip this time.
  await page.getByRole('button', { name: '筛选·2', exact: true }).click();
  await panel.getByRole('button', { name: '清除', exact: true }).click();
  await expect(page.getByText('筛选', { exact: true })).toBeVisible();
  await page.getByTestId('work-filter-barrier').click({ position: { x: 20, y: 400 } });
  await expect(panel).toBeHidden();
  await page.getByRole('button', { name: '我负责的', exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: '全部客户', exact: true }).click();
  await expect(page.getByText('共 1000 条数据', { exact: true })).toBeVisible();

  // Scroll to the end page after page until all 1,000 rows are in.
  const list = page.locator('.refresh-list-view');
  const rowNames = page.locator('.work-frames-gallery-row-name');
  const lastName = page.getByText('（第1000号）');
  // A time budget rather than a count of turns: a slow machine needs more turns per page.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && !(await lastName.isVisible())) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(30);
  }
  await expect(lastName).toBeVisible();
  await expect(page.getByText('（第1号）', { exact: false })).toHaveCount(0);
  const drawnAtEnd = await rowNames.count();

  // Jump to the middle and measure how long the window takes to draw there.
  const timing = await list.evaluate(async (element) => {
    const started = performance.now();
    element.scrollTop = element.scrollHeight / 2;
    element.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return {
      ms: performance.now() - started,
      rows: element.querySelectorAll('.refresh-list-view-row').length,
    };
  });
  await expect(page.getByText('（第500号）')).toBeVisible();
  test.info().annotations.push({
    type: 'windowing',
    description: `1,000 rows: ${drawnAtEnd} drawn at the end, ${timing.rows} in the middle, drawn in ${timing.ms.toFixed(1)} ms`,
  });
  expect(drawnAtEnd).toBeLessThan(60);
  expect(timing.rows).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/work-frames-scrolled.png' });
});
