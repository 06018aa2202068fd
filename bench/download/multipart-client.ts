// Runs one multipart download in a process of its own and prints its figures as JSON.
import { performance } from 'node:perf_hooks';
import { downloadFileMultipart } from '../../host/install/download/download-file-multipart';
import { setLogger } from '../../host/platform/log';
import { peakResidentKiB } from '../peak-resident';

async function main(): Promise<void> {
  const [url, path] = process.argv.slice(2);
  if (!url || !path) throw new Error('usage: multipart-client <url> <path>');
  // The parent process parses everything on standard output as JSON, so info messages are dropped,
  // while warnings and errors go to standard error.
  setLogger({ info: () => {}, warn: (...parts) => console.warn(...parts), error: console.error });
  // The clock starts once the modules are loaded, so this figure leaves out the process start,
  // which the parent measures separately.
  const started = performance.now();
  await downloadFileMultipart(path, url, () => {});
  const ms = performance.now() - started;
  process.stdout.write(`${JSON.stringify({ ms, peakRssKiB: peakResidentKiB() })}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
