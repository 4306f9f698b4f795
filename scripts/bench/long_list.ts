// Long tasks while a 1,000-row list opens and scrolls, on a CPU slowed as asked.
import { keepNamesShim, launchChromium, phoneContext } from './browser';

export interface LongListFigures {
  /** Long tasks (over 50 ms) while the list opens. */
  whileOpening: number;
  /** Long tasks while it is scrolled from top to bottom, and the longest one. */
  whileScrolling: number;
  longestScrollTaskMs: number;
}

declare global {
  interface Window {
    __benchLongTasks?: number[];
  }
}

/** Runs in the page from its first script on: keeps the length of every long task. */
function watchLongTasks(): void {
  const tasks: number[] = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The development gallery's customer list holds 1,000 sample rows served ten at a time, drawn by the
 * same paged-list kit as every work list. It is opened, then scrolled page after page to its last row.
 */
export async function measureLongList(base: string, cpuSlowdown: number): Promise<LongListFigures | null> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, base);
    await context.addInitScript({ content: `${keepNamesShim}(${watchLongTasks.toString()})();` });
    const page = await context.newPage();
    await page.goto('/#kit');
    const open = page.getByRole('button', { name: '客户列表（1000 条）', exact: true });
    await open.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const before = await page.evaluate(() => window.__benchLongTasks?.length ?? 0);
    await open.click();
    await page.getByText('共 1000 条数据', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    const afterOpening = await page.evaluate(() => window.__benchLongTasks?.length ?? 0);

    const list = page.locator('.refresh-list-view');
    const last = page.getByText('（第1000号）');
    for (let turn = 0; turn < 400 && !(await last.isVisible()); turn++) {
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(50);
    }
    if (!(await last.isVisible())) return null;
    const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
    const scrolling = tasks.slice(afterOpening);
    await context.close();
    return {
      whileOpening: afterOpening - before,
      whileScrolling: scrolling.length,
      longestScrollTaskMs: scrolling.length ? Math.max(...scrolling) : 0,
    };
  } finally {
    await browser.close();
  }
}

export const longListMissing = 'n/a (the 1,000-row list did not reach its last row)';
