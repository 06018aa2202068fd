import type { StackFrame } from '@sentry/browser';
import { decodeOrKeep } from '../utils/decode-or-keep';

/** What the build puts before module paths in its source maps. */
const SOURCE_MAP_SCHEME = /vite:\/?/g;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Turns a frame's file name under the application's folder into "app:///" and its path below
 * it, so reports from every installation group together. Leaves the frame alone without a file
 * name or without a known application folder.
 */
export function rewriteFrameFileName(frame: StackFrame, root: string | undefined): StackFrame {
  if (!frame.filename || root === undefined) return frame;
  const underRoot = new RegExp(`(?:file://)?/*${escapeForPattern(root)}/*`, 'gi');
  const rewritten = decodeOrKeep(frame.filename)
    .replace(/\\/g, '/')
    .replace(SOURCE_MAP_SCHEME, '')
    .replace(underRoot, 'app:///');
  if (rewritten !== '') frame.filename = rewritten;
  return frame;
}
