import type { ChildProcess } from 'node:child_process';
import { execFile, spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { SCREENSHOT_FOLDER } from './support';
import { pictureToPng, readXwd, type ScreenPicture } from './screen-picture';

export interface TestDisplay {
  /** The X display, e.g. ":12". */
  name: string;
  /** Saves a picture of the whole screen as `<name>.png` in the screenshot folder. */
  screenshot(name: string): Promise<string>;
  /** A picture of the whole screen, to compare with another. */
  picture(): Promise<ScreenPicture>;
  /** Brings the window of that title to the front and types the keys on the real keyboard. */
  pressKeys(windowTitle: string, keys: string[]): Promise<void>;
  /** Brings the window of that title to the front and types the text on the real keyboard. */
  typeText(windowTitle: string, text: string): Promise<void>;
  /** Moves the real pointer to the point of the screen. */
  pointAt(x: number, y: number): Promise<void>;
  /** Moves the real pointer to the point of the screen and clicks it (button 3: right). */
  clickAt(x: number, y: number, button?: 1 | 3): Promise<void>;
  /** Opens a window of another program, which takes the focus; answers the function that closes it. */
  openOtherWindow(): Promise<() => Promise<void>>;
  stop(): Promise<void>;
}

function started(child: ChildProcess, program: string, install = 'xvfb openbox'): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('spawn', resolve);
    child.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'ENOENT'
          ? new Error(`${program} is not installed (Debian: apt-get install ${install})`)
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
  const tool = (program: string, args: string[], install: string) =>
    promisify(execFile)(program, args, {
      env: { ...process.env, DISPLAY: name },
      encoding: 'buffer',
      maxBuffer: 256 * 1024 * 1024,
      // A window that never comes must not hold a search for the test's whole time.
      timeout: 20_000,
    }).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') {
        throw new Error(`${program} is not installed (Debian: apt-get install ${install})`);
      }
      throw error;
    });
  const xdotool = (args: string[]) => tool('xdotool', args, 'xdotool');
  const activate = (windowTitle: string) => [
    'search',
    '--onlyvisible',
    '--name',
    windowTitle,
    'windowactivate',
    '--sync',
  ];
  const picture = async () =>
    readXwd((await tool('xwd', ['-root', '-silent', '-display', name], 'x11-apps')).stdout);
  return {
    name,
    picture,
    async screenshot(file) {
      const png = pictureToPng(await picture());
      await mkdir(SCREENSHOT_FOLDER, { recursive: true });
      const target = path.join(SCREENSHOT_FOLDER, `${file}.png`);
      await writeFile(target, png);
      return target;
    },
    async pressKeys(windowTitle, keys) {
      await xdotool([...activate(windowTitle), 'key', '--clearmodifiers', ...keys]);
    },
    async typeText(windowTitle, text) {
      await xdotool([...activate(windowTitle), 'type', '--clearmodifiers', '--delay', '20', text]);
    },
    async pointAt(x, y) {
      await xdotool(['mousemove', String(Math.round(x)), String(Math.round(y))]);
    },
    async clickAt(x, y, button = 1) {
      await xdotool(['mousemove', String(Math.round(x)), String(Math.round(y))]);
      await xdotool(['click', String(button)]);
    },
    async openOtherWindow() {
      const other = spawn('xlogo', ['-display', name, '-geometry', '200x200+20+20'], {
        stdio: 'ignore',
      });
      await started(other, 'xlogo', 'x11-apps');
      try {
        await xdotool(['search', '--sync', '--onlyvisible', '--name', 'xlogo', 'windowactivate']);
      } catch (error) {
        await stopped(other);
        throw error;
      }
      return () => stopped(other);
    },
    async stop() {
      for (const child of own.reverse()) await stopped(child);
    },
  };
}
