// `npm start`: builds, starts the stand-in services (when present) and the application in a
// sandbox home. Options: --home <dir> (sandbox folder, default .sandbox/home), --real-home (the
// user's own home), --no-build, --no-services.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(`--${name}`);
/**
 * Gives undefined both for a missing option and for one that ends the line, so a trailing --home
 * falls back to the default folder.
 */
const option = (name) => {
  const index = args.indexOf(`--${name}`);
  return index === -1 ? undefined : args[index + 1];
};

/**
 * --real-home wins over --home. A relative folder is resolved against the repository, not the
 * caller's current directory.
 */
const home = flag('real-home')
  ? os.homedir()
  : path.resolve(root, option('home') ?? path.join('.sandbox', 'home'));
/**
 * Children still running; each leaves the set when it exits, so stopAll signals live ones.
 */
const children = new Set();

function run(command, commandArgs, options = {}) {
  const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', ...options });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function exited(child) {
  // A child ended by a signal has a null code, reported as 1 so that a killed build does not count
  // as a success; an exit with code 3 stays 3.
  return new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
}

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}

/** Starts the services and resolves once they say they listen. */
function startServices() {
  return new Promise((resolve, reject) => {
    // Output is piped so that the ready message can be seen, and is copied to the terminal below;
    // errors go there directly.
    const child = run(
      process.execPath,
      [
        path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        'services/main.ts',
        '--home',
        home,
      ],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      process.stdout.write(text);
      if (text.includes('listening on')) resolve(child);
    });
    // Matters when the services end before they listen; after the promise has resolved, this
    // reject has no effect.
    child.once('exit', (code) => reject(new Error(`The stand-in services ended (code ${code})`)));
  });
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

// The build must finish before the application starts, since that runs build/host/main.js.
if (!flag('no-build')) {
  const code = await exited(run(process.execPath, [path.join(root, 'scripts', 'build.mjs')]));
  if (code !== 0) process.exit(code);
}

await mkdir(home, { recursive: true });
let services;
if (!flag('no-services') && existsSync(path.join(root, 'services', 'main.ts'))) {
  services = await startServices().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

const headless =
  process.platform !== 'win32' &&
  process.platform !== 'darwin' &&
  !process.env.DISPLAY &&
  !process.env.WAYLAND_DISPLAY;
const appData = path.join(home, '.config', 'Quorin Ostrivel');
console.log(`Starting Quorin Ostrivel with HOME=${home}`);
if (headless) {
  console.log(
    'No display found: the application runs headless, so its window is not shown. ' +
      `Its log is ${path.join(appData, 'logs', 'main.log')}. Press Ctrl+C to stop.`,
  );
}

/**
 * Both variables are set because Node takes the home folder from HOME on POSIX systems and from
 * USERPROFILE on Windows.
 */
const app = run(process.execPath, [path.join(root, 'build', 'host', 'main.js')], {
  env: { ...process.env, HOME: home, USERPROFILE: home },
});
/**
 * The script lasts as long as the application, then stops the services and passes on its exit
 * code.
 */
const code = await exited(app);
services?.kill('SIGTERM');
process.exit(code);
