/** A route: its answer to the request's parameters. */
export type IPCRoute = (params: unknown) => unknown;

export type IPCRoutes = Record<string, IPCRoute>;

/** The routes the DAW may call. */
export const ipcRoutes: IPCRoutes = {
  ping: () => 'pong',
};
