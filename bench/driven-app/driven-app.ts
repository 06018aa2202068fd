// The application as the benchmarks run it: the built driven host in a process of its own, in a
// home of the benchmark's, its window on the given display, driven over the IPC channel.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { DriverCommand, DriverReply } from './driver-protocol';
import { untilFolderReleased } from './processes';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const drivenHost = path.join(root, 'build', 'host', 'driven-host.js');

/** Builds the application against a stand-in at `port`, with the driven host beside the host. */
export function buildDrivenApp(port: number): void {
  execFileSync(
    process.execPath,
    [path.join(root, 'scripts', 'build.mjs'), '--services-port', String(port), '--driven-host'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

export interface DrivenApp {
  /** The host's process id. */
  pid: number;
  /** When the host process was started, in milliseconds since the epoch. */
  startedAt: number;
  send(command: DriverCommand): Promise<unknown>;
  /** Evaluates a JavaScript expression in the window's page; a promise is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** Ends the host as the desktop does (SIGTERM) and waits until nothing uses its home. */
  stop(): Promise<void>;
}

export interface DrivenAppOptions {
  home: string;
  display: string;
  /** Extra arguments of the host's Node process (e.g. --cpu-prof). */
  nodeArgs?: string[];
}

/** Starts the built driven host; `startedAt` is taken right before the process is spawned. */
export function startDrivenApp({ home, display, nodeArgs = [] }: DrivenAppOptions): DrivenApp {
  const startedAt = performance.timeOrigin + performance.now();
  const child = spawn(process.execPath, [...nodeArgs, drivenHost], {
    cwd: root,
    env: {
      ...process.env,
      HOME: home,
      TMPDIR: path.join(home, 'tmp'),
      XDG_RUNTIME_DIR: path.join(home, 'run'),
      DISPLAY: display,
      WAYLAND_DISPLAY: '',
    },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  // The host's log is in its home; its error output is shown only when it ends by itself.
  let errorOutput = '';
  child.stderr?.on('data', (chunk: Buffer) => (errorOutput = (errorOutput + chunk).slice(-8000)));
  let stopping = false;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', (code) => {
      if (!stopping) console.error(`The host ended (exit ${code}); its errors:\n${errorOutput}`);
      resolve();
    }),
  );
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  child.on('message', (reply: DriverReply) => {
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if (reply.error !== undefined) waiting?.reject(new Error(reply.error));
    else waiting?.resolve(reply.value);
  });
  void exited.then(() => {
    for (const waiting of pending.values()) waiting.reject(new Error('The host has ended'));
    pending.clear();
  });
  const send = (command: DriverCommand) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      child.send({ ...command, id });
    });
  return {
    pid: child.pid ?? 0,
    startedAt,
    send,
    evaluate: <T>(expression: string) => send({ op: 'evaluate', expression }) as Promise<T>,
    async stop() {
      stopping = true;
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
      await untilFolderReleased(home);
    },
  };
}
