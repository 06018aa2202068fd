/*
 * Types the plain JavaScript profile helpers for TypeScript callers; a port may come as a number
 * or a digit string, and checkServicesPort returns a number.
 */
import type { Plugin as EsbuildPlugin } from 'esbuild';
import type { Plugin as VitePlugin } from 'vite';

export declare const DEFAULT_PROFILE: string;
export declare function checkServicesPort(port: number | string): number;
export declare function profileModuleSource(name?: string, servicesPort?: number | string): string;
export declare function profileAliasEsbuild(
  name?: string,
  servicesPort?: number | string,
): EsbuildPlugin;
export declare function profileAliasVite(name?: string, servicesPort?: number | string): VitePlugin;
