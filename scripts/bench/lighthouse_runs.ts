// Lighthouse mobile (its default settings) on a Chrome driven by puppeteer-core, so the page can be prepared
// before the run and checked after it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Result } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { agreementTitle, chromePath, keepNamesShim, quietChromeFlags } from './browser';
import { spread, type Spread } from './stats';

export interface LighthouseFigures {
  score: Spread;
  fcp: Spread;
  lcp: Spread;
  tbt: Spread;
  speedIndex: Spread;
  /** Runs whose final page was not the one meant to be measured. */
  wrongPage: number;
}

interface OneRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  rightPage: boolean;
}

type Screen = 'agreement' | 'signIn';

/** Which page a run measures: what to do before it, and which screen must be in its final frame. */
interface Target {
  name: string;
  screen: Screen;
  /** Storage is kept when the target was prepared, so Lighthouse must not reset it. */
  keepStorage: boolean;
  prepare(page: Page, base: string): Promise<void>;
}

declare global {
  interface Window {
    __benchScreen?: { shownAt?: number; showsNow(): boolean };
  }
}

/**
 * Runs in the page from its first script on: notes the first frame (ms since navigation start) that shows the
 * screen, and offers the same check for the end of the run.
 */
function watchScreen(screen: Screen, title: string): void {
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (element.checkVisibility?.() ?? true);
  };
  const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, '');
  const showsNow = () => {
    const dialogOpen = [...document.querySelectorAll('body *')].some(
      (element) => element.children.length === 0 && text(element) === title && visible(element),
    );
    if (screen === 'agreement') return dialogOpen;
    const button = [...document.querySelectorAll('button')].some(
      (element) => text(element) === '登录' && visible(element),
    );
    return button && !dialogOpen;
  };
  const watch: { shownAt?: number; showsNow(): boolean } = { showsNow };
  window.__benchScreen = watch;
  const frame = () => {
    if (showsNow()) watch.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Whether the run measured the screen: it showed before the last frame Lighthouse captured, and is still shown.
 * A run whose trace ends on the welcome page or the agreement dialog fails this.
 */
async function measuredScreen(page: Page, lastFrameMs: number | undefined): Promise<boolean> {
  const state = await page.evaluate(() => ({
    shownAt: window.__benchScreen?.shownAt,
    showsNow: window.__benchScreen?.showsNow() ?? false,
  }));
  return (
    state.showsNow && state.shownAt !== undefined && lastFrameMs !== undefined && state.shownAt <= lastFrameMs
  );
}

async function clickExactButton(page: Page, label: string): Promise<void> {
  const handle = await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('button')].find(
        (button) => (button.textContent ?? '').replace(/\s+/g, '') === wanted,
      ),
    { timeout: 15_000 },
    label,
  );
  await (handle as unknown as { click(): Promise<void> }).click();
}

export const launchScreen: Target = {
  name: 'launch screen (first visit)',
  screen: 'agreement',
  keepStorage: false,
  prepare: async () => undefined,
};

export const signInPage: Target = {
  name: 'sign-in page (agreement accepted)',
  screen: 'signIn',
  keepStorage: true,
  prepare: async (page, base) => {
    await page.goto(base);
    await clickExactButton(page, '同意');
    await page.waitForFunction(() => window.__benchScreen?.shownAt !== undefined, { timeout: 15_000 });
    // Keep the agreement, drop the downloaded files: the run starts with an empty HTTP cache like a first visit.
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    await page.goto('about:blank');
  },
};

/** When Lighthouse's final screenshot was taken, in ms since navigation start. */
function finalFrameMs(lhr: Result): number | undefined {
  const details = lhr.audits['final-screenshot']?.details;
  return details?.type === 'screenshot' ? details.timing : undefined;
}

async function runOnce(base: string, target: Target): Promise<OneRun> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-lh-'));
  let browser: Browser | undefined;
  try {
    browser = await puppeteer.launch({
      executablePath: chromePath(),
      headless: true,
      userDataDir: profile,
      args: [...quietChromeFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(keepNamesShim);
    await page.evaluateOnNewDocument(watchScreen, target.screen, agreementTitle);
    await target.prepare(page, base);
    const result = await lighthouse(
      base,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: target.keepStorage,
      },
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
      rightPage: await measuredScreen(page, finalFrameMs(lhr)),
    };
  } finally {
    await browser?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function measureLighthouse(
  base: string,
  target: Target,
  runs: number,
  onWarning: (text: string) => void,
): Promise<LighthouseFigures> {
  const results: OneRun[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await runOnce(base, target);
    if (!run.rightPage) onWarning(`Lighthouse run ${i + 1} of the ${target.name} did not end on that page`);
    results.push(run);
  }
  const of = (key: keyof Omit<OneRun, 'rightPage'>) => spread(results.map((run) => run[key]));
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    speedIndex: of('speedIndex'),
    wrongPage: results.filter((run) => !run.rightPage).length,
  };
}
