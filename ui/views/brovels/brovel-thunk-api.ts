import type { AppDispatch } from '../../store/new-store';
import type { RootState } from '../../store/root-reducer';

/** What the sound-bank thunks of the slice facility are given. */
export interface BrovelThunkApi {
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: unknown;
}
