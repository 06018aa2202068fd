// Runs one install in a process of its own and freezes it at a chosen step, so that a test can
// kill it there: `node --import tsx install-until.ts <job.json>`. It prints "reached" when it
// stops at the step, and "finished" when the install ended without passing it.
import { readFileSync, writeFileSync, writeSync } from 'node:fs';
import { createRequire, syncBuiltinESMExports } from 'node:module';
import type { Brovel } from '../../../../shared/model/brovel';
import type { Device } from '../../../../shared/model/device';
import type { Pack } from '../../../../shared/model/pack';
import type { ContentConfig } from '../../components/content-config';

/** Where to stop: the nth call of a file operation whose path argument matches, or a progress. */
export interface StopPoint {
  call: 'progress' | 'open' | 'copyFile' | 'rename';
  /** Which path argument the pattern tests (source 0, destination 1). */
  arg?: 0 | 1;
  pattern?: string;
  nth?: number;
  /** Stop once the call has done its work, not before it. */
  after?: boolean;
  /** For a copy: write the first half of the file, as a copy cut short would. */
  half?: boolean;
}

export type InstallJob = { step: StopPoint; tempDir: string } & (
  | { kind: 'device'; config: ContentConfig; device: Device; quorinVersion: string }
  | { kind: 'pack'; pack: Pack; link: string; packsPath: string }
  | { kind: 'brovel'; brovel: Brovel; quorinVersion: string; musicDir: string }
);

const job = JSON.parse(readFileSync(process.argv[2], 'utf8')) as InstallJob;
const { step } = job;

function freeze(): void {
  writeSync(1, 'reached\n');
  // Blocks this thread for good: the process stays exactly here until it is killed.
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
}

let seen = 0;
function isTheStep(call: StopPoint['call'], paths: readonly unknown[]): boolean {
  if (call !== step.call) return false;
  if (step.pattern !== undefined && !new RegExp(step.pattern).test(String(paths[step.arg ?? 0]))) {
    return false;
  }
  seen += 1;
  return seen === (step.nth ?? 1);
}

const require = createRequire(import.meta.url);
const fs = require('node:fs') as typeof import('node:fs');
const fsp = require('node:fs/promises') as typeof import('node:fs/promises');

const open = fs.open;
fs.open = ((...args: unknown[]) => {
  if (args[1] === 'w' && isTheStep('open', args)) freeze();
  return (open as (...a: unknown[]) => void)(...args);
}) as typeof fs.open;

const copyFile = fsp.copyFile;
fsp.copyFile = async (source, destination, mode) => {
  if (isTheStep('copyFile', [source, destination])) {
    if (step.half) {
      const data = readFileSync(source);
      writeFileSync(destination, data.subarray(0, data.length >> 1));
    }
    freeze();
  }
  return copyFile(source, destination, mode);
};

const rename = fsp.rename;
fsp.rename = async (from, to) => {
  const stop = isTheStep('rename', [from, to]);
  if (stop && !step.after) freeze();
  await rename(from, to);
  if (stop && step.after) freeze();
};
syncBuiltinESMExports();

/** A progress callback that stops at the first figure of a download ("1.0 MB/2.0 MB", or %). */
function progress(update: unknown): void {
  const message = (update as { progressMessage?: unknown } | null)?.progressMessage;
  const figure = typeof update === 'number' || String(message).includes('/');
  if (figure && isTheStep('progress', [])) freeze();
}

// The host modules load only now, so that they see the file operations above.
const { setLogger } = await import('../../../platform/log');
const { setCrashReporter } = await import('../../../platform/crash-reporting-seam');
const { setAssertionSink } = await import('../../../../shared/checks');
const toError = (...parts: unknown[]) =>
  void process.stderr.write(`${parts.map(String).join(' ')}\n`);
setLogger({ info: () => {}, warn: toError, error: toError });
setCrashReporter(() => {});
setAssertionSink({ logError: () => {}, report: () => {} });

if (job.kind === 'device') {
  const { DeviceManager } = await import('../../device-manager');
  const { Version } = await import('../../../../shared/model/version');
  const manager = new DeviceManager({
    config: job.config,
    tempDir: job.tempDir,
    platform: 'linux',
    isQuorinRunning: async () => false,
  });
  await manager.syncDevice(job.device, new Version(job.quorinVersion), undefined, {
    progressFn: progress,
  });
} else if (job.kind === 'pack') {
  const { installPack } = await import('../../packs');
  await installPack(job.pack, job.link, {
    progress,
    packsPath: job.packsPath,
    tempDir: job.tempDir,
  });
} else {
  const { installBrovel } = await import('../../brovels');
  await installBrovel(
    job.brovel,
    { progressFn: progress, controller: new AbortController() },
    job.quorinVersion,
    14,
    { musicDir: job.musicDir, tempDir: job.tempDir },
  );
}
writeSync(1, 'finished\n');
