// What a user waits for after a tap, on a CPU slowed four times: the customer list's first rows, a customer's
// detail, the new-customer form; first open (this app session has not opened the page yet, its files were not
// in the HTTP cache when the app was loaded, and the browser has not run them) and cached open (the same page
// again).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { clearHttpCache, keepNamesShim, mainPageTab, phoneContext, signInThroughUi } from './browser';

export type OpenKind = 'list' | 'detail' | 'form';

export interface OpenFigure {
  /** From the tap's touch to the first frame that shows what the page is for. */
  drawnMs: number;
  /** The longest main-thread task between the tap and that frame (0 when none reached 50 ms). */
  longestTaskMs: number;
  /** When the page's first request started, after the tap (null when none was seen before the frame). */
  requestAtMs: number | null;
}

export type OpenRun = Record<`${OpenKind}${'First' | 'Cached'}`, OpenFigure>;

const cpuSlowdown = 4;
// What the app draws when each page is there for the user: the rows, the name card, every row of the form.
const formRows = 14;
const requestPaths: Record<OpenKind, string | null> = {
  list: 'getCrmCustomList',
  detail: 'getCrmCustomInfo',
  form: null,
};

declare global {
  interface Window {
    /** Arms the watch for the next tap; its figure comes as `__benchOpened`. */
    __benchOpen?: (kind: OpenKind, formRows: number, requestPath: string | null) => void;
    __benchOpened?: Promise<OpenFigure>;
  }
}

/**
 * Runs in the page from its first script on. `__benchOpen` waits for the next tap and then for the first frame
 * that shows the page of `kind`; it reads long tasks and resource timings the browser keeps anyway, so nothing
 * of the bench's own runs between the tap and that frame beyond one check per frame.
 */
function watchOpens(): void {
  // The browser keeps 250 resource timings by default; a first open fetches so many files that the cached open's
  // request would find no room, and its start would go unreported.
  performance.setResourceTimingBufferSize(5000);
  const longTasks: { start: number; end: number }[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays 0
  }
  let tapAt: number | undefined;
  const noteTap = (event: Event) => {
    if (tapAt === undefined) tapAt = event.timeStamp;
  };
  window.addEventListener('touchstart', noteTap, { capture: true, passive: true });
  window.addEventListener('pointerdown', noteTap, { capture: true, passive: true });

  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (element.checkVisibility?.() ?? true);
  };
  const shown = (selector: string) => [...document.querySelectorAll(selector)].filter(visible).length;
  const checks: Record<OpenKind, (rows: number) => boolean> = {
    list: () => shown('.customer-cell') > 0,
    detail: () => shown('.customer-header-card-name') > 0,
    form: (rows) =>
      document.querySelectorAll('.form-row-title').length >= rows && shown('.form-row-title') > 0,
  };
  window.__benchOpen = (kind, rows, requestPath) => {
    tapAt = undefined;
    window.__benchOpened = new Promise((resolve) => {
      const frame = () => {
        if (tapAt === undefined || !checks[kind](rows)) {
          requestAnimationFrame(frame);
          return;
        }
        const from = tapAt;
        const drawnAt = performance.now();
        // Long-task entries are delivered a little after their task: read them a moment later.
        setTimeout(() => {
          const longest = longTasks
            .filter((task) => task.end > from && task.start < drawnAt)
            .reduce((most, task) => Math.max(most, task.end - task.start), 0);
          const request = requestPath
            ? performance
                .getEntriesByType('resource')
                .find((entry) => entry.name.includes(requestPath) && entry.startTime >= from - 1)
            : undefined;
          resolve({
            drawnMs: drawnAt - from,
            longestTaskMs: longest,
            requestAtMs: request && request.startTime <= drawnAt ? request.startTime - from : null,
          });
        }, 300);
      };
      requestAnimationFrame(frame);
    });
  };
}

export const pageOpensScript = `${keepNamesShim}(${watchOpens.toString()})();`;

