import type { ChildProcess } from 'node:child_process';
import { execFile, spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { SCREENSHOT_FOLDER } from './support';
import { xwdToPng } from './xwd-to-png';

export interface TestDisplay {
  /** The X display, e.g. ":12". */
  name: string;
  /** Saves a picture of the whole screen as `<name>.png` in the screenshot folder. */
  screenshot(name: string): Promise<string>;
  /** Brings the window of that title to the front and types the keys on the real keyboard. */
  pressKeys(windowTitle: string, keys: string[]): Promise<void>;
  stop(): Promise<void>;
}

function started(child: ChildProcess, program: string): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('spawn', resolve);
    child.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'ENOENT'
          ? new Error(`${program} is not installed (Debian: apt-get install xvfb openbox)`)
          : error,
      ),
    );
  });
}

/** Resolves with the first line the stream writes. */
function firstLine(
  stream: NodeJS.ReadableStream | null | undefined,
  what: string,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    stream?.setEncoding('utf8');
    stream?.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\n')) resolve(text.slice(0, text.indexOf('\n')).trim());
    });
    stream?.once('end', () => reject(new Error(`${what} ended before it was ready`)));
  });
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * The display of the machine when one is set, else the tests' own: an X server of the given
 * size in memory, with a window manager (minimising and window frames need one).
 */
export async function useDisplay(width: number, height: number): Promise<TestDisplay> {
  const own: ChildProcess[] = [];
  let name = process.env.DISPLAY ?? '';
  if (!name) {
    const server = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
    );
    own.push(server);
    await started(server, 'Xvfb');
    name = `:${await firstLine(server.stdio[3] as NodeJS.ReadableStream, 'Xvfb')}`;
    const manager = spawn('openbox', ['--startup', 'echo ready'], {
      env: { ...process.env, DISPLAY: name },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    own.push(manager);
    await started(manager, 'openbox');
    await firstLine(manager.stdout, 'openbox');
  }
  return {
    name,
    async screenshot(file) {
      const { stdout } = await promisify(execFile)('xwd', ['-root', '-silent', '-display', name], {
        encoding: 'buffer',
        maxBuffer: 256 * 1024 * 1024,
      }).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') {
          throw new Error('xwd is not installed (Debian: apt-get install x11-apps)');
        }
        throw error;
      });
      await mkdir(SCREENSHOT_FOLDER, { recursive: true });
      const target = path.join(SCREENSHOT_FOLDER, `${file}.png`);
      await writeFile(target, xwdToPng(stdout));
      return target;
    },
    async pressKeys(windowTitle, keys) {
      const args = ['search', '--onlyvisible', '--name', windowTitle, 'windowactivate', '--sync'];
      await promisify(execFile)('xdotool', [...args, 'key', '--clearmodifiers', ...keys], {
        env: { ...process.env, DISPLAY: name },
      }).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') {
          throw new Error('xdotool is not installed (Debian: apt-get install xdotool)');
        }
        throw error;
      });
    },
    async stop() {
      for (const child of own.reverse()) await stopped(child);
    },
  };
}
