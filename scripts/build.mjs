// The build: the host into build/host/main.js, the bridge into build/host/bridge.js and the page
// into build/client/. `--profile <name>` picks the build profile (default: local);
// `--services-port <port>` moves the local profile's stand-in services to another port;
// `--page-bench` builds the page for the page benchmark (render counts and profiling);
// `--driven-host` adds the benchmarks' driven host (bench/driven-app) beside the host.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { isBuiltin } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { build as buildPage } from 'vite';
import { checkServicesPort, DEFAULT_PROFILE, profileAliasEsbuild } from './profile-alias.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(argv, name) {
  const index = argv.indexOf(`--${name}`);
  if (index !== -1) return argv[index + 1] ?? '';
  const inline = argv.find((arg) => arg.startsWith(`--${name}=`));
  return inline ? inline.slice(name.length + 3) : undefined;
}

/** A bare import of a package (not a path, not a virtual module, not one of Node's own). */
const PACKAGE_IMPORT = /^(@[\w.~-]+\/)?[\w~-][\w.~-]*(\/.*)?$/;
const REQUIRED = 'required-package';

/**
 * The host loads its packages with `require`, not `import`: Node's module loader scans every
 * CommonJS file that an `import` reaches for the names it exports (about 75 ms of the start for
 * playwright-core alone), and the host's compile cache covers what `require` loads.
 */
const requirePackages = {
  name: 'require-packages',
  setup(builder) {
    builder.onResolve({ filter: PACKAGE_IMPORT }, (args) => {
      if (isBuiltin(args.path)) return undefined;
      if (args.namespace === REQUIRED) return { path: args.path, external: true };
      if (args.kind !== 'import-statement' && args.kind !== 'dynamic-import') return undefined;
      return { path: args.path, namespace: REQUIRED };
    });
    builder.onLoad({ filter: /.*/, namespace: REQUIRED }, (args) => ({
      contents: `module.exports = require(${JSON.stringify(args.path)});`,
      loader: 'js',
    }));
  },
};

const argv = process.argv.slice(2);
const profile = option(argv, 'profile') ?? DEFAULT_PROFILE;
const servicesPort = option(argv, 'services-port');
if (servicesPort !== undefined) checkServicesPort(servicesPort);
const pageBench = argv.includes('--page-bench');
const drivenHost = argv.includes('--driven-host');
const hostDir = path.join(root, 'build', 'host');

await rm(hostDir, { recursive: true, force: true });

await build({
  absWorkingDir: root,
  entryPoints: {
    main: 'host/main.ts',
    ...(drivenHost ? { 'driven-host': 'bench/driven-app/driven-host.ts' } : {}),
  },
  outdir: hostDir,
  bundle: true,
  platform: 'node',
  format: 'esm',
  // Each stage of the start-up loads its own chunk: the browser starts before the rest loads.
  splitting: true,
  target: 'node20',
  // Check messages name functions: their names must survive bundling.
  keepNames: true,
  packages: 'external',
  sourcemap: true,
  // The `require` of the packages' loads (see `requirePackages`).
  banner: {
    js: "import { createRequire as createHostRequire } from 'node:module';\nconst require = createHostRequire(import.meta.url);",
  },
  plugins: [profileAliasEsbuild(profile, servicesPort), requirePackages],
  logLevel: 'warning',
});

await build({
  absWorkingDir: root,
  entryPoints: { bridge: 'host/bridge/bridge.browser.ts' },
  outdir: hostDir,
  bundle: true,
  platform: 'browser',
  format: 'iife',
  target: 'chrome120',
  plugins: [profileAliasEsbuild(profile, servicesPort)],
  logLevel: 'warning',
});

process.env.QUORIN_BUILD_PROFILE = profile;
if (servicesPort !== undefined) process.env.QUORIN_SERVICES_PORT = servicesPort;
else delete process.env.QUORIN_SERVICES_PORT;
if (pageBench) process.env.QUORIN_PAGE_BENCH = '1';
else delete process.env.QUORIN_PAGE_BENCH;
// The page is built as it ships, whatever the caller runs under (the test runner sets "test").
process.env.NODE_ENV = 'production';
await buildPage({ configFile: path.join(root, 'vite.config.ts'), mode: 'production' });

// The blank document the window opens on before its page, in the window's background colour.
const { productName } = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8'));
await writeFile(
  path.join(root, 'build', 'client', 'start.html'),
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">` +
    `<title>${productName}</title><style>html{background:#f1f2f3}</style></head></html>\n`,
);

console.info(`Built the ${profile} profile into ${path.join(root, 'build')}`);
