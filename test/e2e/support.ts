import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const builtMain = path.join(root, 'build', 'host', 'main.js');
export const builtPage = path.join(root, 'build', 'client', 'index.html');

/** Where the tests keep their screenshots (ignored by git). */
export const SCREENSHOT_FOLDER = path.join(root, 'test-results', 'e2e');

export function appDataOf(home: string): string {
  return path.join(home, '.config', 'Quorin Ostrivel');
}

/** The folder of the DAW's socket of an application started with `startBuiltApp` in `home`. */
export function runtimeDirOf(home: string): string {
  return path.join(home, 'run');
}

export function logFileOf(home: string): string {
  return path.join(appDataOf(home), 'logs', 'main.log');
}

/** Polls until `test` holds; fails naming what it waited for. */
export async function until(
  test: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

export async function readLog(home: string): Promise<string> {
  return readFile(logFileOf(home), 'utf8').catch(() => '');
}

export interface RunningApp {
  /** The exit code; fails with the end of the output when the process is still running then. */
  exitCode(timeoutMs?: number): Promise<number | null>;
  output: () => string;
  stop(signal?: NodeJS.Signals): void;
}

/**
 * Starts the built application as its own process, headless, in the given home; its socket goes
 * there too unless `runtimeDir` names another folder for it.
 */
export function startBuiltApp(
  home: string,
  args: string[] = [],
  runtimeDir = runtimeDirOf(home),
): RunningApp {
  const child = spawn(process.execPath, [builtMain, ...args], {
    cwd: root,
    env: {
      ...process.env,
      HOME: home,
      XDG_RUNTIME_DIR: runtimeDir,
      DISPLAY: '',
      WAYLAND_DISPLAY: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const exitCode = async (timeoutMs = 20_000) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new Error(
              `The application did not exit within ${timeoutMs} ms; its output ends:\n${output.slice(-4000)}`,
            ),
          ),
        timeoutMs,
      );
    });
    try {
      return await Promise.race([exited, late]);
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    exitCode,
    output: () => output,
    stop: (signal = 'SIGTERM') => void child.kill(signal),
  };
}
