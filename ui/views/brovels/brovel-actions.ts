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
