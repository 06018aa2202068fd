// What the benchmarks read of other processes, from /proc (Linux): memory, processor time, the
// processes a program started, and who still holds a folder.
import { readdir, readFile, readlink } from 'node:fs/promises';
import path from 'node:path';

/** Clock ticks per second of /proc/<pid>/stat on Linux. */
const CLOCK_TICKS = 100;

async function readProc(pid: number, file: string): Promise<string> {
  return readFile(`/proc/${pid}/${file}`, 'utf8').catch(() => '');
}

/** A "<Field>: <n> kB" line of /proc/<pid>/status or smaps_rollup, in KiB (0 when gone). */
function kibField(text: string, field: string): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text);
  return match ? Number(match[1]) : 0;
}

/** The process's peak resident memory so far ("VmHWM") and its resident memory now ("VmRSS"). */
export async function residentKiB(pid: number): Promise<{ peak: number; now: number }> {
  const status = await readProc(pid, 'status');
  return { peak: kibField(status, 'VmHWM'), now: kibField(status, 'VmRSS') };
}

/** The process's proportional share of resident memory: pages it shares count split. */
export async function proportionalKiB(pid: number): Promise<number> {
  return kibField(await readProc(pid, 'smaps_rollup'), 'Pss');
}

/** The resident memory that is the process's alone (no shared library or program pages). */
export async function privateKiB(pid: number): Promise<number> {
  const rollup = await readProc(pid, 'smaps_rollup');
  return kibField(rollup, 'Private_Clean') + kibField(rollup, 'Private_Dirty');
}

/** Processor seconds the process has used, in user and system mode together. */
export async function cpuSeconds(pid: number): Promise<number> {
  const stat = await readProc(pid, 'stat');
  // The fields after the command name, which may hold blanks and parentheses.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11] ?? 0) + Number(fields[12] ?? 0)) / CLOCK_TICKS;
}

async function livePids(): Promise<number[]> {
  return (await readdir('/proc')).filter((name) => /^\d+$/.test(name)).map(Number);
}

/** Every process below `pid` (children, their children, ...), not `pid` itself. */
export async function descendants(pid: number): Promise<number[]> {
  const parents = new Map<number, number>();
  for (const child of await livePids()) {
    const stat = await readProc(child, 'stat');
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (stat) parents.set(child, parent);
  }
  const below = new Set<number>([pid]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [child, parent] of parents) {
      if (below.has(parent) && !below.has(child)) {
        below.add(child);
        grew = true;
      }
    }
  }
  below.delete(pid);
  return [...below];
}

const inside = (folder: string, target: string) =>
  target === folder || target.startsWith(`${folder}${path.sep}`);

/** The processes whose command line names `folder` or that have it (or a file in it) open. */
export async function processesUsing(folder: string): Promise<number[]> {
  const holders: number[] = [];
  for (const pid of await livePids()) {
    if (pid === process.pid) continue;
    const commandLine = (await readProc(pid, 'cmdline')).split('\0');
    if (commandLine.some((arg) => arg.includes(folder))) {
      holders.push(pid);
      continue;
    }
    const links = [`/proc/${pid}/cwd`];
    const fds = await readdir(`/proc/${pid}/fd`).catch(() => [] as string[]);
    links.push(...fds.map((fd) => `/proc/${pid}/fd/${fd}`));
    for (const link of links) {
      const target = await readlink(link).catch(() => '');
      if (target && inside(folder, target)) {
        holders.push(pid);
        break;
      }
    }
  }
  return holders;
}

/** Waits until no process uses `folder` any more: then it can be removed without a race. */
export async function untilFolderReleased(folder: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const holders = await processesUsing(folder);
    if (holders.length === 0) return;
    if (Date.now() > end) {
      throw new Error(`processes ${holders.join(', ')} still use ${folder}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
