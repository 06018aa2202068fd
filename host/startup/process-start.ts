// The first module of the host: nothing else may run before these two lines.
import { markHostProcess } from '../../shared/contract/process-role';
import { initCrashReporting } from '../crash-reporting';
import { startHostCompileCache } from './host-compile-cache';

markHostProcess();
initCrashReporting();

/** The packages loaded from here on start from the code compiled at an earlier start. */
export const compileCache = startHostCompileCache();
