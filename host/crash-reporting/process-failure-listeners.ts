import type { EventEmitter } from 'node:events';
import type { Logger } from '../platform/log';

/** The process events heard here (the process itself, or a stand-in in tests). */
export type ProcessEvents = Pick<EventEmitter, 'on' | 'off'>;

export interface ProcessFailureSinks {
  log: Logger;
  reportUncaught(error: unknown): void;
  reportRejection(reason: unknown): void;
}

/**
 * Uncaught exceptions are logged and reported as fatal; unhandled rejections are logged as
 * warnings and reported. The host goes on in both cases. Returns the function that stops
 * listening.
 */
export function listenForProcessFailures(
  target: ProcessEvents,
  sinks: ProcessFailureSinks,
): () => void {
  const onUncaught = (error: unknown): void => {
    guarded(() => sinks.log.error('Uncaught exception:', error));
    guarded(() => sinks.reportUncaught(error));
  };
  const onRejection = (reason: unknown): void => {
    guarded(() => sinks.log.warn('Unhandled promise rejection:', reason));
    guarded(() => sinks.reportRejection(reason));
  };
  target.on('uncaughtException', onUncaught);
  target.on('unhandledRejection', onRejection);
  return () => {
    target.off('uncaughtException', onUncaught);
    target.off('unhandledRejection', onRejection);
  };
}

/** A failure while handling a failure must not raise another uncaught exception. */
function guarded(step: () => void): void {
  try {
    step();
  } catch {
    // nothing more can be done here
  }
}
