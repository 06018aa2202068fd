/*
 * Keeps the id of the shown activation step in the store.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ActivationStepperState {
  /** The shown step of the getting-started stepper. */
  currentStepId: number | string;
}

const initialState: ActivationStepperState = { currentStepId: 0 };

export const activationStepperSlice = createSlice({
  name: 'activationStep',
  initialState,
  reducers: {
    set(state, action: PayloadAction<number | string>) {
      // Immer turns this assignment into a new state; the id is not checked against any task's
      // steps.
      state.currentStepId = action.payload;
    },
  },
});
