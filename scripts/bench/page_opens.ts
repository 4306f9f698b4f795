// What a user waits for after a tap, on a CPU slowed four times: the customer list's first rows, a customer's
// detail, the new-customer form; first open (this app session has not opened the page yet, its files were not
// in the HTTP cache when the app was loaded, and the browser has not run them) and cached open (the same page
// again).
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  acceptAgreement,
  chromePath,
  keepNamesShim,
  phoneSettings,
  quietChromeFlags,
  signInThroughUi,
} from './browser';
import { PipeChromium, type PipePage } from './pipe_chromium';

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
// What the app draws when each page is there for the user: the rows, the name card, the form's rows on screen
// (all 14 of the new-customer form where the screen holds them).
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
    // Rows below the screen may come a frame later: the form is there once its rows fill the view.
    form: (rows) => {
      const view = document.querySelector('.form-page-scroll');
      if (!view || shown('.form-row-title') === 0) return false;
      return (
        document.querySelectorAll('.form-row-title').length >= rows || view.scrollHeight > view.clientHeight
      );
    },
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

/** The centre of the first (or last) visible element matching `selector` whose text includes `text`. */
async function centreOf(page: PipePage, target: Target): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(({ selector, text, last }) => {
    const matches = [...document.querySelectorAll(selector)].filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !(element.checkVisibility?.() ?? true)) return false;
      return text === null || (element.textContent ?? '').includes(text);
    });
    const box = (last ? matches.at(-1) : matches[0])?.getBoundingClientRect();
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  }, target);
  if (!point) throw new Error(`nothing to tap: ${target.selector} ${target.text ?? ''}`);
  return point;
}

/** As `centreOf`, once the element has stopped moving: a page slides in, and a tap during the slide hits its neighbour. */
async function stillCentreOf(page: PipePage, target: Target): Promise<{ x: number; y: number }> {
  let before = await centreOf(page, target);
  for (let tries = 0; tries < 50; tries++) {
    await settle(100);
    const now = await centreOf(page, target);
    if (now.x === before.x && now.y === before.y) return now;
    before = now;
  }
  throw new Error(`still moving after 5 s: ${target.selector} ${target.text ?? ''}`);
}

/** Whether an element matching `selector` with exactly the text `text` shows. */
function showsText({ selector, text }: { selector: string; text: string }): boolean {
  return [...document.querySelectorAll(selector)].some((element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      (element.checkVisibility?.() ?? true) &&
      element.textContent?.trim() === text
    );
  });
}

async function timedOpen(page: PipePage, kind: OpenKind, target: Target): Promise<OpenFigure> {
  const point = await stillCentreOf(page, target);
  // Armed before the tap is sent, so the watch sees the tap's first event.
  await page.evaluate(({ k, rows, path }) => window.__benchOpen!(k, rows, path), {
    k: kind,
    rows: formRows,
    path: requestPaths[kind],
  });
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.tap(point);
    const drawn = page.evaluate(() => window.__benchOpened!, null);
    const late = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`the ${kind} page was not drawn within 30 s`)), 30_000).unref(),
    );
    return await Promise.race([drawn, late]).catch(async (error: unknown) => {
      await page.screenshot(`bench-results/failed_${kind}.png`);
      throw error;
    });
  } finally {
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

interface Target {
  selector: string;
  text: string | null;
  /** The last match rather than the first. */
  last?: boolean;
}

const listTile = { selector: '.work-entry-item-subtitle', text: '客户管理' };
const firstRow = { selector: '.customer-cell', text: null };
const addButton = { selector: '[aria-label="新建"]', text: null };
// Pages stack in order, and a covered page's bar does not show: the last "返回" that shows is the top page's.
const backButton = { selector: '[aria-label="返回"]', text: null, last: true };
const pageTitle = '.app-top-bar-title';

async function settle(ms = 800): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Back through the top bar's "返回", to the page whose `heading` then shows (null: the workbench). */
async function backTo(page: PipePage, heading: string | null): Promise<void> {
  const point = await stillCentreOf(page, backButton);
  await page.tap(point);
  if (heading) await page.waitFor(`the page "${heading}"`, showsText, { selector: pageTitle, text: heading });
  else
    await page.waitFor(
      'the workbench',
      (selector) => ![...document.querySelectorAll(selector)].some((e) => e.textContent === '客户管理'),
      pageTitle,
    );
  await settle();
}

/** The list, a row's detail and the form, each opened once, and back to the workbench. */
async function openEach(page: PipePage, when: 'First' | 'Cached'): Promise<Partial<OpenRun>> {
  const run: Partial<OpenRun> = {};
  run[`list${when}`] = await timedOpen(page, 'list', listTile);
  await settle();
  run[`detail${when}`] = await timedOpen(page, 'detail', firstRow);
  await settle();
  await backTo(page, '客户管理');
  run[`form${when}`] = await timedOpen(page, 'form', addButton);
  await settle();
  await backTo(page, '客户管理');
  await backTo(page, null);
  return run;
}

/** Signs in on a new profile through Playwright, which then closes: the profile keeps the agreement and token. */
async function signedInProfile(base: string, user: { mobile: string; password: string }): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromePath(),
    args: quietChromeFlags,
    ...phoneSettings(base),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await acceptAgreement(page);
    await signInThroughUi(page, user);
  } finally {
    await context.close();
  }
  return dir;
}

/**
 * Each run on a profile and a browser of its own, signed in as the manager: it loads the app afresh and opens each
 * page twice. A reload in one browser kept the compiled code and laid-out text of the runs before, so its "first"
 * opens after the first run did not do the work a phone does the first time it opens a page.
 */
export class PageOpenSession {
  private constructor(
    private readonly base: string,
    private readonly user: { mobile: string; password: string },
  ) {}

  static start(base: string, user: { mobile: string; password: string }): PageOpenSession {
    return new PageOpenSession(base, user);
  }

  async run(): Promise<OpenRun> {
    const profile = await signedInProfile(this.base, this.user);
    const browser = PipeChromium.launch(profile);
    try {
      const page = await browser.newPage(pageOpensScript);
      // The sign-in fetched the start-up files; the pages measured were neither fetched nor run.
      await page.clearHttpCache();
      await page.goto(`${this.base}/`);
      await page.waitFor('the main page', showsText, { selector: '[role="tab"]', text: '我的' });
      await page.tap(await stillCentreOf(page, { selector: '[role="tab"]', text: '工作' }));
      await page.waitFor('the workbench', showsText, listTile);
      // The user looks at the workbench for a moment before the first tap; whatever the app fetches while idle
      // counts, as it would on a phone.
      await settle(3000);
      const first = await openEach(page, 'First');
      const cached = await openEach(page, 'Cached');
      return { ...first, ...cached } as OpenRun;
    } finally {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
}
