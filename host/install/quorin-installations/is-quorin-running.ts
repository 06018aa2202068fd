import { hostConfig } from '../../config/host-config';
import { platformFacts } from '../../platform/platform-facts';
import type { ProcessRunner } from '../../platform/process-tool';
import { runProcess } from '../../platform/process-tool';
import { isQuorinRunningMac, type FileExists } from './mac-running-check';
import { isQuorinRunningWindows } from './windows-running-check';

export interface IsQuorinRunningOptions {
  isWindows?: boolean;
  run?: ProcessRunner;
  userId?: number;
  /** Whether a file is there (macOS branch: the plug-in's binary). */
  exists?: FileExists;
}

/** Whether the DAW or its plug-in edition runs (macOS branch also on Linux). */
export function isQuorinRunning(options: IsQuorinRunningOptions = {}): Promise<boolean> {
  const run = options.run ?? runProcess;
  if (options.isWindows ?? hostConfig.IS_WINDOWS) return isQuorinRunningWindows(run);
  return isQuorinRunningMac(run, options.userId ?? platformFacts().userId, options.exists);
}
