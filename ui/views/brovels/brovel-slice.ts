import { createSlice } from '@reduxjs/toolkit';
import {
  setFetchingBrovels,
  setScanningDiskForInstalledBrovels,
  takeBrovelRescanRequest,
  updateBrovelsOnDisk,
  updateBrovelsOwned,
} from './brovel-actions';
import { initialBrovelState } from './brovel-state';
import { rejectionMessage } from './brovel-thunk-api';
import { fetchOwnedBrovels } from './fetch-owned-brovels';
import { readLocalBrovelState } from './read-local-brovel-state';

export const brovelSlice = createSlice({
  name: 'brovels',
  initialState: initialBrovelState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(updateBrovelsOnDisk, (state, { payload }) => {
        state.brovelFilesOnDisk = Array.isArray(state.brovelFilesOnDisk)
          ? [...new Set(payload)]
          : payload;
      })
      .addCase(updateBrovelsOwned, (state, { payload }) => {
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
      .addCase(fetchOwnedBrovels.pending, (state) => {
        state.fetchingBrovels = true;
      })
      .addCase(fetchOwnedBrovels.fulfilled, (state, { payload }) => {
        state.ownedBrovels = payload;
        state.fetchingBrovels = false;
      })
      .addCase(fetchOwnedBrovels.rejected, (state, { payload, error }) => {
        state.ownedBrovels = new Error(rejectionMessage(payload, error));
        state.fetchingBrovels = false;
      })
      .addCase(readLocalBrovelState.pending, (state) => {
        state.scanningDisc = true;
      })
      .addCase(readLocalBrovelState.fulfilled, (state, { payload }) => {
        state.brovelFilesOnDisk = payload;
        state.scanningDisc = false;
      })
      .addCase(readLocalBrovelState.rejected, (state, { payload, error, meta }) => {
        if (meta.condition) {
          // Not started: remembered when a scan runs, so that it reads the folder again.
          if (state.scanningDisc) state.rescanRequested = true;
          return;
        }
        state.brovelFilesOnDisk = new Error(rejectionMessage(payload, error));
        state.scanningDisc = false;
        state.rescanRequested = false;
      });
  },
});
