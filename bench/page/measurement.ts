import type { ServicesOptions } from '../../services';
import type { RunningApplication } from '../../test/e2e/app-window';

/** One figure of a measurement. */
export interface Figure {
  label: string;
  value: number;
  unit: string;
}

/** The signed-in application and the stand-in behind it, as a measurement gets them. */
export interface BenchSession {
  app: RunningApplication;
  /** The stand-in's origin. */
  standIn: string;
  /** The sandbox home the application runs in. */
  home: string;
  /** Host-to-page messages sent so far, by channel. */
  messagesSent(): Map<string, number>;
  /** Signs the demo account in; answers when the signed-in frame is there. */
  signIn(options?: { beforeSubmit?: () => Promise<void> }): Promise<void>;
}

/**
 * A file `<name>.measure.ts` under bench/page exports one of these: the stand-in it needs and what
 * it measures in the real window.
 */
export interface PageMeasurement {
  name: string;
  standIn?: Partial<ServicesOptions>;
  run(session: BenchSession): Promise<Figure[]>;
}

/** The median of the values (0 for none). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
