// The host's entry. Crash reporting starts first; then the shell, whose browser starts while the
// rest of the host loads: each stage is loaded only when the one before it has run.
import './startup/process-start';
import { runHost } from './startup/run-host';

runHost();
