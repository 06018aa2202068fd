// The first module of the host: nothing else may run before these two lines (and the thread
// pool's size, which must be set before the pool first runs).
import '../install/archive/thread-pool-size';
import { markHostProcess } from '../../shared/contract/process-role';
import { initCrashReporting } from '../crash-reporting';

markHostProcess();
initCrashReporting();
