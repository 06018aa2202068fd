import { createAction } from '@reduxjs/toolkit';
import type { Brovel } from '../../../shared';

/** The plain actions of the sound-bank slice; the thunks dispatch them too. */
export const updateBrovelsOnDisk = createAction<string[]>('brovels/updateBrovelsOnDisk');
export const updateBrovelsOwned = createAction<Brovel>('brovels/updateBrovelsOwned');
export const setScanningDiskForInstalledBrovels = createAction<boolean>(
  'brovels/setScanningDiskForInstalledBrovels',
);
export const setFetchingBrovels = createAction<boolean>('brovels/setFetchingBrovels');
/** A scan that runs takes the request for another one before it reads the folder again. */
export const takeBrovelRescanRequest = createAction('brovels/takeRescanRequest');

/** The rejection of an owned-list load whose account has signed out meanwhile: nothing to store. */
export const STALE_OWNED_BROVELS = 'brovels/staleOwnedList';

/** The types of the slice's two asynchronous thunks, whose steps the slice handles. */
export const FETCH_OWNED_BROVELS = 'brovels/fetchOwned';
export const READ_LOCAL_BROVEL_STATE = 'brovels/readLocalBrovelState';

/** One step of an asynchronous thunk of the slice facility, as the reducer sees it. */
export interface ThunkStepAction<P = unknown> {
  type: string;
  payload: P;
  error: { message?: string };
  meta: { condition?: boolean };
}

/** Matches the pending, fulfilled or rejected step of the thunk of that type. */
export function thunkStep<P = unknown>(type: string, step: 'pending' | 'fulfilled' | 'rejected') {
  const full = `${type}/${step}`;
  return (action: { type: string }): action is ThunkStepAction<P> => action.type === full;
}

/** The message of a rejection: the rejection value's, or else the store's own text. */
export function rejectionMessage(payload: unknown, error: { message?: string }): string {
  const message = (payload as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : (error.message ?? '');
}
