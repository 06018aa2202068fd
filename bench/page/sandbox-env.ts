import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Imported before anything of the host: its folders follow HOME and TMPDIR as its modules load.

export const home = mkdtempSync(path.join(os.tmpdir(), 'bench-page-'));
const temp = path.join(home, 'tmp');
mkdirSync(temp);
process.env.HOME = home;
process.env.TMPDIR = temp;
