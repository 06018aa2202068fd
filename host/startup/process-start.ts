// The first module of the host: crash reporting starts before the rest of the host is loaded.
import { setFlagsFromString } from 'node:v8';
import { markHostProcess } from '../../shared/contract/process-role';
import { initCrashReporting } from '../crash-reporting';
import { startHostCompileCache } from './host-compile-cache';

markHostProcess();
initCrashReporting();

// The heap may grow twofold before its next full collection, whatever the allocation rate:
// after a quiet while V8 lets it grow by a tenth at a time, and a pack install's buffers then
// cost dozens of full collections of the whole heap.
setFlagsFromString('--heap-growing-percent=100');

/** The packages loaded from here on start from the code compiled at an earlier start. */
export const compileCache = startHostCompileCache();
