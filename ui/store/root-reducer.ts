/*
 * Joins the reducers of the 18 state keys into one function and derives the type of the root state
 * from them. An action passes through every reducer in turn, each seeing only the value of its own
 * key, and the results are collected in a new root object. Whether that object or the previous
 * root is returned depends on identity alone, so a reducer signals "no change" by returning the
 * state it was given.
 */
import { brovelSlice } from '../views/brovels/brovel-slice';
import { quorinManagementReducer } from '../views/daw/quorin-management-reducer';
import { activationReducer } from '../views/onboarding/activation-reducer';
import { audioReducer } from '../views/audio/audio-reducer';
import { deviceReducer } from '../views/devices/device-reducer';
import { discoveryStateReducer } from '../views/discovery/discovery-state-reducer';
import { localFsReducer } from '../views/packs/local-fs-reducer';
import { ostrivelStateReducer } from '../sign-in/ostrivel-state-reducer';
import { packReducer } from '../views/packs/pack-reducer';
import { patchReducer } from '../views/packs/patch-reducer';
import { searchReducer } from '../views/search/search-reducer';
import { serverSyncReducer } from '../views/discovery/server-sync-reducer';
import { tagReducer } from '../views/search/tag-reducer';
import { userPackReducer } from '../views/packs/user-pack-reducer';
import { userReducer } from '../sign-in/user-reducer';
import { activationStepperSlice } from '../views/getting-started/activation-stepper-slice';
import { discoverCategoryIndexSlice } from '../views/discovery/discover-category-index-slice';
import { toastSlice } from '../notices/toast-slice';
import type { KeyReducer, StoreAction } from './store-action';

/** A slice reducer takes every plain action, numbered ones included. */
function sliceReducer<S>(reducer: (state: S | undefined, action: never) => S): KeyReducer<S> {
  // Only the type changes here; the slice's reducer is passed on as it is. It returns its state
  // untouched for action types it does not know, so numbered actions can go through it.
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

/**
 * The order is that of the literal above, since string keys keep their insertion order.
 */
const ROOT_KEYS = Object.keys(rootReducers) as RootKey[];

/**
 * Hands the action to every key's reducer in key order; the previous root comes back when no
 * key's value changed identity.
 */
export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  const next: Partial<Record<RootKey, unknown>> = {};
  // Without a previous root there is nothing to hand back, so the first call must return the new
  // object.
  let changed = state === undefined;
  for (const key of ROOT_KEYS) {
    const reduce = rootReducers[key] as KeyReducer<unknown>;
    // An undefined value makes the reducer supply its initial state. If a reducer throws, the loop
    // ends here and the previous root is left as it was, because results go into `next` only.
    const value = reduce(state?.[key], action);
    next[key] = value;
    if (state !== undefined && value !== state[key]) changed = true;
  }
  return changed ? (next as RootState) : (state as RootState);
}
