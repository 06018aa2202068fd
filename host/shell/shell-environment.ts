import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import type { PlatformPath } from 'node:path';
import { pathFor, standardFolders } from '../platform/platform-facts';
import { runProcess } from '../platform/process-tool';

/** Outcome of a program the shell ran to completion. */
export interface ShellProcessResult {
  exitCode: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Every platform fact and process action the shell touches, so that the Windows and macOS
 * branches run on any machine in tests.
 */
export interface ShellEnvironment {
  platform: NodeJS.Platform;
  arch: string;
  homeDir: string;
  /** The platform's application-data folder. */
  appDataDir: string;
  musicDir: string;
  tempDir: string;
  /** Numeric user id; -1 where the platform has none. */
  userId: number;
  /** The process's command line as the platform gives it (program first). */
  argv: readonly string[];
  execPath: string;
  cwd(): string;
  /** A variable of the process environment (display detection, PATH). */
  getEnv(name: string): string | undefined;
  /** The user's locale, e.g. "en-US". */
  locale(): string;
  fileExists(file: string): boolean;
  /** Runs a program without a shell and waits for it. Rejects only when it cannot start. */
  run(program: string, args: readonly string[]): Promise<ShellProcessResult>;
  /** Starts a program that outlives this process. */
  spawnDetached(program: string, args: readonly string[]): void;
  exit(code: number): void;
  /** Calls `handler` once when the process is asked to end (interrupt, terminate, hang-up). */
  onTerminate(handler: () => void): void;
}

/** The running process's facts and actions; `overrides` replace any of them. */
export function nodeShellEnvironment(overrides: Partial<ShellEnvironment> = {}): ShellEnvironment {
  const platform = overrides.platform ?? process.platform;
  const homeDir = overrides.homeDir ?? os.homedir();
  return {
    platform,
    arch: process.arch,
    homeDir,
    ...standardFolders(platform, homeDir),
    tempDir: os.tmpdir(),
    userId: typeof process.getuid === 'function' ? process.getuid() : -1,
    argv: process.argv,
    execPath: process.execPath,
    cwd: () => process.cwd(),
    getEnv: (name) => process.env[name],
    locale: () => Intl.DateTimeFormat().resolvedOptions().locale,
    fileExists: (file) => existsSync(file),
    run: runProcess,
    spawnDetached: (program, args) => {
      const child = spawn(program, [...args], { detached: true, stdio: 'ignore', shell: false });
      child.on('error', () => {});
      child.unref();
    },
    exit: (code) => process.exit(code),
    onTerminate: (handler) => {
      let called = false;
      const once = () => {
        if (called) return;
        called = true;
        handler();
      };
      for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, once);
    },
    ...overrides,
  };
}

/** Path functions of the environment's platform. */
export function pathsOf(env: Pick<ShellEnvironment, 'platform'>): PlatformPath {
  return pathFor(env.platform);
}
