import { createAsyncThunk } from '@reduxjs/toolkit';
import type { Brovel } from '../../../shared';
import api from '../../backend/api';
import { FETCH_OWNED_BROVELS, updateBrovelsOwned } from './brovel-actions';
import type { BrovelThunkApi } from './brovel-thunk-api';

/** Loads the user's sound banks from the backend. */
export const fetchOwnedBrovels = createAsyncThunk<Brovel[], void, BrovelThunkApi>(
  FETCH_OWNED_BROVELS,
  async (_, { dispatch, rejectWithValue }) => {
    try {
      const brovels = await api.getBrovels();
      for (const brovel of brovels) dispatch(updateBrovelsOwned(brovel));
      return brovels;
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);
