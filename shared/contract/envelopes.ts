import { assertIsError } from '../checks/error-guards';
import { isHostProcess } from './process-role';

/** The reply of a handler that returned (its result, absent when it returned nothing). */
export class IpcSuccessEvent<T = unknown> {
  declare readonly data?: T;
  readonly type = 'success';
  constructor(data?: T) {
    if (data !== undefined) this.data = data;
  }
}

export interface IpcErrorRecord {
  name: string;
  stack: string;
  constructorName: string;
}

/** The reply of a handler that threw; only the host builds one. */
export class IpcErrorEvent {
  readonly type = 'error';
  readonly message: string;
  readonly error: IpcErrorRecord;

  constructor(thrown: unknown) {
    if (!isHostProcess())
      throw new Error('IpcErrorEvent can only be constructed from main process');
    assertIsError(thrown);
    const error = thrown as Partial<Error> | null | undefined;
    this.message = String(error?.message ?? thrown);
    this.error = {
      name: String(error?.name ?? 'Error'),
      stack: String(error?.stack ?? ''),
      constructorName: error?.constructor?.name ?? typeof thrown,
    };
  }
}

type Envelope = { type?: unknown; message?: unknown; error?: unknown } | null | undefined;

export function isIpcSuccessEvent(reply: unknown): reply is IpcSuccessEvent {
  return (reply as Envelope)?.type === 'success';
}

export function isIpcErrorEvent(reply: unknown): reply is IpcErrorEvent {
  const envelope = reply as Envelope;
  return (
    envelope?.type === 'error' &&
    (envelope.message === undefined || typeof envelope.message === 'string') &&
    typeof envelope.error === 'object' &&
    envelope.error !== null
  );
}
