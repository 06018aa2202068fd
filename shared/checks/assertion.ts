/** Built for each failed soft assertion and handed to logging and crash reporting; never thrown. */
export class QSAssertionError extends Error {}

/** Where a failed assertion goes: each process wires its own log and crash reporting. */
export interface AssertionSink {
  logError(...parts: unknown[]): void;
  report(error: QSAssertionError): void;
}

const consoleSink: AssertionSink = {
  logError: (...parts) => console.error(...parts),
  report: () => {},
};

let sink: AssertionSink = consoleSink;

/** Kept as a setter: assertions run from each process's first module on, in both processes. */
export function setAssertionSink(next: AssertionSink | undefined): void {
  sink = next ?? consoleSink;
}

/** Soft assertion: a false condition is logged and reported, and the program carries on. */
export function assert(condition: unknown, message?: string): void {
  if (condition) return;
  const error = new QSAssertionError(message ?? '');
  sink.logError('assertion error:', JSON.stringify(condition), error);
  sink.report(error);
}
