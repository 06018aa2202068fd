import { connect } from 'node:net';

/** The answers of a socket file that nobody serves: refused, gone, or not a socket. */
const NOBODY = new Set(['ECONNREFUSED', 'ENOENT', 'ENOTSOCK']);

/**
 * True when a server answers on the socket file: a connection opens (and is closed at once), or
 * fails for any reason but nobody listening there. A server that takes longer than `timeoutMs`
 * counts as one that answers.
 */
export function isSocketAnswered(socketPath: string, timeoutMs = 2000): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    const settle = (answered: boolean) => {
      socket.destroy();
      resolve(answered);
    };
    socket.setTimeout(timeoutMs, () => settle(true));
    socket.once('connect', () => settle(true));
    socket.once('error', (error: NodeJS.ErrnoException) => settle(!NOBODY.has(error.code ?? '')));
  });
}
