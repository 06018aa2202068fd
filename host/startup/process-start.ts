// The first module of the host: nothing else may run before these two lines.
import { markHostProcess } from '../../shared/contract/process-role';
import { initCrashReporting } from '../crash-reporting';

markHostProcess();
initCrashReporting();
