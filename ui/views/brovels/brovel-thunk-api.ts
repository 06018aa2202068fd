import type { AppDispatch } from '../../store/new-store';
import type { RootState } from '../../store/root-reducer';

/** What the sound-bank thunks of the slice facility are given. */
export interface BrovelThunkApi {
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: unknown;
}

/** The message of a rejection: the rejection value's, or else the store's own text. */
export function rejectionMessage(payload: unknown, error: { message?: string }): string {
  const message = (payload as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : (error.message ?? '');
}
