/*
 * Runs nginx as a child process that serves one folder over loopback for as long as a benchmark
 * needs it. Starting it prepares the folders, picks a port, writes a configuration for that port
 * and prefix, spawns the process and hands back the server only once a connection succeeds. The
 * caller owns the result and calls stop, which waits for the process to exit, before removing the
 * folders.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { createServer, connect } from 'node:net';
import { join } from 'node:path';

export const NGINX_BINARY = '/usr/sbin/nginx';

export interface StaticServer {
  baseUrl: string;
  stop(): Promise<void>;
}

/** A free loopback port, found by binding to port 0. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The port is handed out only after the probe has closed, because nginx could not bind it
      // before.
      probe.close(() => resolve(port));
    });
  });
}

async function waitForPort(port: number, child: ChildProcess, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // Looking at the exit code first reports an nginx that gave up at once, for example over its
    // configuration, without waiting out the whole timeout.
    if (child.exitCode !== null) throw new Error(`nginx exited with code ${child.exitCode}`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      // end() returns the socket itself, so this closes the probing connection and resolves to
      // true in one step.
      socket.once('connect', () => resolve(socket.end() !== undefined));
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`nginx did not answer on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function config(prefix: string, root: string, port: number): string {
  const temp = (name: string) => `${name}_temp_path ${join(prefix, 'temp', name)};`;
  // With the daemon off, the spawned child stays the master process, so its exit code and the
  // signals sent to it concern nginx itself.
  return `daemon off;
master_process on;
worker_processes 2;
pid ${join(prefix, 'nginx.pid')};
error_log ${join(prefix, 'error.log')} warn;
events { worker_connections 1024; }
http {
  access_log off;
  sendfile on;
  tcp_nopush on;
  keepalive_requests 100000;
  default_type application/octet-stream;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  server {
    listen 127.0.0.1:${port};
    root ${root};
  }
}
`;
}

/** Serves `root` (with Range support) from nginx on a loopback port, with its own prefix. */
export async function startNginx(prefix: string, root: string): Promise<StaticServer> {
  // Being recursive, this creates the prefix as well, which has to exist before its mode is
  // changed.
  await mkdir(join(prefix, 'temp'), { recursive: true });
  // Worker processes may run as another user: let them read the served files.
  await chmod(prefix, 0o755);
  await chmod(root, 0o755);
  const port = await freePort();
  const conf = join(prefix, 'nginx.conf');
  await writeFile(conf, config(prefix, root, port));
  const child = spawn(NGINX_BINARY, ['-p', prefix, '-e', join(prefix, 'error.log'), '-c', conf], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForPort(port, child);
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        // SIGQUIT asks nginx for a graceful shutdown; the exit listener is already in place by
        // then.
        child.kill('SIGQUIT');
      }),
  };
}
