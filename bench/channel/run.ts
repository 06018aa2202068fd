// The command channel's speed: 1000 sequential GetConfig calls (median round trip) and 1000
// concurrent ones (throughput), from the real page through the bridge, the shell's transport,
// the wrapper and the envelope, against a bare echo on the same transport as the peer.
// Usage: npm run bench:channel (builds first).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PageTimings } from './measure-in-page';
import { timeChannel } from './measure-in-page';
import { runBenchmark } from '../bench-kit';

const CALLS = Number(process.env.BENCH_CALLS ?? 1000);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

async function main(): Promise<void> {
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build.mjs')], { stdio: 'inherit' });
  const home = mkdtempSync(path.join(os.tmpdir(), 'bench-channel-'));
  process.env.HOME = home;
  const { markHostProcess } = await import('../../shared/contract/process-role');
  markHostProcess();
  const { startHost } = await import('../../host/startup/start-host');
  const { getMainWindow } = await import('../../host/startup/main-window');
  const { nodeShellEnvironment } = await import('../../host/shell');
  const { setLogger } = await import('../../host/platform/log');
  const shell = await startHost({
    env: nodeShellEnvironment({ exit: () => {}, onTerminate: () => {} }),
    writeError: () => {},
  });
  setLogger({ info: () => {}, warn: () => {}, error: (...parts) => console.error(...parts) });
  // The peer: the same transport with nothing behind it.
  shell.transport.handle('BenchEcho', () => 1);
  try {
    for (let i = 0; i < 400 && !getMainWindow(); i += 1)
      await new Promise((r) => setTimeout(r, 25));
    const window = getMainWindow();
    if (!window) throw new Error('The window did not open');
    // The page renders only after its own first call, GetConfig: the bridge is in place.
    for (let i = 0; i < 400; i += 1) {
      const rendered = await window
        .evaluateInPage(
          () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
          undefined,
        )
        .catch(() => false);
      if (rendered) break;
      await new Promise((r) => setTimeout(r, 25));
    }
    const run = (channel: string) =>
      window.evaluateInPage(timeChannel, {
        channel,
        sequential: CALLS,
        concurrent: CALLS,
        warmUp: 50,
      });
    const peer = await run('BenchEcho');
    const getConfig = await run('GetConfig');
    report('GetConfig', getConfig, peer);
  } finally {
    await shell.quit();
    rmSync(home, { recursive: true, force: true });
  }
}

const print = (line: string) => process.stdout.write(`${line}\n`);

function report(name: string, subject: PageTimings, peer: PageTimings): void {
  const rate = (t: PageTimings) => Math.round((CALLS / t.concurrentMs) * 1000);
  const row = (label: string, t: PageTimings) =>
    `${label.padEnd(24)} median ${t.medianMs.toFixed(2)} ms  p95 ${t.p95Ms.toFixed(2)} ms  ` +
    `${CALLS} concurrent in ${t.concurrentMs.toFixed(0)} ms = ${rate(t)} calls/s`;
  print(`\nCommand channel, ${CALLS} calls each, page → host → page:`);
  print(row(`${name} (full road)`, subject));
  print(row('bare transport echo', peer));
  print(
    `ratio to the peer: round trip ×${(subject.medianMs / peer.medianMs).toFixed(2)}, ` +
      `throughput ×${(rate(subject) / rate(peer)).toFixed(2)}`,
  );
}

runBenchmark(main);
