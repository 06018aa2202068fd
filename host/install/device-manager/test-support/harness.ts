import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setAssertionSink } from '../../../../shared/checks';
import { resetTimingSeam, setTimingSeam } from '../../../../shared/timing';
import { setCrashReporter } from '../../../platform/crash-reporting-seam';
import { setLogger } from '../../../platform/log';
import { writeZip } from '../../../../services/zip-writer';
import {
  startContentServer,
  type ContentServer,
} from '../../components/test-support/content-server';
import type { ProgressUpdate } from '../../download/progress-update';
import {
  deviceFiles,
  type DeviceFixture,
} from '../../local-device-info/test-support/device-fixture';
export { device } from '../../local-device-info/test-support/device-fixture';
import { makeSandbox, type Sandbox } from '../../local-device-info/test-support/sandbox';
import { DeviceManager, type DeviceManagerOptions } from '../device-manager';

export interface Harness {
  server: ContentServer;
  sandbox: Sandbox;
  /** Whether the DAW runs, as the manager is told. */
  running: boolean;
  logs: { level: string; parts: unknown[] }[];
  manager(options?: DeviceManagerOptions): DeviceManager;
}

/** A content server for the file, a sandbox home and a manager over both, fresh for every test. */
export function useHarness(sandboxOptions: { appleSilicon?: boolean } = {}): Harness {
  const harness = { running: false, logs: [] } as unknown as Harness;
  beforeAll(async () => {
    harness.server = await startContentServer();
  });
  afterAll(() => harness.server.close());
  beforeEach(async () => {
    const { server } = harness;
    server.requests.length = 0;
    server.files.clear();
    server.statuses.clear();
    server.hook = undefined;
    harness.running = false;
    harness.logs = [];
    harness.sandbox = await makeSandbox({ cdnOrigin: server.origin, ...sandboxOptions });
    harness.manager = (options = {}) =>
      new DeviceManager({
        config: harness.sandbox.config,
        tempDir: harness.sandbox.facts.tempDir,
        platform: 'linux',
        isQuorinRunning: async () => harness.running,
        ...options,
      });
    const record =
      (level: string) =>
      (...parts: unknown[]) =>
        harness.logs.push({ level, parts });
    setLogger({ info: record('info'), warn: record('warn'), error: record('error') });
    setTimingSeam({ setTimer: (callback) => setImmediate(callback) });
    setCrashReporter(() => {});
    setAssertionSink({ logError: () => {}, report: () => {} });
  });
  afterEach(async () => {
    resetTimingSeam();
    setLogger(undefined);
    setCrashReporter(undefined);
    setAssertionSink(undefined);
    await harness.sandbox.cleanup();
  });
  return harness;
}

export function zipOf(files: Readonly<Record<string, string | Buffer>>): Buffer {
  return writeZip(Object.entries(files).map(([name, data]) => ({ name, data })));
}

export function deviceZip(fixture: DeviceFixture): Buffer {
  return zipOf(deviceFiles(fixture));
}

export const archivePaths = {
  protected: (id: string, v: string) => `/px/${id}-${v}-Win.o45`,
  unprotected: (id: string, v: string) => `/px/optionals/${id}-${v}.zip`,
  hiRes: (id: string, v: string) => `/px/hiresassets/${id}-${v}-ha.zip`,
  appleSilicon: (id: string, v: string) => `/px/arm64/${id}-${v}-arm64.zip`,
};

export const HI_RES_ZIP = zipOf({ 'Synth.datb': 'hi-res assets' });
export const APPLE_SILICON_ZIP = zipOf({ 'Synth-arm64.dylib': 'arm64 library' });

/** Entry names of a folder, sorted; a missing folder has none. */
export async function entries(folder: string): Promise<string[]> {
  try {
    return (await readdir(folder)).sort();
  } catch {
    return [];
  }
}

/** The temporary entries left in the temporary folder and in the device folder. */
export async function leftovers(h: Harness): Promise<string[]> {
  const temp = await entries(h.sandbox.facts.tempDir);
  const px = (await entries(h.sandbox.config.PX_PATH)).filter((name) => name.startsWith('_tmp_'));
  return [...temp.map((n) => path.join('temp', n)), ...px.map((n) => path.join('px', n))];
}

/** The updates with the download figures of each download folded into one "figures" entry. */
export function foldFigures(updates: readonly ProgressUpdate[]): (ProgressUpdate | 'figures')[] {
  const folded: (ProgressUpdate | 'figures')[] = [];
  for (const update of updates) {
    const keys = Object.keys(update).sort().join();
    if (keys === 'progress,progressMessage') {
      if (folded[folded.length - 1] !== 'figures') folded.push('figures');
    } else {
      folded.push(update);
    }
  }
  return folded;
}

/** The GET requests the server saw, by path. */
export function downloads(h: Harness): string[] {
  return [...new Set(h.server.requests.filter((r) => r.method === 'GET').map((r) => r.path))];
}
