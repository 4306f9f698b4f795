// Performance report (not a test), on a freshly built app served by the bench's own local back end on a fresh
// database: bytes sent and gzipped, Lighthouse mobile, start-up beyond the deliberate waits at 4x CPU (timed by the
// app's own marks of the agreement dialog and the sign-in form; the main page, and its three home sections drawn
// with the 63 schedule requests in flight, with the longest task while those are answered), what a user waits
// for after a tap at 4x CPU (first and cached open of the customer list, a customer's detail and the new-customer
// form, with the longest task of each), and long tasks of a long list. Lighthouse's paint figures time the launch
// image written into index.html, not the agreement dialog or the sign-in form: read those from the app's marks.
// BENCH_BASELINE=<another checkout with its own dist/> measures that build too, its runs interleaved with this
// build's (the machine drifts), and prints both side by side; several checkouts, separated by commas, are each
// measured so, all in the same runs. BENCH_QUICK=1 leaves out Lighthouse and the long list,
// for comparing two builds' start-up and page opens.
// Prints one table and writes it to bench-results/bench.json.
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchScreen, measureLighthouse, signInPage, type LighthouseFigures } from './bench/lighthouse_runs';
import { longListMissing, measureLongList, type LongListFigures } from './bench/long_list';
import { startServer, type BenchServer } from './bench/server';
import { spread, type Spread } from './bench/stats';
import { launchChromium } from './bench/browser';
import { PageOpenSession, type OpenFigure, type OpenRun } from './bench/page_opens';
import { StartSession, summariseStarts, type StartRun, type ThrottledStart } from './bench/throttled_start';
import { managerUser } from '../e2e/support';
import { measureWireBytes, type ByteCounts } from './bench/wire_bytes';

const port = Number.parseInt(process.env.BENCH_PORT ?? '5205', 10);
const runs = 5;
const outDir = 'bench-results';

const baselineRoots = (process.env.BENCH_BASELINE ?? '')
  .split(',')
  .map((root) => root.trim())
  .filter((root) => root !== '');
const quick = process.env.BENCH_QUICK === '1';

let servers: BenchServer[] = [];

