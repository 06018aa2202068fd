// Small helpers that the benchmarks share: options, child processes, bundling and medians.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { build } from 'esbuild';
import { MULTIPART_CHUNKSIZE, PART_WORKERS } from '../host/install/download/constants';

export const MiB = 1024 * 1024;

/** The positive number after `--<name>` on the command line, or `fallback`. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

/** Runs a command to its end; fails unless it exits with 0. */
export function exec(
  command: string,
  args: string[],
  options: { cwd?: string } = {},
): Promise<{ stdout: string; seconds: number }> {
  return new Promise((resolveRun, reject) => {
    const started = performance.now();
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], cwd: options.cwd });
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      const seconds = (performance.now() - started) / 1000;
      if (code === 0) resolveRun({ stdout, seconds });
      else reject(new Error(`${command} exited with code ${code}`));
    });
  });
}

/** aria2c's arguments to fetch `url` into `dir/out` with our downloader's connections and part size. */
export function aria2cArgs(url: string, dir: string, out: string): string[] {
  return [
    '--quiet=true',
    '--allow-overwrite=true',
    '--auto-file-renaming=false',
    '--file-allocation=none',
    `--max-connection-per-server=${PART_WORKERS}`,
    `--split=${PART_WORKERS}`,
    `--min-split-size=${MULTIPART_CHUNKSIZE / MiB}M`,
    '--dir',
    dir,
    '--out',
    out,
    url,
  ];
}

/** Bundles `entry` into `outDir` so that it runs on plain Node, as the built host does. */
export async function bundleScript(entry: string, outDir: string): Promise<string> {
  const outfile = join(outDir, entry.replace(/^.*[\\/]/, '').replace(/\.ts$/, '.cjs'));
  await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile,
    logLevel: 'error',
  });
  return outfile;
}

/** A port on loopback that nothing listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolvePort(port));
    });
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export const mibPerSecond = (bytes: number, seconds: number) => bytes / MiB / seconds;

export const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/**
 * Runs a benchmark's main function and ends the process with it: the browsers and servers it
 * drove may leave handles open that would keep it alive.
 */
export function runBenchmark(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
