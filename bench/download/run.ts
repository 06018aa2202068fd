// Multipart download against aria2c (same part size, nine connections), a single curl and the
// practical limit of the machine: nine ranged curl processes writing their part files at the same
// time, on one file served by nginx on loopback.
// Usage: npm run bench:download -- [--size-mib N] [--rounds N]
import { randomFillSync } from 'node:crypto';
import { chmod, open, mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { MULTIPART_CHUNKSIZE, PART_WORKERS } from '../../host/install/download/constants';
import {
  aria2cArgs,
  bundleScript,
  exec,
  median,
  MiB,
  mibPerSecond as rate,
  option,
  verdict,
} from '../bench-kit';
import { startNginx } from './nginx-server';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The rates are compared on seconds, while wallSeconds includes starting the process. The two
 * differ only for downloadFileMultipart, which times its own call; the other tools report one
 * figure for both.
 */
interface Run {
  seconds: number;
  peakRssKiB?: number;
  wallSeconds: number;
  /** The tool wrote part files (checked and removed) instead of the file. */
  wroteParts?: boolean;
}

/**
 * A run either leaves the complete file at outDir/outName, or checks and removes its own part
 * files and sets wroteParts. The main loop relies on this when it checks the size.
 */
interface Tool {
  name: string;
  run(url: string, outDir: string, outName: string): Promise<Run>;
}

async function writeSourceFile(path: string, bytes: number): Promise<void> {
  const handle = await open(path, 'w');
  // The block may start uninitialised because the part about to be written is filled with random
  // bytes first. A 40 MiB file takes writes of 16, 16 and 8 MiB.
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

/** The bytes of `size` split into `count` ranges as even as whole bytes allow. */
function evenRanges(size: number, count: number): { start: number; end: number }[] {
  const ranges = [];
  for (let i = 0; i < count; i++) {
    const start = Math.floor((size * i) / count);
    // The end is inclusive, as an HTTP range needs it, and is one less than the next start, so
    // ranges neither overlap nor leave gaps. 10 bytes in 3 ranges give 0-2, 3-5 and 6-9.
    const end = Math.floor((size * (i + 1)) / count) - 1;
    // With fewer bytes than ranges some come out empty and are dropped: 2 bytes in 3 ranges leave
    // only 0-0 and 1-1.
    if (end >= start) ranges.push({ start, end });
  }
  return ranges;
}

/**
 * The order of this list matters: main checks the content of the first tool's file and later takes
 * the results apart by position.
 */
function tools(clientScript: string, bytes: number): Tool[] {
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
        const { seconds } = await exec('aria2c', aria2cArgs(url, outDir, outName));
        return { seconds, wallSeconds: seconds };
      },
    },
    {
      name: `${PART_WORKERS} ranged curls at once (limit)`,
      async run(url, outDir, outName) {
        const started = performance.now();
        const parts = evenRanges(bytes, PART_WORKERS);
        await Promise.all(
          parts.map(({ start, end }, i) =>
            exec('curl', [
              '--silent',
              '--fail',
              '--range',
              `${start}-${end}`,
              '--output',
              join(outDir, `${outName}.part${i}`),
              url,
            ]),
          ),
        );
        // The clock stops before the parts are measured and removed, so this housekeeping does not
        // count. The parts are not joined either, which keeps the figure a limit for fetching and
        // writing alone.
        const seconds = (performance.now() - started) / 1000;
        let total = 0;
        for (let i = 0; i < parts.length; i++) {
          const part = join(outDir, `${outName}.part${i}`);
          total += (await stat(part)).size;
          await rm(part, { force: true });
        }
        // The sum also reveals a server that ignored the ranges, since each curl would then have
        // written the whole file.
        if (total !== bytes) throw new Error(`the ranged curls wrote ${total} of ${bytes} bytes`);
        return { seconds, wallSeconds: seconds, wroteParts: true };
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

async function main(): Promise<void> {
  const sizeMiB = option('size-mib', 1024);
  const rounds = option('rounds', 3);
  // The size option may be a fraction, but the file needs whole bytes: 0.3 MiB is 314572.8 and
  // becomes 314573.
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
  const client = await bundleScript(join(here, 'multipart-client.ts'), work);
  const server = await startNginx(join(work, 'nginx'), root);
  const url = `${server.baseUrl}/content.bin`;

  const list = tools(client, bytes);
  const results = new Map<string, Run[]>(list.map((tool) => [tool.name, []]));
  try {
    // With four tools, the second round runs them in the order 1, 2, 3, 0 and the fifth starts
    // with tool 0 again.
    for (let round = 0; round < rounds; round++) {
      // Each round starts with another tool, so that no tool always runs first.
      const order = list.map((_, i) => list[(i + round) % list.length] as Tool);
      const line: string[] = [];
      for (const tool of order) {
        const outName = `round-${round}.bin`;
        const run = await tool.run(url, outDir, outName);
        // A run that wrote parts has already compared their sum with the expected size and left no
        // file to measure.
        const size = run.wroteParts ? bytes : (await stat(join(outDir, outName))).size;
        if (size !== bytes) throw new Error(`${tool.name} wrote ${size} of ${bytes} bytes`);
        // The content is compared once, for the first tool in the first round; all other runs are
        // checked by size. cmp exits with a non-zero code on a difference, so exec rejects and the
        // benchmark ends.
        if (tool === list[0] && round === 0) {
          await exec('cmp', ['--silent', source, join(outDir, outName)]);
        }
        // force lets this pass when the tool left no such file, as after the ranged curls; the
        // same goes for aria2c's control file below.
        await rm(join(outDir, outName), { force: true });
        await rm(join(outDir, `${outName}.aria2`), { force: true });
        results.get(tool.name)?.push(run);
        line.push(`${tool.name} ${rate(bytes, run.seconds).toFixed(0)} MiB/s`);
      }
      console.log(`round ${round + 1}: ${line.join(' | ')}`);
    }
  } finally {
    // nginx has to be gone before the folder it serves from and logs to is removed. Both steps
    // also run when a round fails.
    await server.stop();
    await rm(work, { recursive: true, force: true });
  }

  // The names follow the order of the list in tools, so a tool added, removed or moved there has
  // to be matched here.
  const [ours, aria, limit, curl] = list.map((tool) => {
    const runs = results.get(tool.name) ?? [];
    return { name: tool.name, runs, mibs: median(runs.map((run) => rate(bytes, run.seconds))) };
  }) as { name: string; runs: Run[]; mibs: number }[] as [
    { name: string; runs: Run[]; mibs: number },
    { name: string; runs: Run[]; mibs: number },
    { name: string; runs: Run[]; mibs: number },
    { name: string; runs: Run[]; mibs: number },
  ];
  // Memory is judged by the worst round, not the median, and converted from KiB to MiB.
  const peakMiB = Math.max(...ours.runs.map((run) => (run.peakRssKiB ?? 0) / 1024));
  const wallMibs = median(ours.runs.map((run) => rate(bytes, run.wallSeconds)));

  console.log('');
  console.log(`${sizeMiB} MiB over loopback from nginx, ${rounds} rounds alternated (median):`);
  for (const tool of [ours, aria, limit, curl]) {
    console.log(`  ${tool.name.padEnd(34)} ${tool.mibs.toFixed(0).padStart(6)} MiB/s`);
  }
  console.log(
    `  (downloadFileMultipart counted from the call; with its process start: ${wallMibs.toFixed(0)} MiB/s)`,
  );
  // Both figures are rates, so above 1 means faster than the peer: 600 MiB/s against a limit of
  // 1000 gives 0.60, which just meets the target.
  const toLimit = ours.mibs / limit.mibs;
  const toAria = ours.mibs / aria.mibs;
  console.log(
    `  downloadFileMultipart / limit:  ${toLimit.toFixed(2)} (target >= 0.6: ${verdict(toLimit >= 0.6)})`,
  );
  console.log(
    `  downloadFileMultipart / aria2c: ${toAria.toFixed(2)} (target > 1: ${verdict(toAria > 1)})`,
  );
  console.log(`  downloadFileMultipart / curl:   ${(ours.mibs / curl.mibs).toFixed(2)}`);
  console.log(`  aria2c / limit:                 ${(aria.mibs / limit.mibs).toFixed(2)}`);
  console.log(
    `  peak resident memory of the downloading process: ${peakMiB.toFixed(1)} MiB (target < 80 MiB: ${verdict(peakMiB < 80)})`,
  );
}

main().catch((error: unknown) => {
  // Setting exitCode instead of calling exit lets pending output be written before the process
  // ends by itself.
  console.error(error);
  process.exitCode = 1;
});
