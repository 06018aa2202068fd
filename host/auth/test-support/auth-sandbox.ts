import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import { vi } from 'vitest';
import { resetTimingSeam, setTimingSeam } from '../../../shared/timing/timing-seam';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger } from '../../platform/log';
import type { AuthDependencies } from '../auth-dependencies';
import { createCredentialsStore } from '../auth-dependencies';
import type { SignInServer } from './sign-in-server';

export const USER = {
  id: 7,
  username: 'ana.demo',
  firstName: 'Ana',
  lastName: 'Demo',
  company: 'Vantorel',
  country: 'SE',
  email: 'ana@example.invalid',
};
export const PASSWORD = 'correct horse battery staple';
export const SUCCESS = {
  user: USER,
  accessToken: 'access-token-7f3a',
  refreshToken: 'refresh-9c1b',
};

export interface AuthSandbox {
  root: string;
  preferencesPath: string;
  keyFolder: string;
  deps: AuthDependencies;
  /** Every logged part and crash report, inspected in full. */
  captured(): string;
  reports: ReturnType<typeof vi.fn>;
  logError: ReturnType<typeof vi.fn>;
  /** Pauses the retry loop asked for. */
  pauses: number[];
  dispose(): Promise<void>;
}

/** Temporary folders, captured log and crash seams, and pauses that do not wait. */
export async function createAuthSandbox(
  server: Pick<SignInServer, 'url'>,
  environment = 'production',
): Promise<AuthSandbox> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'auth-'));
  const preferencesPath = path.join(root, 'prefs', 'Vantorel Software', 'Quorin');
  const keyFolder = path.join(root, 'app data');
  const lines: unknown[][] = [];
  const logError = vi.fn((...parts: unknown[]) => lines.push(parts));
  setLogger({
    info: (...parts) => lines.push(parts),
    warn: (...parts) => lines.push(parts),
    error: logError,
  });
  const reports = vi.fn((error: unknown) => lines.push([error]));
  setCrashReporter(reports);
  const pauses: number[] = [];
  setTimingSeam({
    random: () => 0,
    setTimer: (callback, ms) => {
      pauses.push(ms);
      setImmediate(callback);
    },
  });
  return {
    root,
    preferencesPath,
    keyFolder,
    deps: {
      serverUrl: server.url,
      store: createCredentialsStore({ preferencesPath, environment, keyFolder }),
      userAgent: () => 'Mozilla/5.0 (Windows) QuorinOstrivel/3.3.1',
      requestTimeoutMs: 5_000,
    },
    captured: () =>
      lines
        .map((parts) => parts.map((part) => inspect(part, { depth: Infinity })).join(' '))
        .join('\n'),
    reports,
    logError,
    pauses,
    async dispose() {
      setLogger(undefined);
      setCrashReporter(undefined);
      resetTimingSeam();
      await rm(root, { recursive: true, force: true });
    },
  };
}
