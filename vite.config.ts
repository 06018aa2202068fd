import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import type { BuildProfile } from './config/build-profile';
import { localProfile, localProfileAt } from './config/local';
import { productionProfile } from './config/production';
import { checkServicesPort, DEFAULT_PROFILE, profileAliasVite } from './scripts/profile-alias.mjs';
import { contentSecurityPolicy } from './scripts/content-security-policy';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The page's own folder (its index.html). */
const PAGE_ROOT = path.join(here, 'ui');

const profiles: Record<string, BuildProfile> = {
  local: localProfile,
  production: productionProfile,
};

/** Fonts sit beside the page file; every other asset under static/media, each with its content hash. */
export function assetFileName(asset: { names?: string[] }): string {
  const name = asset.names?.[0] ?? '';
  const hashed = '[name].[hash:8][extname]';
  return /\.(woff2?|ttf|otf)$/i.test(name) ? hashed : `static/media/${hashed}`;
}

/** The profile the build compiles in: chosen by the build command, never at run time. */
export function selectedProfileName(): string {
  return process.env.QUORIN_BUILD_PROFILE || DEFAULT_PROFILE;
}

/** The stand-in port the build command gave the local profile, if any. */
function selectedServicesPort(): number | undefined {
  const port = process.env.QUORIN_SERVICES_PORT;
  return port ? checkServicesPort(port) : undefined;
}

/** The page benchmark's in-page probes, loaded before anything else of the page. */
const PAGE_BENCH_PROBES = path.join(here, 'bench', 'page', 'in-page', 'page-probes.ts');

/**
 * The benchmark's build of the page: React's profiling build, so that render timings exist, and
 * the probes (render counts, long tasks, paint times) as the entry's first import, before React.
 */
function pageBenchBuild(): Plugin {
  const entry = path.join(PAGE_ROOT, 'main.ts');
  return {
    name: 'page-bench',
    // One renderer for the whole page: the libraries' own imports of react-dom included.
    config: () => ({
      resolve: { alias: [{ find: /^react-dom(\/client)?$/, replacement: 'react-dom/profiling' }] },
    }),
    transform: (code, id) =>
      id === entry ? `import ${JSON.stringify(PAGE_BENCH_PROBES)};\n${code}` : undefined,
  };
}

/** Places the policy first in the page's head, so it holds before anything else loads. */
function contentSecurityPolicyTag(profile: BuildProfile): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(profile) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * A preload link for the root component's chunk: the browser fetches and compiles it while the
 * page waits for the host's configuration, and runs it only when the page imports it.
 */
function preloadRenderRoot(): Plugin {
  const renderRoot = path.join(PAGE_ROOT, 'frame', 'render-root.tsx');
  return {
    name: 'preload-render-root',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.facadeModuleId === renderRoot,
        );
        if (!chunk) throw new Error(`No chunk of its own for ${renderRoot}`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig((): UserConfig => {
  const name = selectedProfileName();
  const servicesPort = selectedServicesPort();
  const profile = servicesPort === undefined ? profiles[name] : localProfileAt(servicesPort);
  if (!profile) throw new Error(`unknown build profile: ${name}`);
  return {
    root: PAGE_ROOT,
    // File addresses: every asset is found relative to the page.
    base: './',
    plugins: [
      profileAliasVite(name, servicesPort),
      react(),
      contentSecurityPolicyTag(profile),
      preloadRenderRoot(),
      ...(process.env.QUORIN_PAGE_BENCH === '1' ? [pageBenchBuild()] : []),
    ],
    // Check messages name their check functions: minifying must keep function names.
    esbuild: { keepNames: true },
    css: {
      preprocessorOptions: {
        // The style framework is written for the older module system: keep its notices quiet.
        scss: {
          quietDeps: true,
          silenceDeprecations: ['import', 'global-builtin', 'color-functions'],
        },
      },
    },
    build: {
      outDir: path.join(here, 'build', 'client'),
      emptyOutDir: true,
      assetsDir: 'static/media',
      sourcemap: true,
      modulePreload: { polyfill: false },
      // Every asset is a file of its own, small pictures too.
      assetsInlineLimit: 0,
      rollupOptions: { output: { assetFileNames: assetFileName, hashCharacters: 'hex' } },
    },
    logLevel: 'warn' as const,
  };
});
