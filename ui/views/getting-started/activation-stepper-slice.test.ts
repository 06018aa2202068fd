/*
 * Checks that set replaces the step id and that the action type carries the slice's name.
 */
import { describe, expect, it } from 'vitest';
import { activationStepperSlice } from './activation-stepper-slice';

describe('activationStepperSlice', () => {
  it('set changes the step', () => {
    // An undefined state makes the reducer start from initialState.
    const state = activationStepperSlice.reducer(undefined, activationStepperSlice.actions.set(2));
    expect(state).toEqual({ currentStepId: 2 });
    expect(activationStepperSlice.actions.set(2).type).toBe('activationStep/set');
  });
});
