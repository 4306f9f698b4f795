// Chromium driven over a bare DevTools pipe, with only the domains a measurement needs.
//
// Playwright turns on the network domain for every page it drives. With it on, the browser records each
// request's initiator with its JavaScript stack, and the first time a function shows in such a stack V8 parses it
// again for its source positions: 10–12 ms of a first open's tap at 4x CPU, traced, that a phone with no DevTools
// attached never spends. Timed page opens therefore run here; signing in still goes through Playwright.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import playwrightConfig from '../../playwright.config';
import { chromePath, keepNamesShim, quietChromeFlags } from './browser';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
}

type Pending = { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void };

const { viewport, deviceScaleFactor, locale, timezoneId } = playwrightConfig.use ?? {};

export class PipeChromium {
  private nextId = 1;
  private readonly pending = new Map<number, Pending & { method: string }>();
  private readonly exited: Promise<void>;
  private closed = false;

  private constructor(
    private readonly child: ChildProcess,
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    let held = Buffer.alloc(0);
    fromBrowser.on('data', (chunk: Buffer) => {
      held = Buffer.concat([held, chunk]);
      // Messages are separated by a NUL byte; one may arrive in several chunks.
      for (let end = held.indexOf(0); end >= 0; end = held.indexOf(0)) {
        this.receive(JSON.parse(held.subarray(0, end).toString('utf8')) as Message);
        held = held.subarray(end + 1);
      }
    });
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    void this.exited.then(() => {
      for (const waiting of this.pending.values())
        waiting.reject(new Error(`chromium exited during ${waiting.method}`));
      this.pending.clear();
    });
  }

  /** A headless Chromium on the given profile, with the browser tests' quiet flags. */
  static launch(profileDir: string): PipeChromium {
    const args = [
      '--headless',
      // As Playwright starts it: a container rarely has the namespaces the sandbox needs.
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profileDir}`,
      '--no-default-browser-check',
      ...quietChromeFlags,
      'about:blank',
    ];
    const child = spawn(chromePath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    // The browser reads commands from its fd 3 and writes answers to its fd 4.
    return new PipeChromium(child, child.stdio[3] as Writable, child.stdio[4] as Readable);
  }

  private receive(message: Message): void {
    if (message.id === undefined) return;
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
    else waiting.resolve(message.result ?? {});
  }

  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    if (this.closed) return Promise.reject(new Error(`chromium is closed: ${method}`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** A new tab at the phone's size, touch, language and time zone, with `initScript` run before each document. */
  async newPage(initScript: string): Promise<PipePage> {
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new PipePage(this, sessionId as string);
    const width = viewport?.width ?? 375;
    const height = viewport?.height ?? 812;
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: deviceScaleFactor ?? 2,
      mobile: true,
      screenWidth: width,
      screenHeight: height,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    if (locale) await page.send('Emulation.setLocaleOverride', { locale });
    if (timezoneId) await page.send('Emulation.setTimezoneOverride', { timezoneId });
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return page;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const exited = this.exited;
    await Promise.race([this.send('Browser.close').catch(() => undefined), exited]);
    this.closed = true;
    const late = setTimeout(() => this.child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(late);
  }
}

export class PipePage {
  constructor(
    private readonly browser: PipeChromium,
    private readonly sessionId: string,
  ) {}

  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** Runs `fn(arg)` in the page and returns its (awaited) value. */
  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const expression = `(() => { ${keepNamesShim} return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
    const answer = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    const thrown = answer.exceptionDetails as
      { exception?: { description?: string }; text?: string } | undefined;
    if (thrown)
      throw new Error(`in the page: ${thrown.exception?.description ?? thrown.text ?? 'an exception'}`);
    return (answer.result as { value: R }).value;
  }

  /** Polls `fn(arg)` until it is true; checked outside the frames being timed, every 100 ms. */
  async waitFor<A>(what: string, fn: (arg: A) => boolean, arg: A, timeoutMs = 15_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluate(fn, arg))) {
      if (Date.now() > until) {
        await this.screenshot(`bench-results/failed_wait.png`);
        throw new Error(`waited ${timeoutMs} ms for ${what}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** Empties the HTTP cache; the network domain is on only for this. */
  async clearHttpCache(): Promise<void> {
    await this.send('Network.enable');
    await this.send('Network.clearBrowserCache');
    await this.send('Network.disable');
  }

  /** A tap as the phone sends it. */
  async tap({ x, y }: { x: number; y: number }): Promise<void> {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async screenshot(path: string): Promise<void> {
    try {
      const { data } = await this.send('Page.captureScreenshot', { format: 'png' });
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(data as string, 'base64'));
    } catch {
      // the screenshot only helps a failure's reader
    }
  }
}
