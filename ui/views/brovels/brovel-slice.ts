import { createSlice } from '@reduxjs/toolkit';
import type { Brovel } from '../../../shared';

// Holds the key's initial state until the sound-bank feature brings its own slice.

export interface BrovelState {
  brovelFilesOnDisk: string[] | Error;
  ownedBrovels: Brovel[] | Error;
  scanningDisc: boolean;
  fetchingBrovels: boolean;
}

const initialState: BrovelState = {
  brovelFilesOnDisk: [],
  ownedBrovels: [],
  scanningDisc: false,
  fetchingBrovels: false,
};

export const brovelSlice = createSlice({ name: 'brovels', initialState, reducers: {} });
