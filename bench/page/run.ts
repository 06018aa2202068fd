// The page benchmark: builds the page with its probes, then runs every bench/page/*.measure.ts in
// the real window against a stand-in of its own, one process each, and prints the figures.
// Usage: npm run bench:page [-- <name> ...] (names of measurement files without ".measure.ts").
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../bench-kit';
import type { Figure } from './measurement';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');

/**
 * Runs one measurement file in a child process and reads its figures from standard output. It
 * succeeds only with exit code 0 and a figures line; otherwise the error carries the output
 * collected so far.
 */
function runMeasurement(
  file: string,
  port: number,
): Promise<{ measurement: string; figures: Figure[] }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(here, 'measure.ts'), file, String(port)],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      // Other output may surround the figures. The prefix relies on measure.ts writing
      // `measurement` as the first key of its JSON.
      const line = output.split('\n').find((text) => text.startsWith('{"measurement"'));
      if (code === 0 && line) resolve(JSON.parse(line));
      else reject(new Error(`${path.basename(file)} failed (exit ${code}):\n${output}`));
    });
  });
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((name) => name.endsWith('.measure.ts'))
    .filter((name) => wanted.length === 0 || wanted.includes(name.replace('.measure.ts', '')))
    .sort();
  if (files.length === 0) throw new Error(`No measurement named ${wanted.join(', ')}`);
  const port = await freePort();
  // Blocks until the build is done and throws if it fails, so nothing is measured on a failed
  // build.
  execFileSync(
    process.execPath,
    [path.join(root, 'scripts', 'build.mjs'), '--services-port', String(port), '--page-bench'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  for (const file of files) {
    const { measurement, figures } = await runMeasurement(path.join(here, file), port);
    console.log(`\n${measurement}`);
    for (const { label, value, unit } of figures) {
      console.log(
        `  ${label.padEnd(58)} ${String(Math.round(value * 100) / 100).padStart(10)} ${unit}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
