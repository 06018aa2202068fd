import { ipcRoutes } from './ipc-routes';
import { IPCServer, type IPCServerOptions } from './ipc-server';

/** Builds the server with the DAW's routes and starts listening; `onError` hears its failures. */
export function startIPCServer(
  onError?: (error: unknown) => void,
  options?: IPCServerOptions,
): IPCServer {
  const server = new IPCServer(ipcRoutes, options);
  if (onError) server.on('error', onError);
  server.listen();
  return server;
}