async function stopServer(): Promise<void> {
  const running = servers;
  servers = [];
  await Promise.all(running.map((server) => server.stop()));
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

interface BuildFigures {
  bytes: Awaited<ReturnType<typeof measureWireBytes>>;
  starts: ThrottledStart;
  opens: Record<keyof OpenRun, { drawn: Spread; longestTask: Spread; requestAt: Spread | null }>;
}

function summariseOpens(runs: OpenRun[]): BuildFigures['opens'] {
  const keys = Object.keys(runs[0]) as (keyof OpenRun)[];
  const of = (figures: OpenFigure[]) => {
    const at = figures.map((figure) => figure.requestAtMs);
    return {
      drawn: spread(figures.map((figure) => figure.drawnMs)),
      longestTask: spread(figures.map((figure) => figure.longestTaskMs)),
      requestAt: at.every((value): value is number => value !== null) ? spread(at) : null,
    };
  };
  return Object.fromEntries(
    keys.map((key) => [key, of(runs.map((run) => run[key]))]),
  ) as BuildFigures['opens'];
}

const openNames: Record<keyof OpenRun, string> = {
  listFirst: 'tap "客户管理" → first rows, first open',
  listCached: 'tap "客户管理" → first rows, cached',
  detailFirst: 'tap a customer → name card, first open',
  detailCached: 'tap a customer → name card, cached',
  formFirst: 'tap "新建" → form rows on screen, first open',
  formCached: 'tap "新建" → form rows on screen, cached',
};

function figureRows(figures: BuildFigures): [string, string][] {
  const { bytes, starts, opens } = figures;
  const rows: [string, string][] = [
    ...byteRows('first visit to the agreement dialog', bytes.firstVisit),
    ...byteRows('sign-in page, agreement accepted', bytes.signIn),
    ...byteRows('main page (and 5 s after it), stored sign-in', bytes.main),
    [
      '4x CPU: agreement dialog drawn (app mark), first visit',
      starts.toAgreementMarked ? ranged(starts.toAgreementMarked, ms) : 'no mark in this build',
    ],
    [
      '4x CPU: beyond the 1 s wait, sign-in form drawn (app mark)',
      starts.toSignInMarked ? ranged(starts.toSignInMarked, ms) : 'no mark in this build',
    ],
    ['4x CPU: beyond the 1 s wait, "登录" seen by the bench', ranged(starts.toSignIn, ms)],
    ['4x CPU: beyond the 1 s + 2 s waits, to the main page', ranged(starts.toMain, ms)],
    [
      `4x CPU: beyond the 1 s + 2 s waits, to the three home sections (${starts.scheduleRequests.median} schedule requests)`,
      ranged(starts.toHome, ms),
    ],
    ['4x CPU: longest task while the schedules arrive', ranged(starts.homeLongestTask, ms)],
  ];
  for (const [key, name] of Object.entries(openNames) as [keyof OpenRun, string][]) {
    const open = opens[key];
    rows.push([`4x CPU: ${name}`, ranged(open.drawn, ms)]);
    rows.push([`4x CPU: ${name}: longest task`, ranged(open.longestTask, ms)]);
    if (open.requestAt) rows.push([`4x CPU: ${name}: request starts`, ranged(open.requestAt, ms)]);
  }
  return rows;
}

function printTable(header: string[], rows: string[][]): void {
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => (row[column] ?? '').length)));
  const line = (row: string[]) =>
    `| ${widths.map((width, column) => (row[column] ?? '').padEnd(width)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  process.stdout.write(`${[line(header), rule, ...rows.map(line)].join('\n')}\n`);
}

/**
 * The start-up and page-open runs of every build, run i of each build before run i + 1 of any. The builds take
 * turns at going first: the first of a pair ran slower or faster as a whole often enough to decide a figure.
 */
async function interleavedRuns(bases: string[]): Promise<Pick<BuildFigures, 'starts' | 'opens'>[]> {
  const browser = await launchChromium();
  try {
    const starts: StartSession[] = [];
    const opens: PageOpenSession[] = [];
    for (const base of bases) {
      starts.push(await StartSession.start(browser, base));
      opens.push(PageOpenSession.start(base, managerUser));
    }
    const startRuns: StartRun[][] = bases.map(() => []);
    const openRuns: OpenRun[][] = bases.map(() => []);
    for (let i = 0; i < runs; i++) {
      const order = bases.map((_, b) => b);
      if (i % 2 === 1) order.reverse();
      for (const b of order) {
        console.error(`run ${i + 1} of ${runs}, ${bases[b]} …`);
        startRuns[b].push(await starts[b].run());
        openRuns[b].push(await opens[b].run());
      }
    }
    return bases.map((_, b) => ({
      starts: summariseStarts(startRuns[b]),
      opens: summariseOpens(openRuns[b]),
    }));
  } finally {
    await browser.close();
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
  servers.push(await startServer(port));
  // Each baseline's server takes the next port.
  for (const [index, root] of baselineRoots.entries())
    servers.push(await startServer(port + 1 + index, root));
  const bases = servers.map((server) => server.base);
  const base = bases[0];
  console.error(`servers on ${bases.join(', ')}; bytes …`);
  const bytes: BuildFigures['bytes'][] = [];
  for (const each of bases) bytes.push(await measureWireBytes(each));
  if (!quick) console.error(`Lighthouse, ${runs} runs per page …`);
  const lighthouseLaunch = quick ? null : await measureLighthouse(base, launchScreen, runs, warn);
  const lighthouseSignIn = quick ? null : await measureLighthouse(base, signInPage, runs, warn);
  console.error('4x CPU start-up and page opens, interleaved …');
  const timed = await interleavedRuns(bases);
  const longList = quick ? null : await measureLongList(base, 1);
  const longListSlowed = quick ? null : await measureLongList(base, 4);
  await stopServer();

  const builds: BuildFigures[] = bases.map((_, b) => ({ bytes: bytes[b], ...timed[b] }));
  const perBuild = builds.map(figureRows);
  const rows: string[][] = perBuild[0].map(([figure, value], index) => [
    figure,
    value,
    ...perBuild.slice(1).map((other) => other[index][1]),
  ]);
  const single = (figure: string, value: string) => [figure, value, ...perBuild.slice(1).map(() => '')];
  if (lighthouseLaunch && lighthouseSignIn) {
    rows.push(
      ...[
        ...lighthouseRows('launch screen', lighthouseLaunch),
        ...lighthouseRows('sign-in page', lighthouseSignIn),
      ].map(([figure, value]) => single(figure, value)),
      single('Lighthouse: note', 'its FCP and LCP time the launch image in index.html'),
      single('1,000-row list: long tasks opening / scrolling', longListRow(longList)),
      single('4x CPU, 1,000-row list: long tasks opening / scrolling', longListRow(longListSlowed)),
    );
  }
  process.stdout.write(
    `\nVelmora bench at ${commitOf()}: bytes are response bodies on an empty HTTP cache; ` +
      `several runs show median (min – max) of ${runs}.\n\n`,
  );
  printTable(
    ['figure', `this build (${commitOf()})`, ...baselineRoots.map((root) => `baseline (${root})`)],
    rows,
  );

  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, 'bench.json');
  const report = {
    commit: commitOf(),
    measuredAt: new Date().toISOString(),
    runs,
    ...builds[0],
    baselines: baselineRoots.map((root, index) => ({ root, ...builds[index + 1] })),
    lighthouse: quick
      ? 'left out (BENCH_QUICK)'
      : {
          launchScreen: lighthouseLaunch,
          signInPage: lighthouseSignIn,
          note: 'paint figures time the launch image',
        },
    longList: quick ? 'left out (BENCH_QUICK)' : (longList ?? longListMissing),
    longListSlowed: quick ? 'left out (BENCH_QUICK)' : (longListSlowed ?? longListMissing),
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
