import { log } from '../../platform/log';
import { canAccess } from '../files/can-access';
import type { ProcessRunner } from '../../platform/process-tool';
import { MAC_PROCESS_PATTERN } from './name-patterns';

export const FENDREL_MAC_BINARY =
  '/Library/Audio/Plug-Ins/VST3/Fendrel.vst3/Contents/MacOS/Fendrel';

/** True when a line of `ps -u <uid>` output is the DAW's program inside a bundle. */
export function psShowsQuorin(output: string): boolean {
  return output
    .split('\n')
    .some((line) => line.includes('Quorin') && MAC_PROCESS_PATTERN.test(line));
}

async function isDawRunning(run: ProcessRunner, userId: number): Promise<boolean> {
  const result = await run('ps', ['-u', String(userId)]);
  if (psShowsQuorin(result.stdout)) return true;
  if (result.stderr.trim() !== '') throw new Error(result.stderr);
  if (result.exitCode === 0) return false;
  throw new Error(`ps exited with code ${result.exitCode}`);
}

/** Whether a file is there, for the running check's question whether the plug-in exists. */
export type FileExists = (path: string) => Promise<boolean>;

async function isPluginRunning(run: ProcessRunner, exists: FileExists): Promise<boolean> {
  // Without the plug-in (on Linux, or where it is not installed) nothing can hold it open.
  if (!(await exists(FENDREL_MAC_BINARY))) return false;
  const result = await run('lsof', ['-t', FENDREL_MAC_BINARY]);
  for (const line of result.stderr.split('\n')) {
    if (/error/i.test(line)) log.error(line);
  }
  if (result.exitCode === 0) return true;
  if (result.exitCode === 1) return false;
  throw new Error(`lsof exited with code ${result.exitCode}`);
}

/** The DAW, then its plug-in edition; any failure of the tools is logged and answers false. */
export async function isQuorinRunningMac(
  run: ProcessRunner,
  userId: number,
  exists: FileExists = canAccess,
): Promise<boolean> {
  try {
    return (await isDawRunning(run, userId)) || (await isPluginRunning(run, exists));
  } catch (error) {
    log.error(error);
    return false;
  }
}
