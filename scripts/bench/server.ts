// The bench's own local back end: a fresh process on a port nobody else holds, ended with its whole group.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BenchServer {
  base: string;
  stop(): Promise<void>;
}

/** Fails when anything already listens on the port, so the bench never measures someone else's server. */
export function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `port ${port} is already in use: stop whatever listens there or set BENCH_PORT`
            : `port ${port} cannot be used: ${error.message}`,
        ),
      );
    });
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // Negative pid: the whole group, so tsx's own node child goes too.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function waitUntilUp(base: string, child: ChildProcess, stderr: () => string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the local back end exited before answering:\n${stderr()}`);
    }
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the local back end did not answer on ${base} within 30 s:\n${stderr()}`);
}

/**
 * The local back end of the checkout at `root` (its own built app), on a database of its own started afresh from
 * the fixtures: what earlier runs or other servers created never shows in the bench's pages.
 */
export async function startServer(port: number, root = '.'): Promise<BenchServer> {
  await assertPortFree(port);
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const child = spawn(join('node_modules', '.bin', 'tsx'), [join(root, 'dev-server', 'main.ts'), '--fresh'], {
    env: { ...process.env, PORT: String(port), VELMORA_DB: join(dataDir, 'bench.db') },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  // Whatever way the bench ends (normal exit, thrown error, Ctrl-C), the server group ends with it.
  const onExit = () => killGroup(child, 'SIGKILL');
  process.once('exit', onExit);

  const stop = async () => {
    process.removeListener('exit', onExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 3000);
    await exited;
    clearTimeout(timer);
    rmSync(dataDir, { recursive: true, force: true });
  };

  const base = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(base, child, () => errors);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, stop };
}
