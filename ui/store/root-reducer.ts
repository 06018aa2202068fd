import { brovelSlice } from './placeholders/brovel-slice';
import { quorinManagementReducer } from './placeholders/quorin-management-reducer';
import { activationReducer } from './reducers/activation-reducer';
import { audioReducer } from './reducers/audio-reducer';
import { deviceReducer } from './reducers/device-reducer';
import { discoveryStateReducer } from './reducers/discovery-state-reducer';
import { localFsReducer } from './reducers/local-fs-reducer';
import { ostrivelStateReducer } from './reducers/ostrivel-state-reducer';
import { packReducer } from './reducers/pack-reducer';
import { patchReducer } from './reducers/patch-reducer';
import { searchReducer } from './reducers/search-reducer';
import { serverSyncReducer } from './reducers/server-sync-reducer';
import { tagReducer } from './reducers/tag-reducer';
import { userPackReducer } from './reducers/user-pack-reducer';
import { userReducer } from './reducers/user-reducer';
import { activationStepperSlice } from './slices/activation-stepper-slice';
import { discoverCategoryIndexSlice } from './slices/discover-category-index-slice';
import { toastSlice } from './slices/toast-slice';
import type { KeyReducer, StoreAction } from './store-action';

/** A slice reducer takes every plain action, numbered ones included. */
function sliceReducer<S>(reducer: (state: S | undefined, action: never) => S): KeyReducer<S> {
  return reducer as unknown as KeyReducer<S>;
}

/** One reducer per key, in the order of the root state. */
export const rootReducers = {
  user: userReducer,
  localFs: localFsReducer,
  discovery: discoveryStateReducer,
  userPacks: userPackReducer,
  audio: audioReducer,
  tagState: tagReducer,
  devices: deviceReducer,
  quorinManagement: quorinManagementReducer,
  searchParameters: searchReducer,
  serverSync: serverSyncReducer,
  activation: activationReducer,
  ostrivel: ostrivelStateReducer,
  packState: packReducer,
  patchState: patchReducer,
  toast: sliceReducer(toastSlice.reducer),
  activationStepper: sliceReducer(activationStepperSlice.reducer),
  brovels: sliceReducer(brovelSlice.reducer),
  discoverCategoryIndex: sliceReducer(discoverCategoryIndexSlice.reducer),
};

type RootReducers = typeof rootReducers;
type RootKey = keyof RootReducers;

export type RootState = { [K in RootKey]: ReturnType<RootReducers[K]> };

const ROOT_KEYS = Object.keys(rootReducers) as RootKey[];

/**
 * Hands the action to every key's reducer in key order; the previous root comes back when no
 * key's value changed identity.
 */
export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  const next: Partial<Record<RootKey, unknown>> = {};
  let changed = state === undefined;
  for (const key of ROOT_KEYS) {
    const reduce = rootReducers[key] as KeyReducer<unknown>;
    const value = reduce(state?.[key], action);
    next[key] = value;
    if (state !== undefined && value !== state[key]) changed = true;
  }
  return changed ? (next as RootState) : (state as RootState);
}
