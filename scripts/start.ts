// `npm start`: builds, starts the stand-in services (when present) and the application in a
// sandbox home. Options: --home <dir> (sandbox folder, default .sandbox/home), --real-home (the
// user's own home), --no-build, --no-services. Every other argument goes to the application, so
// `npm start -- qslaunch://devices` opens that link. While the application already runs in that
// home, nothing is built or started: the arguments are handed to the running application.
import type { ChildProcess, SpawnOptions } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import manifest from '../package.json';
import { lockSocketPath } from '../host/shell/single-instance-lock';
import { parseStartArguments } from './start-arguments';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const options = parseStartArguments(process.argv.slice(2));
const home = options.home === undefined ? os.homedir() : path.resolve(root, options.home);
const appData = path.join(home, '.config', manifest.productName);
const children = new Set<ChildProcess>();

function run(command: string, commandArgs: string[], spawnOptions: SpawnOptions = {}) {
  const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', ...spawnOptions });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function exited(child: ChildProcess): Promise<number> {
  return new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
}

function stopAll(): void {
  for (const child of children) child.kill('SIGTERM');
}

/** True when an instance of the application holds the single-instance lock of that home. */
function isRunning(): Promise<boolean> {
  const socketPath = lockSocketPath({ platform: process.platform, tempDir: os.tmpdir() }, appData);
  return new Promise((resolve) => {
    const socket = net.connect(socketPath);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Starts the services and resolves once they say they listen. */
function startServices(): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = run(
      process.execPath,
      [
        path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        'services/main.ts',
        '--home',
        home,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      process.stdout.write(text);
      if (text.includes('listening on')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`The stand-in services ended (code ${code})`)));
  });
}

function startApplication(): ChildProcess {
  return run(process.execPath, [path.join(root, 'build', 'host', 'main.js'), ...options.appArgs], {
    env: { ...process.env, HOME: home, USERPROFILE: home },
  });
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

if (await isRunning()) {
  const what = options.appArgs.length > 0 ? options.appArgs.join(' ') : 'the start';
  console.log(`Quorin Ostrivel already runs with HOME=${home}: handing ${what} over to it`);
  process.exit(await exited(startApplication()));
}

if (options.build) {
  const code = await exited(run(process.execPath, [path.join(root, 'scripts', 'build.mjs')]));
  if (code !== 0) process.exit(code);
}

await mkdir(home, { recursive: true });
let services: ChildProcess | undefined;
if (options.services && existsSync(path.join(root, 'services', 'main.ts'))) {
  services = await startServices().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}

const headless =
  process.platform !== 'win32' &&
  process.platform !== 'darwin' &&
  !process.env.DISPLAY &&
  !process.env.WAYLAND_DISPLAY;
console.log(`Starting Quorin Ostrivel with HOME=${home}`);
if (headless) {
  console.log(
    'No display found: the application runs headless, so its window is not shown. ' +
      `Its log is ${path.join(appData, 'logs', 'main.log')}. Press Ctrl+C to stop.`,
  );
}

const code = await exited(startApplication());
services?.kill('SIGTERM');
process.exit(code);
