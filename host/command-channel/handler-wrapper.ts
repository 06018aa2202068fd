import { IpcErrorEvent, IpcSuccessEvent } from '../../shared/contract/envelopes';

export type AnyHandler = (payload: never) => unknown;
export type Envelope = IpcSuccessEvent | IpcErrorEvent;

/** The error envelope (its constructor asserts that the value is an error). */
function errorEnvelope(thrown: unknown): Envelope {
  try {
    return new IpcErrorEvent(thrown);
  } catch (fault) {
    // Not even the envelope could be built: answer an envelope of that fault.
    const error = fault instanceof Error ? fault : new Error(String(fault));
    return {
      type: 'error',
      message: error.message,
      error: { name: error.name, stack: error.stack ?? '', constructorName: 'Error' },
    } as IpcErrorEvent;
  }
}

/** Awaits the handler with the command's payload; every outcome becomes an envelope. */
export function wrapHandler(handler: AnyHandler): (payload: unknown) => Promise<Envelope> {
  return async (payload) => {
    try {
      return new IpcSuccessEvent(await handler(payload as never));
    } catch (thrown) {
      return errorEnvelope(thrown);
    }
  };
}
