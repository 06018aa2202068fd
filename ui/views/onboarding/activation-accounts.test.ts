/*
 * Runs the real store, reducer and thunks against a mocked backend to check that activation
 * records stay apart when accounts change. The tests sign user 7 in and out, let user 8 or nobody
 * follow, and compare the whole activation slice. Late replies are held back by a promise that the
 * test settles by hand. Each test gets a new store, so no record carries over between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivationState } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { activationStateChangeAction } from './activation-actions';
import { completeTaskAction } from './complete-task-action';
import { getOrCreateActivationTask } from './get-or-create-activation-task';
import { TaskId } from './task-id';

// One installation, two accounts: nothing of the first account's record reaches the second.

const backend = vi.hoisted(() => ({
  getOrCreateActiviationState: vi.fn(),
  updateActivationState: vi.fn(),
}));
const reportError = vi.hoisted(() => vi.fn());
// Vitest moves vi.mock calls above the imports, so their factories can only use values made with
// vi.hoisted.
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));

/**
 * preferredDaw occurs only in this record, so a field leaking into the second account's state
 * makes toEqual fail.
 */
const first = {
  userId: 7,
  isOnboarded: true,
  completedTasks: [1, 7],
  preferredDaw: 'reaper',
} as ActivationState;
const second = { userId: 8, isOnboarded: false, completedTasks: [] };

let store: AppStore;
beforeEach(() => {
  vi.clearAllMocks();
  backend.updateActivationState.mockImplementation(async (state: ActivationState) => state);
  store = newStore();
});
const activation = () => store.getState().activation;
const signIn = (id: number) =>
  store.dispatch({ type: ActionTypes.LoginComplete, data: { user: { id } } });

describe('the activation state across accounts', () => {
  it('is emptied at log-out', () => {
    store.dispatch(activationStateChangeAction(first));
    store.dispatch({ type: ActionTypes.LogoutCompleted });
    expect(activation()).toEqual({ activationState: {}, isLoading: false, error: false });
  });

  it('a load after log-out holds nothing of the account before', async () => {
    signIn(7);
    backend.getOrCreateActiviationState.mockResolvedValueOnce(first);
    await store.dispatch(getOrCreateActivationTask(7));
    // The reducer merges a reply over the record it holds, so without this log-out preferredDaw of
    // user 7 would survive under user 8.
    store.dispatch({ type: ActionTypes.LogoutCompleted });
    signIn(8);
    backend.getOrCreateActiviationState.mockResolvedValueOnce(second);
    await store.dispatch(getOrCreateActivationTask(8));
    expect(activation().activationState).toEqual(second);
  });

  const empty = { activationState: {}, isLoading: false, error: false };
  const secondLoaded = { activationState: second, isLoading: false, error: false };
  it.each([
    ['a success', 'another account has signed in and loaded', true, secondLoaded],
    ['a failure', 'another account has signed in and loaded', false, secondLoaded],
    ['a success', 'nobody is signed in', true, empty],
    ['a failure', 'nobody is signed in', false, empty],
  ])(
    'a late reply of an account that signed out, %s arriving when %s, is dropped',
    async (_, __, succeeds, expected) => {
      // The promise executor runs synchronously, so answerFirst is assigned before the load is
      // even dispatched.
      let answerFirst!: () => void;
      backend.getOrCreateActiviationState.mockReturnValueOnce(
        new Promise<ActivationState>((resolve, reject) => {
          answerFirst = () => (succeeds ? resolve(first) : reject(new Error('Network Error')));
        }),
      );
      signIn(7);
      const late = store.dispatch(getOrCreateActivationTask(7));
      store.dispatch({ type: ActionTypes.LogoutCompleted });
      // The expected object also tells the cases apart, by identity: secondLoaded means that user
      // 8 signs in and loads before the late reply arrives.
      if (expected === secondLoaded) {
        signIn(8);
        backend.getOrCreateActiviationState.mockResolvedValueOnce(second);
        await store.dispatch(getOrCreateActivationTask(8));
      }
      // User 7's reply settles only now, when the signed-in id is 8 or absent, so the loader
      // dispatches neither the record nor the error flag.
      answerFirst();
      await late;
      expect(activation()).toEqual(expected);
      if (expected === secondLoaded) {
        // The next write must build on user 8's record: its empty list plus INSTALL_PACK gives
        // [1], with userId 8 and no preferredDaw.
        await store.dispatch(completeTaskAction(TaskId.INSTALL_PACK));
        expect(backend.updateActivationState).toHaveBeenCalledWith({
          ...second,
          completedTasks: [TaskId.INSTALL_PACK],
        });
      }
    },
  );

  it('completing a task while a load runs writes nothing', async () => {
    store.dispatch(activationStateChangeAction(first));
    // Loading keeps the held record, which is valid and lacks task 8, so only the isLoading check
    // stops the write.
    store.dispatch({ type: ActionTypes.SetActivationStateLoading });
    await store.dispatch(completeTaskAction(TaskId.INSTALL_BROVEL));
    expect(backend.updateActivationState).not.toHaveBeenCalled();
  });
});
