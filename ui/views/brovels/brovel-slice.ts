/*
 * Keeps the store's record of the user's sound banks, moved on by plain actions and by the
 * pending, fulfilled and rejected steps of two thunks, one loading the owned list and one scanning
 * the folder. A failure puts an Error where the array was, so readers must tell the two apart
 * before using either list. The busy flags follow the thunks' steps, and the scan's own condition
 * reads scanningDisc back to keep a second scan from starting.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { Brovel } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import {
  FETCH_OWNED_BROVELS,
  READ_LOCAL_BROVEL_STATE,
  rejectionMessage,
  STALE_OWNED_BROVELS,
  setFetchingBrovels,
  setScanningDiskForInstalledBrovels,
  takeBrovelRescanRequest,
  thunkStep,
  updateBrovelsOnDisk,
  updateBrovelsOwned,
} from './brovel-actions';
import { initialBrovelState } from './brovel-state';

// The thunks' steps are matched by type, so that the store's reducers do not import the thunks
// (and what they import).
export const brovelSlice = createSlice({
  name: 'brovels',
  initialState: initialBrovelState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(updateBrovelsOnDisk, (state, { payload }) => {
        // Repeated names are dropped only while the state holds a list; after a failed scan the
        // payload replaces the error as it is.
        state.brovelFilesOnDisk = Array.isArray(state.brovelFilesOnDisk)
          ? [...new Set(payload)]
          : payload;
      })
      .addCase(updateBrovelsOwned, (state, { payload }) => {
        // After a failed load the list starts again with this one entry. Otherwise a known
        // productId is skipped, and the older entry is kept rather than updated.
        if (!Array.isArray(state.ownedBrovels)) state.ownedBrovels = [payload];
        else if (!state.ownedBrovels.some((b) => b.productId === payload.productId)) {
          state.ownedBrovels.push(payload);
        }
      })
      .addCase(setScanningDiskForInstalledBrovels, (state, { payload }) => {
        state.scanningDisc = payload;
      })
      .addCase(setFetchingBrovels, (state, { payload }) => {
        state.fetchingBrovels = payload;
      })
      .addCase(takeBrovelRescanRequest, (state) => {
        state.rescanRequested = false;
      })
      .addMatcher(thunkStep(FETCH_OWNED_BROVELS, 'pending'), (state) => {
        state.fetchingBrovels = true;
      })
      .addMatcher(thunkStep<Brovel[]>(FETCH_OWNED_BROVELS, 'fulfilled'), (state, { payload }) => {
        state.ownedBrovels = payload;
        state.fetchingBrovels = false;
      })
      .addMatcher(thunkStep(FETCH_OWNED_BROVELS, 'rejected'), (state, { payload, error }) => {
        // A dropped reply leaves fetchingBrovels alone too, since that flag may by now belong to
        // the next account's load.
        if (payload === STALE_OWNED_BROVELS) return;
        state.ownedBrovels = new Error(rejectionMessage(payload, error));
        state.fetchingBrovels = false;
      })
      .addMatcher(thunkStep(READ_LOCAL_BROVEL_STATE, 'pending'), (state) => {
        state.scanningDisc = true;
      })
      .addMatcher(
        thunkStep<string[]>(READ_LOCAL_BROVEL_STATE, 'fulfilled'),
        (state, { payload }) => {
          state.brovelFilesOnDisk = payload;
          state.scanningDisc = false;
        },
      )
      .addMatcher(
        thunkStep(READ_LOCAL_BROVEL_STATE, 'rejected'),
        (state, { payload, error, meta }) => {
          // This rejection comes from the thunk's condition, so it must not clear scanningDisc,
          // which belongs to the scan still running.
          if (meta.condition) {
            // Not started: remembered when a scan runs, so that it reads the folder again.
            if (state.scanningDisc && !(state.ownedBrovels instanceof Error)) {
              state.rescanRequested = true;
            }
            return;
          }
          state.brovelFilesOnDisk = new Error(rejectionMessage(payload, error));
          state.scanningDisc = false;
          state.rescanRequested = false;
        },
      )
      // The next account on this installation starts without the previous one's sound banks.
      .addMatcher(
        (action: { type: unknown }) => action.type === ActionTypes.LogoutCompleted,
        () => initialBrovelState(),
      );
  },
});
