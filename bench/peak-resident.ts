// Read by the benchmarks' child processes, which must not bundle the rest of the kit.
import { readFileSync } from 'node:fs';

/** The peak resident memory of this process so far. */
export function peakResidentKiB(): number {
  const match = /VmHWM:\s+(\d+)\s+kB/.exec(readFileSync('/proc/self/status', 'utf8'));
  return match ? Number(match[1]) : Number.NaN;
}
