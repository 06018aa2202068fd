import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Imported before anything of the host: its folders follow HOME and TMPDIR as its modules load.

export const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-devices-'));
/** The host's temporary downloads land here, so a test can see that none is left behind. */
export const temp = path.join(home, 'tmp');
mkdirSync(temp);
process.env.HOME = home;
process.env.TMPDIR = temp;

export const PX_PATH = path.join(home, '.local', 'share', 'Vantorel Software', 'Plexons');
