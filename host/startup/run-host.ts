import { saveAfterFirstPage } from './host-compile-cache';
import { compileCache } from './process-start';
import type { HostShellOverrides } from './start-shell';

/**
 * Runs the host in its stages: the shell, whose browser starts while the rest of the host loads,
 * each stage loaded only when the one before it has run. A host that cannot start exits with 1.
 */
export function runHost(overrides: HostShellOverrides = {}): void {
  const start = async () => {
    const { startHostInStages } = await import('./start-shell');
    const shell = await startHostInStages(
      overrides,
      async () => (await import('./start-host')).startHostOn,
    );
    saveAfterFirstPage(shell, compileCache);
  };
  start().catch((error: unknown) => {
    console.error('The host could not start:', error);
    process.exit(1);
  });
}
