// Performance report (not a test): gzipped JavaScript and CSS that the sign-in page loads, and the
// median of five Lighthouse mobile runs against the built app served by the local back end.
import { spawn, execFileSync, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const port = Number.parseInt(process.env.BENCH_PORT ?? '5185', 10);
const base = `http://127.0.0.1:${port}`;
const runs = 5;

function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the local back end did not start');
}

async function signInPageBytes(executablePath: string): Promise<{ js: number; css: number }> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const sizes = { js: 0, css: 0 };
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      response.body().then((body) => {
        sizes[type === 'script' ? 'js' : 'css'] += gzipSync(body).length;
      }),
    );
  });
  await page.goto(base);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').waitFor();
  await Promise.all(pending);
  await browser.close();
  return sizes;
}

interface LighthouseNumbers {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

function lighthouseRun(executablePath: string): LighthouseNumbers {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-lh-'));
  const out = join(dir, 'report.json');
  try {
    const flags = [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ].join(' ');
    execFileSync(
      'npx',
      [
        'lighthouse',
        base,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        `--chrome-flags=${flags}`,
      ],
      { env: { ...process.env, CHROME_PATH: executablePath }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue: number }>;
    };
    return {
      score: Math.round(report.categories.performance.score * 100),
      fcp: report.audits['first-contentful-paint'].numericValue,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  execSync('npm run build', { stdio: 'ignore' });
  const server = spawn('npx', ['tsx', 'dev-server/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  try {
    await waitForServer();
    const executablePath = chromePath();
    const bytes = await signInPageBytes(executablePath);
    console.warn(
      `Sign-in page: JavaScript ${(bytes.js / 1024).toFixed(1)} KB gzipped, CSS ${(bytes.css / 1024).toFixed(1)} KB gzipped`,
    );
    const results: LighthouseNumbers[] = [];
    for (let i = 0; i < runs; i++) results.push(lighthouseRun(executablePath));
    console.warn(`Lighthouse mobile, median of ${runs} runs:`);
    console.warn(`  performance score        ${median(results.map((r) => r.score))}`);
    console.warn(`  first contentful paint   ${(median(results.map((r) => r.fcp)) / 1000).toFixed(2)} s`);
    console.warn(`  largest contentful paint ${(median(results.map((r) => r.lcp)) / 1000).toFixed(2)} s`);
    console.warn(`  total blocking time      ${Math.round(median(results.map((r) => r.tbt)))} ms`);
  } finally {
    server.kill();
  }
}

void main();
