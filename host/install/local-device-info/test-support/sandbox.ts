import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { activeProfile } from '../../../../config/active-profile';
import type { HostConfig } from '../../../../shared/contract/host-config';
import { buildHostConfig } from '../../../config/host-config';
import { standardFolders, type PlatformFacts } from '../../../platform/platform-facts';

export interface Sandbox {
  root: string;
  facts: PlatformFacts;
  config: HostConfig;
  cleanup(): Promise<void>;
}

export interface SandboxOptions {
  /** Content-delivery origin; devices are under "<origin>/px". */
  cdnOrigin?: string;
  appleSilicon?: boolean;
}

/** A home folder and a temporary folder of their own, and the configuration built from them. */
export async function makeSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'content-sandbox-'));
  const homeDir = path.join(root, 'home');
  const tempDir = path.join(root, 'tmp');
  await mkdir(homeDir);
  await mkdir(tempDir);
  const facts: PlatformFacts = {
    platform: 'linux',
    arch: options.appleSilicon ? 'arm64' : 'x64',
    cpuModels: [],
    homeDir,
    ...standardFolders('linux', homeDir),
    tempDir,
    userId: 1000,
  };
  const config = {
    ...buildHostConfig(facts, {
      ...activeProfile,
      cdnUrl: options.cdnOrigin ?? 'http://127.0.0.1:9',
    }),
    // The folder table of Linux has no Apple-silicon machine; the flag is what the code reads.
    IS_APPLE_SILICON: options.appleSilicon ?? false,
  };
  return { root, facts, config, cleanup: () => rm(root, { recursive: true, force: true }) };
}
