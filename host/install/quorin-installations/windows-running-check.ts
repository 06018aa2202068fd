import type { ProcessRunner } from '../../platform/process-tool';

/** Below this working set (in K) a process only holds the file, it is not running a session. */
const MEMORY_THRESHOLD_K = 100_000;

const MEMORY_FIGURE = /([\d,]+)\s+K$/;

/** True when `line` ends in a memory figure ("250,000 K") above the threshold. */
export function lineShowsBusyProcess(line: string): boolean {
  const match = MEMORY_FIGURE.exec(line);
  return match !== null && Number(match[1].replace(/,/g, '')) > MEMORY_THRESHOLD_K;
}

/**
 * Runs tasklist.exe; true when a line containing `searched` (every line when undefined) shows a
 * busy process. Error output fails the run; a non-zero exit code answers false.
 */
async function tasklistShows(
  run: ProcessRunner,
  args: readonly string[],
  searched?: string,
): Promise<boolean> {
  const result = await run('tasklist.exe', args);
  if (result.stderr.trim() !== '') throw new Error(result.stderr);
  if (result.exitCode !== 0) return false;
  return result.stdout
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
    .some(
      (line) => (searched === undefined || line.includes(searched)) && lineShowsBusyProcess(line),
    );
}

/**
 * The DAW's program, then any process that has the plug-in edition loaded (the module filter
 * lists the host processes with their memory figure). A failing run fails the check.
 */
export async function isQuorinRunningWindows(run: ProcessRunner): Promise<boolean> {
  if (await tasklistShows(run, ['/FI', 'IMAGENAME eq Quorin.exe'], 'Quorin.exe')) return true;
  return tasklistShows(run, ['/FI', 'MODULES eq Fendrel.vst3']);
}
