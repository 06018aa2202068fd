import type { Plugin as EsbuildPlugin } from 'esbuild';
import type { Plugin as VitePlugin } from 'vite';

export declare const DEFAULT_PROFILE: string;
export declare function profileModuleSource(name?: string): string;
export declare function profileAliasEsbuild(name?: string): EsbuildPlugin;
export declare function profileAliasVite(name?: string): VitePlugin;
