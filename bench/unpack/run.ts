// unpackZip against Info-ZIP's unzip on one pack-like archive made by Info-ZIP's zip: alternated
// rounds, medians, and the two output trees compared byte for byte after every round.
// Usage: npm run bench:unpack -- [--rounds N] [--samples N] [--patches N]
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleScript, exec, median, MiB, mibPerSecond, option, verdict } from '../bench-kit';
import { assertSameTree } from '../tree-compare';
import { writeSampleTree } from './sample-tree';

/**
 * Taken from the module's own URL, so the client script is found whatever folder the benchmark is
 * started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * `seconds` is the figure the tools are compared by. For unpackZip it covers the unpacking alone
 * and `wallSeconds` adds the process start; for unzip both are the time of the whole process, and
 * there is no memory figure.
 */
interface Run {
  seconds: number;
  wallSeconds: number;
  peakRssKiB?: number;
}

interface Tool {
  name: string;
  run(zip: string, destination: string): Promise<Run>;
}

/**
 * Order and names both matter to the caller: the results are taken apart by position, unpackZip
 * first, and the tree checks spell out the folders `out-unpackZip` and `out-unzip`.
 */
function tools(clientScript: string): Tool[] {
  return [
    {
      name: 'unpackZip',
      async run(zip, destination) {
        const { stdout, seconds } = await exec(process.execPath, [clientScript, zip, destination]);
        // The client's stdout must hold its JSON and nothing else, or the parse fails. A reported
        // 1500 ms becomes 1.5 s.
        const figures = JSON.parse(stdout.trim()) as { ms: number; peakRssKiB: number };
        return { seconds: figures.ms / 1000, wallSeconds: seconds, peakRssKiB: figures.peakRssKiB };
      },
    },
    {
      name: 'unzip',
      async run(zip, destination) {
        // `-o` overwrites without asking, so no prompt can hold up the timed process.
        const { seconds } = await exec('unzip', ['-q', '-o', zip, '-d', destination]);
        return { seconds, wallSeconds: seconds };
      },
    },
  ];
}

async function main(): Promise<void> {
  const rounds = option('rounds', 5);
  const samples = option('samples', 400);
  const patches = option('patches', 2000);
  const work = await mkdtemp(join(tmpdir(), 'bench-unpack-'));
  try {
    const source = join(work, 'source');
    console.log(`Writing ${samples} samples and ${patches} patch files into ${source} ...`);
    const bytes = await writeSampleTree(source, { samples, patches });
    const zip = join(work, 'pack.zip');
    // Run inside the source folder on ".", so entry names are relative to it and both outputs can
    // be compared with the source path by path.
    await exec('zip', ['-q', '-r', '-X', zip, '.'], { cwd: source });
    const zipBytes = (await stat(zip)).size;
    console.log(
      `Archive by Info-ZIP zip: ${(zipBytes / MiB).toFixed(0)} MiB holding ` +
        `${(bytes / MiB).toFixed(0)} MiB in ${samples + patches} files`,
    );
    const client = await bundleScript(join(here, 'unpack-client.ts'), work);

    const list = tools(client);
    const results = new Map<string, Run[]>(list.map((tool) => [tool.name, []]));
    for (let round = 0; round < rounds; round++) {
      // Copied first because `reverse` works in place and would swap the positions that the final
      // figures are read by.
      const order = round % 2 === 0 ? list : [...list].reverse();
      const line: string[] = [];
      for (const tool of order) {
        const destination = join(work, `out-${tool.name}`);
        // Files left from the previous round could hide one that was not written this time.
        // Removing them happens outside the timed call.
        await rm(destination, { recursive: true, force: true });
        const run = await tool.run(zip, destination);
        results.get(tool.name)?.push(run);
        line.push(`${tool.name} ${run.seconds.toFixed(2)} s`);
      }
      // The two checks form a chain: unzip's output equals the source and unpackZip's equals
      // unzip's, so all three match. A difference throws and ends the benchmark before the round
      // is reported.
      await assertSameTree(source, join(work, 'out-unzip'));
      await assertSameTree(join(work, 'out-unzip'), join(work, 'out-unpackZip'));
      console.log(`round ${round + 1}: ${line.join(' | ')} (trees identical)`);
    }

    const [ours, unzip] = list.map((tool) => results.get(tool.name) ?? []) as [Run[], Run[]];
    const oursSeconds = median(ours.map((run) => run.seconds));
    const oursWall = median(ours.map((run) => run.wallSeconds));
    const unzipSeconds = median(unzip.map((run) => run.seconds));
    // The highest peak of all rounds, not a median: 153600 KiB reads as 150.0 MiB.
    const peakMiB = Math.max(...ours.map((run) => (run.peakRssKiB ?? 0) / 1024));
    // Speed is the inverse of time, so unzip's seconds go on top: 3 s against 2 s for unpackZip
    // gives 1.50, which just meets the target.
    const speed = unzipSeconds / oursSeconds;
    console.log('');
    console.log(`${rounds} rounds alternated (median), ${(bytes / MiB).toFixed(0)} MiB written:`);
    console.log(
      `  unpackZip ${oursSeconds.toFixed(2)} s (${mibPerSecond(bytes, oursSeconds).toFixed(0)} MiB/s;` +
        ` with its process start ${oursWall.toFixed(2)} s)`,
    );
    console.log(
      `  unzip     ${unzipSeconds.toFixed(2)} s (${mibPerSecond(bytes, unzipSeconds).toFixed(0)} MiB/s)`,
    );
    console.log(
      `  unpackZip speed / unzip speed: ${speed.toFixed(2)} (target >= 1.5: ${verdict(speed >= 1.5)});` +
        ` with its process start ${(unzipSeconds / oursWall).toFixed(2)}`,
    );
    console.log(`  peak resident memory of the unpacking process: ${peakMiB.toFixed(1)} MiB`);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

// Setting the exit code instead of calling `process.exit` lets pending output finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
