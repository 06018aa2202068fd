// Loaded first by the page's entry: crash reporting is ready before the store is built.
import { initPageCrashReporting } from './page-crash-reporting';

initPageCrashReporting();
