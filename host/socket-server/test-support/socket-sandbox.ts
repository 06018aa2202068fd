import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { vi } from 'vitest';
import { setAssertionSink } from '../../../shared/checks/assertion';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger } from '../../platform/log';
import type { IPCRoutes } from '../ipc-routes';
import { IPCServer, type IPCServerOptions } from '../ipc-server';

export interface SocketSandbox {
  /** The folder of the sandbox's socket file, its own. */
  tempDir: string;
  info: ReturnType<typeof vi.fn>;
  warn: ReturnType<typeof vi.fn>;
  error: ReturnType<typeof vi.fn>;
  reports: ReturnType<typeof vi.fn>;
  /** A listening server on this sandbox's temporary folder. */
  serve(routes: IPCRoutes, options?: IPCServerOptions): Promise<IPCServer>;
  dispose(): Promise<void>;
}

/** A private temporary folder and captured log, crash and assertion seams. */
export async function createSocketSandbox(): Promise<SocketSandbox> {
  const tempDir = await mkdtemp(path.join(os.tmpdir(), 'ipc-'));
  const info = vi.fn();
  const warn = vi.fn();
  const error = vi.fn();
  const reports = vi.fn();
  setLogger({ info, warn, error });
  setCrashReporter(reports);
  setAssertionSink({ logError: error, report: reports });
  const servers: IPCServer[] = [];
  return {
    tempDir,
    info,
    warn,
    error,
    reports,
    async serve(routes, options) {
      const server = new IPCServer(routes, {
        platform: 'linux',
        socketDir: tempDir,
        onProcessExit: () => () => {},
        ...options,
      });
      servers.push(server);
      let refuse: (error: unknown) => void = () => {};
      const listening = new Promise<void>((resolve, reject) => {
        refuse = reject;
        server.once('listening', resolve);
        server.once('error', reject);
      });
      server.listen();
      try {
        await listening;
      } finally {
        server.off('error', refuse);
      }
      return server;
    },
    async dispose() {
      await Promise.all(servers.map((server) => server.close()));
      setLogger(undefined);
      setCrashReporter(undefined);
      setAssertionSink(undefined);
      await rm(tempDir, { recursive: true, force: true });
    },
  };
}
