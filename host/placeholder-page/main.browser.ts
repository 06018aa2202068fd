// Stands in for the page until its own entry exists: asks the host for its configuration
// through the bridge and shows the reply envelope.
interface Bridge {
  invokeHostNoErrorCheck(command: { channel: string; data?: unknown }): Promise<unknown>;
}

const statusLine = document.getElementById('statusLine');
const reply = document.getElementById('config-reply');
const bridge = (window as unknown as { hostApi?: Bridge }).hostApi;

async function showConfig(): Promise<void> {
  if (!bridge) throw new Error('hostApi is missing: the page was loaded without its bridge');
  const envelope = await bridge.invokeHostNoErrorCheck({ channel: 'GetConfig' });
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
export {};
