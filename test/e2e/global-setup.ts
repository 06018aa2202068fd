import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServices } from '../../services';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** The port of the stand-in services that this run's build points at. */
    servicesPort: number;
  }
}

/**
 * One stand-in on a free port for the whole run, and the application built against it once, so
 * that runs side by side on one machine never meet on a port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const services = await startServices({ port: 0 });
  try {
    execFileSync(
      process.execPath,
      [path.join(root, 'scripts', 'build.mjs'), '--services-port', String(services.port)],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  } catch (error) {
    await services.close();
    throw error;
  }
  project.provide('servicesPort', services.port);
  return () => services.close();
}