/** The centre of the first visible element matching `selector` whose text includes `text`. */
async function centreOf(
  page: Page,
  selector: string,
  text: string | null,
): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(
    ([sel, wanted]) => {
      for (const element of document.querySelectorAll(sel)) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || !(element.checkVisibility?.() ?? true)) continue;
        if (wanted !== null && !(element.textContent ?? '').includes(wanted)) continue;
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    },
    [selector, text] as const,
  );
  if (!point) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  return point;
}

/** A tap as the phone sends it, through the DevTools protocol (Playwright's locators would add script to the page). */
async function tap(cdp: CDPSession, { x, y }: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function timedOpen(
  page: Page,
  cdp: CDPSession,
  kind: OpenKind,
  target: { selector: string; text: string | null },
): Promise<OpenFigure> {
  const point = await centreOf(page, target.selector, target.text);
  // Armed before the tap is sent: the two travel on different sessions, so their order is made here.
  await page.evaluate(([k, rows, path]) => window.__benchOpen!(k, rows, path), [
    kind,
    formRows,
    requestPaths[kind],
  ] as const);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await tap(cdp, point);
    const drawn = page.evaluate(() => window.__benchOpened!);
    const late = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`the ${kind} page was not drawn within 30 s`)), 30_000).unref(),
    );
    return await Promise.race([drawn, late]).catch(async (error: unknown) => {
      await page.screenshot({ path: `bench-results/failed_${kind}.png` }).catch(() => undefined);
      throw error;
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const listTile = { selector: '.work-entry-item-subtitle', text: '客户管理' };
const firstRow = { selector: '.customer-cell', text: null };
const addButton = { selector: '[aria-label="新建"]', text: null };

async function settle(page: Page, ms = 800): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Back through the top bar's "返回", to the page whose `heading` then shows (null: the workbench). */
async function backTo(page: Page, heading: string | null): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  if (heading) await page.getByRole('heading', { name: heading, exact: true }).last().waitFor();
  else await page.getByRole('heading', { name: '客户管理', exact: true }).waitFor({ state: 'detached' });
  await settle(page);
}

/** The list, a row's detail and the form, each opened once, and back to the workbench. */
async function openEach(page: Page, cdp: CDPSession, when: 'First' | 'Cached'): Promise<Partial<OpenRun>> {
  const run: Partial<OpenRun> = {};
  run[`list${when}`] = await timedOpen(page, cdp, 'list', listTile);
  await settle(page);
  run[`detail${when}`] = await timedOpen(page, cdp, 'detail', firstRow);
  await settle(page);
  await backTo(page, '客户管理');
  run[`form${when}`] = await timedOpen(page, cdp, 'form', addButton);
  await settle(page);
  await backTo(page, '客户管理');
  await backTo(page, null);
  return run;
}

/**
 * Each run in a browser context of its own, signed in as the manager: it loads the app afresh and opens each page
 * twice. A reload in one context kept the browser's compiled code and laid-out text of the runs before, so its
 * "first" opens after the first run did not do the work a phone does the first time it opens a page.
 */
export class PageOpenSession {
  private constructor(
    private readonly browser: Browser,
    private readonly base: string,
    private readonly user: { mobile: string; password: string },
  ) {}

  static start(browser: Browser, base: string, user: { mobile: string; password: string }): PageOpenSession {
    return new PageOpenSession(browser, base, user);
  }

  async run(): Promise<OpenRun> {
    const context = await phoneContext(this.browser, this.base);
    try {
      await context.addInitScript({ content: pageOpensScript });
      const page = await context.newPage();
      await page.goto('/');
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await signInThroughUi(page, this.user);
      // The sign-in fetched the start-up files; the pages measured were neither fetched nor run.
      await clearHttpCache(page);
      await page.goto('/');
      await mainPageTab(page).waitFor({ timeout: 15_000 });
      await page.getByRole('tab', { name: '工作' }).click();
      await page.getByText('客户管理', { exact: true }).waitFor();
      // The user looks at the workbench for a moment before the first tap; whatever the app fetches while idle
      // counts, as it would on a phone.
      await settle(page, 3000);
      const cdp = await context.newCDPSession(page);
      const first = await openEach(page, cdp, 'First');
      const cached = await openEach(page, cdp, 'Cached');
      return { ...first, ...cached } as OpenRun;
    } finally {
      await context.close();
    }
  }
}
