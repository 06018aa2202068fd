// A process that serves the socket in the folder it is given, with the real exit hook, and ends
// the way its standard input tells it: "exit" (as a restart does) or "throw".
import { createInterface } from 'node:readline';
import { setLogger } from '../../platform/log';
import { startIPCServer } from '../start-ipc-server';

setLogger({ info: () => {}, warn: () => {}, error: () => {} });
const server = startIPCServer((error) => console.error(error), {
  platform: 'linux',
  socketDir: process.argv[2],
});
server.once('listening', () => console.log('listening'));
createInterface({ input: process.stdin }).on('line', (line) => {
  if (line === 'exit') process.exit(0);
  if (line === 'throw')
    setImmediate(() => {
      throw new Error('the process broke');
    });
});
