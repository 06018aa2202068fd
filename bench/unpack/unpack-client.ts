// Runs one unpackZip in a process of its own and prints its figures as JSON.
import { performance } from 'node:perf_hooks';
import { unpackZip } from '../../host/install/archive/unpack-zip';
import { peakResidentKiB } from '../peak-resident';

async function main(): Promise<void> {
  const [zip, destination] = process.argv.slice(2);
  if (!zip || !destination) throw new Error('usage: unpack-client <zip> <destination>');
  const started = performance.now();
  const files = await unpackZip(zip, destination);
  const ms = performance.now() - started;
  process.stdout.write(`${JSON.stringify({ ms, files, peakRssKiB: peakResidentKiB() })}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
