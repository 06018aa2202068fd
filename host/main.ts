// The host's entry. Crash reporting starts first; then the shell, whose browser starts while the
// rest of the host loads: each stage is loaded only when the one before it has run.
import { compileCache } from './startup/process-start';
import { saveAfterFirstPage } from './startup/host-compile-cache';

async function main(): Promise<void> {
  const { startHostInStages } = await import('./startup/start-shell');
  const shell = await startHostInStages(
    {},
    async () => (await import('./startup/start-host')).startHostOn,
  );
  saveAfterFirstPage(shell, compileCache);
}

main().catch((error: unknown) => {
  console.error('The host could not start:', error);
  process.exit(1);
});
