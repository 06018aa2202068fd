// Build-time choice of the profile: replaces config/active-profile.ts by a module that exports the
// profile `<name>Profile` of config/<name>.ts as `activeProfile`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PROFILE = 'local';

const configDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'config');
const activeProfileFile = path.join(configDir, 'active-profile.ts');
const VIRTUAL_ID = '\0build-profile';

/** The source of the module that stands in for config/active-profile.ts. */
export function profileModuleSource(name = DEFAULT_PROFILE) {
  if (!/^[a-z][a-z0-9]*$/.test(name)) throw new Error(`bad build profile name: ${name}`);
  const file = path.join(configDir, `${name}.ts`);
  if (!existsSync(file)) throw new Error(`unknown build profile: ${name} (no ${file})`);
  return `export { ${name}Profile as activeProfile } from ${JSON.stringify(file)};\n`;
}

/** True when `specifier` imported from `fromDir` is config/active-profile(.ts). */
function isActiveProfile(specifier, fromDir) {
  if (!/(^|[\\/])active-profile(\.ts)?$/.test(specifier)) return false;
  const resolved = path.resolve(fromDir, specifier);
  return resolved === activeProfileFile || `${resolved}.ts` === activeProfileFile;
}

/** esbuild plugin that compiles the named profile in. */
export function profileAliasEsbuild(name = DEFAULT_PROFILE) {
  const contents = profileModuleSource(name);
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
export function profileAliasVite(name = DEFAULT_PROFILE) {
  const contents = profileModuleSource(name);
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
