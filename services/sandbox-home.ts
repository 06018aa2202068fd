import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build as buildPlist } from 'plist';

/** One DAW application bundle in the sandbox's Applications folder. */
export interface SandboxDaw {
  /** Bundle folder name without ".app", e.g. "Quorin 14" or "Quorin 13 Beta". */
  bundleName: string;
  /** CFBundleVersion of its Info.plist. */
  version: string;
}

export const DEFAULT_SANDBOX_DAWS: SandboxDaw[] = [
  { bundleName: 'Quorin 12', version: '12.9.2' },
  { bundleName: 'Quorin 14', version: '14.0.2' },
];

export interface SandboxHome {
  home: string;
  applications: string;
  bundles: string[];
}

function infoPlist(daw: SandboxDaw): string {
  const major = daw.version.split('.')[0];
  return buildPlist({
    CFBundleName: daw.bundleName,
    CFBundleDisplayName: daw.bundleName,
    CFBundleIdentifier: `se.vantorels.quorin${major}`,
    CFBundleExecutable: 'Quorin',
    CFBundlePackageType: 'APPL',
    CFBundleShortVersionString: daw.version.replace(/[a-z]\d+$/, ''),
    CFBundleVersion: daw.version,
  });
}

/**
 * Lays a home folder for the development platform: DAW bundles under home/Applications with
 * Contents/Info.plist and a stub program, and the music folder. Existing files are overwritten;
 * nothing else in the folder is touched.
 */
export async function laySandboxHome(
  home: string,
  daws: readonly SandboxDaw[] = DEFAULT_SANDBOX_DAWS,
): Promise<SandboxHome> {
  const applications = join(home, 'Applications');
  const bundles: string[] = [];
  for (const daw of daws) {
    if (!/^[^/\\]+$/.test(daw.bundleName) || daw.bundleName.startsWith('.')) {
      throw new Error(`bad bundle name: ${daw.bundleName}`);
    }
    const bundle = join(applications, `${daw.bundleName}.app`);
    const contents = join(bundle, 'Contents');
    await mkdir(join(contents, 'MacOS'), { recursive: true });
    await writeFile(join(contents, 'Info.plist'), infoPlist(daw));
    const program = join(contents, 'MacOS', 'Quorin');
    await writeFile(program, `#!/bin/sh\necho "${daw.bundleName} (stand-in) $@"\n`);
    await chmod(program, 0o755);
    bundles.push(bundle);
  }
  await mkdir(join(home, 'Music'), { recursive: true });
  return { home, applications, bundles };
}
