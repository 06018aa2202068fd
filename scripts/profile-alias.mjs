// Build-time choice of the profile: replaces config/active-profile.ts by a module that exports the
// profile `<name>Profile` of config/<name>.ts as `activeProfile` (the local one at another stand-in
// port when the build names one).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PROFILE = 'local';

const configDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'config');
const activeProfileFile = path.join(configDir, 'active-profile.ts');
const VIRTUAL_ID = '\0build-profile';

/** A stand-in port given to the build: a whole number from 1 to 65535. */
export function checkServicesPort(port) {
  const number = typeof port === 'string' && /^\d+$/.test(port) ? Number(port) : port;
  if (!Number.isInteger(number) || number < 1 || number > 65535) {
    throw new Error(`bad stand-in port: ${port}`);
  }
  return number;
}

/**
 * The source of the module that stands in for config/active-profile.ts. `servicesPort` moves the
 * local profile's stand-in services to another port on loopback.
 */
export function profileModuleSource(name = DEFAULT_PROFILE, servicesPort) {
  if (!/^[a-z][a-z0-9]*$/.test(name)) throw new Error(`bad build profile name: ${name}`);
  const file = path.join(configDir, `${name}.ts`);
  if (!existsSync(file)) throw new Error(`unknown build profile: ${name} (no ${file})`);
  if (servicesPort === undefined) {
    return `export { ${name}Profile as activeProfile } from ${JSON.stringify(file)};\n`;
  }
  if (name !== 'local') throw new Error(`the ${name} profile has no stand-in port`);
  const port = checkServicesPort(servicesPort);
  return (
    `import { localProfileAt } from ${JSON.stringify(file)};\n` +
    `export const activeProfile = localProfileAt(${port});\n`
  );
}

/** True when `specifier` imported from `fromDir` is config/active-profile(.ts). */
function isActiveProfile(specifier, fromDir) {
  if (!/(^|[\\/])active-profile(\.ts)?$/.test(specifier)) return false;
  const resolved = path.resolve(fromDir, specifier);
  return resolved === activeProfileFile || `${resolved}.ts` === activeProfileFile;
}

/** esbuild plugin that compiles the named profile in. */
export function profileAliasEsbuild(name = DEFAULT_PROFILE, servicesPort) {
  const contents = profileModuleSource(name, servicesPort);
  return {
    name: 'profile-alias',
    setup(build) {
      build.onResolve({ filter: /active-profile(\.ts)?$/ }, (args) =>
        isActiveProfile(args.path, args.resolveDir)
          ? { path: activeProfileFile, namespace: 'build-profile' }
          : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: 'build-profile' }, () => ({
        contents,
        loader: 'ts',
        resolveDir: configDir,
      }));
    },
  };
}

/** Vite (Rollup) plugin that compiles the named profile in. */
export function profileAliasVite(name = DEFAULT_PROFILE, servicesPort) {
  const contents = profileModuleSource(name, servicesPort);
  return {
    name: 'profile-alias',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      return isActiveProfile(source, path.dirname(importer)) ? VIRTUAL_ID : null;
    },
    load(id) {
      return id === VIRTUAL_ID ? contents : null;
    },
  };
}
