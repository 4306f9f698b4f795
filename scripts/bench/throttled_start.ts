// Time the start-up spends beyond its deliberate waits, on a CPU slowed four times.
import type { Browser, Page } from '@playwright/test';
import { acceptAgreement, clearHttpCache, keepNamesShim, phoneContext, signInThroughUi } from './browser';
import { spread, type Spread } from './stats';

export interface ThrottledStart {
  /** First frame showing the "登录" button, minus the 1 s wait. */
  toSignIn: Spread;
  /** The app's mark of the sign-in form's first frame, minus the 1 s wait (null when the build sets none). */
  toSignInMarked: Spread | null;
  /** The app's mark of the agreement dialog's first frame on a first visit (null when the build sets none). */
  toAgreementMarked: Spread | null;
  /** First frame showing the main page's tab bar, minus the 1 s and 2 s waits. */
  toMain: Spread;
  /** First frame showing all three home sections with their answers, minus the 1 s and 2 s waits. */
  toHome: Spread;
  /** The longest task from the first schedule request until its last answer has been drawn. */
  homeLongestTask: Spread;
  /** The schedule requests seen while the home tab drew (the strip's 63 days). */
  scheduleRequests: Spread;
}

const cpuSlowdown = 4;
const signInWaitMs = 1000;
const mainWaitMs = 1000 + 2000;

type Mark = 'signIn' | 'main' | 'home';

declare global {
  interface Window {
    __benchFirstFrame?: Record<Mark, Promise<number>>;
    __benchStartLongTasks?: { start: number; end: number }[];
  }
}

/** The home tab's day requests, one per day of the nine-week strip. */
const scheduleRequestPath = 'getCrmProgrammeList';

/**
 * Runs in the page from its first script on: on every frame, notes when the sign-in button and the main page's tab
 * first show, in milliseconds since navigation start. The bench waits on these promises rather than on Playwright's
 * locators or `waitForFunction`: those load Playwright's selector engine into the page, about 40 ms of script at 4x
 * CPU that would run in the middle of the start-up being measured.
 */
function watchFirstFrames(): void {
  const seen: Partial<Record<Mark, number>> = {};
  const answers: Partial<Record<Mark, (at: number) => void>> = {};
  window.__benchFirstFrame = {
    signIn: new Promise((resolve) => (answers.signIn = resolve)),
    main: new Promise((resolve) => (answers.main = resolve)),
    home: new Promise((resolve) => (answers.home = resolve)),
  };
  const longTasks: { start: number; end: number }[] = [];
  window.__benchStartLongTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays 0
  }
  const note = (mark: Mark) => {
    seen[mark] = performance.now();
    answers[mark]?.(seen[mark]);
  };
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (element.checkVisibility?.() ?? true);
  };
  const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, '');
  const shown = (selector: string) => [...document.querySelectorAll(selector)].some(visible);
  // The KPI rows, the selected day's schedules and a briefing card: each section drawn from its answers (the
  // main page's user is the sales person, whose fixtures hold a KPI task and schedules for today).
  const homeSections = ['.kpi-row', '.schedule-list li', '.briefing-card'];
  const frame = () => {
    if (seen.signIn === undefined) {
      for (const button of document.querySelectorAll('button')) {
        if (text(button) === '登录' && visible(button)) {
          note('signIn');
          break;
        }
      }
    }
    if (seen.main === undefined) {
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        if (text(tab).includes('我的') && visible(tab)) {
          note('main');
          break;
        }
      }
    }
    if (seen.main !== undefined && seen.home === undefined && homeSections.every(shown)) note('home');
    if (seen.signIn === undefined || seen.home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The app's own mark of the frame that first drew `name` (ms since navigation start), if this build sets it. */
function appMark(page: Page, name: string): Promise<number | null> {
  return page.evaluate(
    (mark) =>
      new Promise<number | null>((resolve) => {
        // The mark is set at the frame the app commits the screen in; give it a few frames to arrive.
        const read = () => performance.getEntriesByName(mark)[0]?.startTime;
        let frames = 0;
        const frame = () => {
          const at = read();
          if (at !== undefined || frames++ > 30) resolve(at ?? null);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    name,
  );
}

export const signInMark = 'velmora:sign-in-drawn';
export const agreementMark = 'velmora:agreement-drawn';

/** Resolves with the page's first frame of `mark`, or fails after 30 s. */
async function firstFrame(page: Page, mark: Mark): Promise<number> {
  const seen = page.evaluate((key) => window.__benchFirstFrame![key], mark);
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`no ${mark} frame within 30 s`)), 30_000).unref(),
  );
  return Promise.race([seen, late]);
}

export interface HomeArrival {
  /** The first frame of the three sections (ms since navigation). */
  drawn: number;
  /** The longest task from the first schedule request until its last answer has been handled. */
  longestTaskMs: number;
  /** How many schedule requests were sent. */
  requests: number;
}

/**
 * After the home tab's sections have drawn: waits until the schedule requests have all been answered (none new
 * for a second), then reads the longest task from the first request until the last answer has been handled.
 */
