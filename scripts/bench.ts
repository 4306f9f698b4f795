// Performance report (not a test), on a freshly built app served by the bench's own local back end:
// bytes sent and gzipped, Lighthouse mobile, start-up time beyond the deliberate waits at 4x CPU, long tasks.
// Prints one table and writes it to bench-results/bench.json.
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchScreen, measureLighthouse, signInPage, type LighthouseFigures } from './bench/lighthouse_runs';
import { longListMissing, measureLongList, type LongListFigures } from './bench/long_list';
import { startServer, type BenchServer } from './bench/server';
import type { Spread } from './bench/stats';
import { measureThrottledStart } from './bench/throttled_start';
import { measureWireBytes, type ByteCounts } from './bench/wire_bytes';

const port = Number.parseInt(process.env.BENCH_PORT ?? '5205', 10);
const runs = 5;
const outDir = 'bench-results';

let server: BenchServer | undefined;

async function stopServer(): Promise<void> {
  const running = server;
  server = undefined;
  await running?.stop();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping the bench's server`);
    void stopServer().finally(() => process.exit(130));
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ranged = (figure: Spread, format: (value: number) => string) =>
  `${format(figure.median)} (${format(figure.min)} – ${format(figure.max)})`;

function byteRows(name: string, counts: ByteCounts): [string, string][] {
  return [
    [
      `${name}: JavaScript sent / gzipped`,
      `${kb(counts.jsSent)} / ${kb(counts.jsGzip)} (${counts.jsRequests} files)`,
    ],
    [
      `${name}: everything sent / gzipped`,
      `${kb(counts.totalSent)} / ${kb(counts.totalGzip)} (${counts.requests} responses)`,
    ],
  ];
}

function lighthouseRows(name: string, figures: LighthouseFigures): [string, string][] {
  const rows: [string, string][] = [
    [`Lighthouse ${name}: score`, ranged(figures.score, (value) => String(Math.round(value)))],
    [`Lighthouse ${name}: FCP`, ranged(figures.fcp, seconds)],
    [`Lighthouse ${name}: LCP`, ranged(figures.lcp, seconds)],
    [`Lighthouse ${name}: TBT`, ranged(figures.tbt, ms)],
    [`Lighthouse ${name}: Speed Index`, ranged(figures.speedIndex, seconds)],
  ];
  if (figures.wrongPage > 0)
    rows.push([`Lighthouse ${name}: WARNING`, `${figures.wrongPage} run(s) ended on another page`]);
  return rows;
}

function printTable(rows: [string, string][]): void {
  const all: [string, string][] = [['figure', 'value'], ...rows];
  const left = Math.max(...all.map(([figure]) => figure.length));
  const right = Math.max(...all.map(([, value]) => value.length));
  const line = ([figure, value]: [string, string]) => `| ${figure.padEnd(left)} | ${value.padEnd(right)} |`;
  const rule = `|${'-'.repeat(left + 2)}|${'-'.repeat(right + 2)}|`;
  process.stdout.write(`${[line(all[0]), rule, ...rows.map(line)].join('\n')}\n`);
}

function longListRow(figures: LongListFigures | null): string {
  if (!figures) return longListMissing;
  return `${figures.whileOpening} / ${figures.whileScrolling} (longest ${ms(figures.longestScrollTaskMs)})`;
}

function commitOf(): string {
  try {
    return execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  const warnings: string[] = [];
  const warn = (text: string) => {
    warnings.push(text);
    console.error(`warning: ${text}`);
  };

  console.error('building the app …');
  execFileSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  server = await startServer(port);
  const { base } = server;
  console.error(`server on ${base}; bytes …`);
  const bytes = await measureWireBytes(base);
  console.error(`Lighthouse, ${runs} runs per page …`);
  const lighthouseLaunch = await measureLighthouse(base, launchScreen, runs, warn);
  const lighthouseSignIn = await measureLighthouse(base, signInPage, runs, warn);
  console.error('4x CPU start-up …');
  const throttled = await measureThrottledStart(base, runs);
  const longList = await measureLongList(base, 1);
  const longListSlowed = await measureLongList(base, 4);
  await stopServer();

  const rows: [string, string][] = [
    ...byteRows('first visit to the agreement dialog', bytes.firstVisit),
    ...byteRows('sign-in page, agreement accepted', bytes.signIn),
    ...byteRows('main page, stored sign-in', bytes.main),
    ...lighthouseRows('launch screen', lighthouseLaunch),
    ...lighthouseRows('sign-in page', lighthouseSignIn),
    ['4x CPU: beyond the 1 s wait, to the sign-in page', ranged(throttled.toSignIn, ms)],
    ['4x CPU: beyond the 1 s + 2 s waits, to the main page', ranged(throttled.toMain, ms)],
    ['1,000-row list: long tasks opening / scrolling', longListRow(longList)],
    ['4x CPU, 1,000-row list: long tasks opening / scrolling', longListRow(longListSlowed)],
  ];
  process.stdout.write(
    `\nVelmora bench at ${commitOf()}: bytes are response bodies on an empty HTTP cache; ` +
      `several runs show median (min – max) of ${runs}.\n\n`,
  );
  printTable(rows);

  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, 'bench.json');
  const report = {
    commit: commitOf(),
    measuredAt: new Date().toISOString(),
    runs,
    bytes,
    lighthouse: { launchScreen: lighthouseLaunch, signInPage: lighthouseSignIn },
    cpu4x: throttled,
    longList: longList ?? longListMissing,
    longListSlowed: longListSlowed ?? longListMissing,
    warnings,
  };
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nwritten to ${file}\n`);
}

main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  await stopServer();
  process.exit(1);
});
