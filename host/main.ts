// The host's entry.
import './startup/process-start';
import { startHost } from './startup/start-host';

startHost().catch((error: unknown) => {
  console.error('The host could not start:', error);
  process.exit(1);
});
