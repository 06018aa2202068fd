import { setAssertionSink, type QSAssertionError } from '../../shared';

/** Collects the messages of failed soft assertions until `restore` is called. */
export function captureAssertions() {
  const messages: string[] = [];
  setAssertionSink({
    logError: () => {},
    report: (error: QSAssertionError) => {
      messages.push(error.message);
    },
  });
  return { messages, restore: () => setAssertionSink(undefined) };
}
