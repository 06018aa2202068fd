export { startIPCServer } from './start-ipc-server';
export { IPCServer, type IPCReply, type IPCServerOptions } from './ipc-server';
export { SocketReader } from './socket-reader';
export { ipcRoutes, type IPCRoute, type IPCRoutes } from './ipc-routes';
export { IPC_ENDPOINT_ID, ipcEndpoint, socketFolder } from './ipc-endpoint';
export {
  ClosedException,
  GENERIC_ERROR_CODE,
  INVALID_PARAMS_CODE,
  InvalidParamsError,
  IPCError,
  METHOD_NOT_FOUND_CODE,
  MethodNotFoundError,
} from './ipc-errors';
export {
  decodeFrameBody,
  encodeFrame,
  FRAME_HEADER_BYTES,
  MAX_INCOMING_FRAME_BYTES,
} from './frame';
