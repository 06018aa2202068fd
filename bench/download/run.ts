// Multipart download against aria2c (same part size, nine connections) and a single curl, on
// one file served by nginx on loopback. Usage: npm run bench:download -- [--size-mib N] [--rounds N]
import { spawn } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { chmod, open, mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { MULTIPART_CHUNKSIZE, PART_WORKERS } from '../../host/install/download/constants';
import { startNginx } from './nginx-server';

const MiB = 1024 * 1024;
const here = fileURLToPath(new URL('.', import.meta.url));

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

interface Run {
  seconds: number;
  peakRssKiB?: number;
  wallSeconds: number;
}

interface Tool {
  name: string;
  run(url: string, outDir: string, outName: string): Promise<Run>;
}

function exec(command: string, args: string[]): Promise<{ stdout: string; seconds: number }> {
  return new Promise((resolveRun, reject) => {
    const started = performance.now();
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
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

async function writeSourceFile(path: string, bytes: number): Promise<void> {
  const handle = await open(path, 'w');
  const block = Buffer.allocUnsafe(16 * MiB);
  try {
    for (let written = 0; written < bytes;) {
      const length = Math.min(block.length, bytes - written);
      randomFillSync(block, 0, length);
      await handle.write(block, 0, length, written);
      written += length;
    }
  } finally {
    await handle.close();
  }
}

/** Bundles the client so that it runs on plain Node, as the built host does. */
async function bundleClient(outDir: string): Promise<string> {
  const outfile = join(outDir, 'multipart-client.cjs');
  await build({
    entryPoints: [join(here, 'multipart-client.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile,
    logLevel: 'error',
  });
  return outfile;
}

function tools(clientScript: string): Tool[] {
  const partMiB = `${MULTIPART_CHUNKSIZE / MiB}M`;
  return [
    {
      name: 'downloadFileMultipart',
      async run(url, outDir, outName) {
        const { stdout, seconds } = await exec(process.execPath, [
          clientScript,
          url,
          join(outDir, outName),
        ]);
        const figures = JSON.parse(stdout.trim()) as { ms: number; peakRssKiB: number };
        return { seconds: figures.ms / 1000, peakRssKiB: figures.peakRssKiB, wallSeconds: seconds };
      },
    },
    {
      name: `aria2c -x${PART_WORKERS} -s${PART_WORKERS} -k${partMiB}`,
      async run(url, outDir, outName) {
        const { seconds } = await exec('aria2c', [
          '--quiet=true',
          '--allow-overwrite=true',
          '--auto-file-renaming=false',
          '--file-allocation=none',
          `--max-connection-per-server=${PART_WORKERS}`,
          `--split=${PART_WORKERS}`,
          `--min-split-size=${partMiB}`,
          '--dir',
          outDir,
          '--out',
          outName,
          url,
        ]);
        return { seconds, wallSeconds: seconds };
      },
    },
    {
      name: 'curl (one connection)',
      async run(url, outDir, outName) {
        const { seconds } = await exec('curl', [
          '--silent',
          '--fail',
          '--output',
          join(outDir, outName),
          url,
        ]);
        return { seconds, wallSeconds: seconds };
      },
    },
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const rate = (bytes: number, seconds: number) => bytes / MiB / seconds;

async function main(): Promise<void> {
  const sizeMiB = option('size-mib', 1024);
  const rounds = option('rounds', 3);
  const bytes = Math.round(sizeMiB * MiB);
  const work = await mkdtemp(join(tmpdir(), 'bench-download-'));
  await chmod(work, 0o755); // nginx workers may run as another user
  const root = join(work, 'www');
  const outDir = join(work, 'out');
  await mkdir(root);
  await mkdir(outDir);
  const source = join(root, 'content.bin');
  console.log(`Preparing ${sizeMiB} MiB of random data in ${work} ...`);
  await writeSourceFile(source, bytes);
  const client = await bundleClient(work);
  const server = await startNginx(join(work, 'nginx'), root);
  const url = `${server.baseUrl}/content.bin`;

  const list = tools(client);
  const results = new Map<string, Run[]>(list.map((tool) => [tool.name, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      // Each round starts with another tool, so that no tool always runs first.
      const order = list.map((_, i) => list[(i + round) % list.length] as Tool);
      const line: string[] = [];
      for (const tool of order) {
        const outName = `round-${round}.bin`;
        const run = await tool.run(url, outDir, outName);
        const size = (await stat(join(outDir, outName))).size;
        if (size !== bytes) throw new Error(`${tool.name} wrote ${size} of ${bytes} bytes`);
        if (tool === list[0] && round === 0) {
          await exec('cmp', ['--silent', source, join(outDir, outName)]);
        }
        await rm(join(outDir, outName), { force: true });
        await rm(join(outDir, `${outName}.aria2`), { force: true });
        results.get(tool.name)?.push(run);
        line.push(`${tool.name} ${rate(bytes, run.seconds).toFixed(0)} MiB/s`);
      }
      console.log(`round ${round + 1}: ${line.join(' | ')}`);
    }
  } finally {
    await server.stop();
    await rm(work, { recursive: true, force: true });
  }

  const [ours, aria, curl] = list.map((tool) => {
    const runs = results.get(tool.name) ?? [];
    return { name: tool.name, runs, mibs: median(runs.map((run) => rate(bytes, run.seconds))) };
  }) as [
    { name: string; runs: Run[]; mibs: number },
    { name: string; runs: Run[]; mibs: number },
    { name: string; runs: Run[]; mibs: number },
  ];
  const peakMiB = Math.max(...ours.runs.map((run) => (run.peakRssKiB ?? 0) / 1024));
  const wallMibs = median(ours.runs.map((run) => rate(bytes, run.wallSeconds)));

  console.log('');
  console.log(`${sizeMiB} MiB over loopback from nginx, ${rounds} rounds alternated (median):`);
  for (const tool of [ours, aria, curl]) {
    console.log(`  ${tool.name.padEnd(32)} ${tool.mibs.toFixed(0).padStart(6)} MiB/s`);
  }
  console.log(
    `  (downloadFileMultipart counted from the call; with its process start: ${wallMibs.toFixed(0)} MiB/s)`,
  );
  const check = (ok: boolean) => (ok ? 'met' : 'MISSED');
  const toCurl = ours.mibs / curl.mibs;
  const toAria = ours.mibs / aria.mibs;
  console.log(
    `  downloadFileMultipart / curl:   ${toCurl.toFixed(2)} (target >= 0.85: ${check(toCurl >= 0.85)})`,
  );
  console.log(
    `  downloadFileMultipart / aria2c: ${toAria.toFixed(2)} (target > 1: ${check(toAria > 1)})`,
  );
  console.log(`  aria2c / curl:                  ${(aria.mibs / curl.mibs).toFixed(2)}`);
  console.log(
    `  peak resident memory of the downloading process: ${peakMiB.toFixed(1)} MiB (target < 200 MiB: ${check(peakMiB < 200)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
