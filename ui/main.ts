// Stands in for the page until its own entry exists: asks the host for its configuration
// through the bridge and shows the reply envelope.
import { CommandTypes } from '../shared/contract/command-types';
import { getHostApi } from './host-channel/host-api';

const statusLine = document.getElementById('status');
const reply = document.getElementById('config-reply');

async function showConfig(): Promise<void> {
  const envelope = await getHostApi().invokeHostNoErrorCheck({ channel: CommandTypes.GetConfig });
  console.info('GetConfig reply:', JSON.stringify(envelope));
  if (reply) reply.textContent = JSON.stringify(envelope, null, 2);
  if (statusLine) statusLine.textContent = 'The host answered GetConfig:';
  document.body.dataset.config = 'received';
}

showConfig().catch((error: unknown) => {
  console.error('GetConfig failed:', error);
  if (statusLine) statusLine.textContent = `GetConfig failed: ${String(error)}`;
  document.body.dataset.config = 'failed';
});
