import { createAsyncThunk } from '@reduxjs/toolkit';
import type { Brovel } from '../../../shared';
import api from '../../backend/api';
import { FETCH_OWNED_BROVELS, STALE_OWNED_BROVELS, updateBrovelsOwned } from './brovel-actions';
import type { BrovelThunkApi } from './brovel-thunk-api';

/**
 * Loads the user's sound banks from the backend. A reply that comes after its account signed out
 * is dropped, so the next account never sees (or scans for) the previous one's sound banks.
 */
export const fetchOwnedBrovels = createAsyncThunk<Brovel[], void, BrovelThunkApi>(
  FETCH_OWNED_BROVELS,
  async (_, { dispatch, getState, rejectWithValue }) => {
    const userId = getState().user.user?.id;
    try {
      const brovels = await api.getBrovels();
      if (getState().user.user?.id !== userId) return rejectWithValue(STALE_OWNED_BROVELS);
      for (const brovel of brovels) dispatch(updateBrovelsOwned(brovel));
      return brovels;
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);
