/**
 * The build profile compiled into this build. As written, the source names the local profile (the
 * stand-in services on loopback), so development, tests and the default build use it. A build for
 * another profile replaces this module at bundle time with the esbuild or Vite plugin of
 * scripts/profile-alias.mjs, e.g. `profileAliasEsbuild('production')`: the bundle then holds that
 * profile and nothing is read from the environment at run time.
 */
export { localProfile as activeProfile } from './local';