function homeArrival(page: Page, drawn: number): Promise<HomeArrival> {
  return page.evaluate(
    ([path, drawnAt]) =>
      new Promise<HomeArrival>((resolve) => {
        const requests = () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes(path)) as PerformanceResourceTiming[];
        let count = -1;
        let stableSince = performance.now();
        const check = () => {
          const now = requests();
          const answered = now.every((entry) => entry.responseEnd > 0);
          if (now.length !== count || !answered) {
            count = now.length;
            stableSince = performance.now();
          }
          if (performance.now() - stableSince < 1000) {
            setTimeout(check, 100);
            return;
          }
          const from = Math.min(...now.map((entry) => entry.startTime), drawnAt);
          const lastAnswer = Math.max(...now.map((entry) => entry.responseEnd), drawnAt);
          // An answer is handled when the main thread is next free, not when its last byte came: a task that
          // began within half a second of the last answer counts.
          const until = lastAnswer + 500;
          const tasks: { start: number; end: number }[] = window.__benchStartLongTasks ?? [];
          const longest = tasks
            .filter((task) => task.end > from && task.start < until)
            .reduce((most, task) => Math.max(most, task.end - task.start), 0);
          resolve({ drawn: drawnAt, longestTaskMs: longest, requests: now.length });
        };
        check();
      }),
    [scheduleRequestPath, drawn] as const,
  );
}

async function slowedVisit(page: Page, mark: 'signIn'): Promise<{ seen: number; marked: number | null }>;
async function slowedVisit(page: Page, mark: 'main'): Promise<{ seen: number; home: HomeArrival }>;
async function slowedVisit(
  page: Page,
  mark: 'signIn' | 'main',
): Promise<{ seen: number; marked?: number | null; home?: HomeArrival }> {
  await clearHttpCache(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.goto('/');
    const at = await firstFrame(page, mark);
    if (mark === 'signIn') return { seen: at, marked: await appMark(page, signInMark) };
    return { seen: at, home: await homeArrival(page, await firstFrame(page, 'home')) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** One start-up run of each kind: the agreement dialog of a first visit, the sign-in page, the main page. */
export interface StartRun {
  /** The app's mark of the agreement dialog's first frame (ms since navigation), null without the mark. */
  agreementMarked: number | null;
  /** The bench's own view of the sign-in button's first frame, minus the 1 s wait. */
  signInSeen: number;
  /** The app's mark of the sign-in form's first frame minus the 1 s wait, null without the mark. */
  signInMarked: number | null;
  /** The main page's tab bar, minus the 1 s and 2 s waits. */
  mainSeen: number;
  /** The three home sections drawn, minus the 1 s and 2 s waits; the longest task while the schedules arrive. */
  homeSeen: number;
  homeLongestTaskMs: number;
  scheduleRequests: number;
}

/** A first visit in a context of its own (nothing stored, nothing cached), timed by the app's agreement mark. */
async function agreementVisit(browser: Browser, base: string): Promise<number | null> {
  const context = await phoneContext(browser, base);
  try {
    await context.addInitScript({ content: keepNamesShim });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto('/');
    const marked = await page.evaluate(
      (mark) =>
        new Promise<number | null>((resolve) => {
          const started = performance.now();
          const frame = () => {
            const at = performance.getEntriesByName(mark)[0]?.startTime;
            if (at !== undefined) resolve(at);
            else if (performance.now() - started > 15_000) resolve(null);
            else requestAnimationFrame(frame);
          };
          frame();
        }),
      agreementMark,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return marked;
  } finally {
    await context.close();
  }
}

/** Two contexts of one build (the sign-in page's, the main page's) kept between runs, so runs can interleave. */
export class StartSession {
  private constructor(
    private readonly browser: Browser,
    private readonly base: string,
    private readonly signInPage: Page,
    private readonly mainPage: Page,
  ) {}

  static async start(browser: Browser, base: string): Promise<StartSession> {
    const pages: Page[] = [];
    for (let i = 0; i < 2; i++) {
      const context = await phoneContext(browser, base);
      await context.addInitScript({ content: `${keepNamesShim}(${watchFirstFrames.toString()})();` });
      const page = await context.newPage();
      await acceptAgreement(page);
      pages.push(page);
    }
    await signInThroughUi(pages[1]);
    return new StartSession(browser, base, pages[0], pages[1]);
  }

  async run(): Promise<StartRun> {
    const agreementMarked = await agreementVisit(this.browser, this.base);
    const signIn = await slowedVisit(this.signInPage, 'signIn');
    const main = await slowedVisit(this.mainPage, 'main');
    return {
      agreementMarked,
      signInSeen: signIn.seen - signInWaitMs,
      signInMarked: signIn.marked === null ? null : signIn.marked - signInWaitMs,
      mainSeen: main.seen - mainWaitMs,
      homeSeen: main.home.drawn - mainWaitMs,
      homeLongestTaskMs: main.home.longestTaskMs,
      scheduleRequests: main.home.requests,
    };
  }
}

export function summariseStarts(runs: StartRun[]): ThrottledStart {
  const marked = (values: (number | null)[]) =>
    values.every((value): value is number => value !== null) ? spread(values) : null;
  return {
    toSignIn: spread(runs.map((run) => run.signInSeen)),
    toSignInMarked: marked(runs.map((run) => run.signInMarked)),
    toAgreementMarked: marked(runs.map((run) => run.agreementMarked)),
    toMain: spread(runs.map((run) => run.mainSeen)),
    toHome: spread(runs.map((run) => run.homeSeen)),
    homeLongestTask: spread(runs.map((run) => run.homeLongestTaskMs)),
    scheduleRequests: spread(runs.map((run) => run.scheduleRequests)),
  };
}
