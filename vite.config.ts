import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import type { BuildProfile } from './config/build-profile';
import { localProfile } from './config/local';
import { productionProfile } from './config/production';
import { DEFAULT_PROFILE, profileAliasVite } from './scripts/profile-alias.mjs';
import { contentSecurityPolicy } from './scripts/content-security-policy';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The page's own folder (its index.html). */
const PAGE_ROOT = path.join(here, 'ui');

const profiles: Record<string, BuildProfile> = {
  local: localProfile,
  production: productionProfile,
};

/** The profile the build compiles in: chosen by the build command, never at run time. */
export function selectedProfileName(): string {
  return process.env.QUORIN_BUILD_PROFILE || DEFAULT_PROFILE;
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

export default defineConfig((): UserConfig => {
  const name = selectedProfileName();
  const profile = profiles[name];
  if (!profile) throw new Error(`unknown build profile: ${name}`);
  return {
    root: PAGE_ROOT,
    // File addresses: every asset is found relative to the page.
    base: './',
    plugins: [profileAliasVite(name), react(), contentSecurityPolicyTag(profile)],
    // Check messages name their check functions: minifying must keep function names.
    esbuild: { keepNames: true },
    build: {
      outDir: path.join(here, 'build', 'client'),
      emptyOutDir: true,
      assetsDir: 'static/media',
      sourcemap: true,
      modulePreload: { polyfill: false },
    },
    logLevel: 'warn' as const,
  };
});
