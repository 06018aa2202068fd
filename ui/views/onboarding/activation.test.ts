/*
 * Tests the onboarding thunks together with the real store and reducer, while the backend,
 * analytics and crash reporting are mocked. Most cases put a record into the store, dispatch a
 * load, commit or task completion, and then compare the store with what the backend mock received.
 * They pin down how records merge, when the survey event goes out, and which states let a
 * completed task reach the backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivationState } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { activationStateChangeAction, setActivationError } from './activation-actions';
import { commitActivationStateAction } from './commit-activation-state-action';
import { completeTaskAction } from './complete-task-action';
import { getOrCreateActivationTask } from './get-or-create-activation-task';
import { getMandatoryTasks, mandatoryTasksCompleted, TaskId } from './task-id';

/**
 * The keys must match the methods the thunks call, spelling included, since this object replaces
 * the whole default export of the API module.
 */
const backend = vi.hoisted(() => ({
  getOrCreateActiviationState: vi.fn(),
  updateActivationState: vi.fn(),
}));
const sendEventToSegment = vi.hoisted(() => vi.fn());
const reportError = vi.hoisted(() => vi.fn());

vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));

const SURVEY_EVENT = 'User has completed Activation Introduction Survey';
const { INSTALL_QUORIN, INSTALL_PACK, INSTALL_PLEXON, INSTALL_BROVEL } = TaskId;

let store: AppStore;
beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so setting this one again also undoes
  // the rejection an earlier test left behind.
  backend.updateActivationState.mockImplementation(async (state: ActivationState) => state);
  store = newStore();
});

/** A store whose activation state has been loaded. */
function loaded(state: Record<string, unknown>) {
  store.dispatch(activationStateChangeAction(state));
}
const activation = () => store.getState().activation;
const signIn = (id: number) =>
  store.dispatch({ type: ActionTypes.LoginComplete, data: { user: { id } } });
/**
 * The first argument of each backend write, in call order.
 */
const written = () => backend.updateActivationState.mock.calls.map(([state]) => state);

describe('mandatory tasks', () => {
  it('are the pack, device and sound-bank tasks, in this order', () => {
    // Literal numbers instead of enum names, so that renumbering a task fails here.
    expect(getMandatoryTasks()).toEqual([1, 7, 8]);
  });

  it.each([
    [[], false],
    [[INSTALL_QUORIN], false],
    [[INSTALL_PACK, INSTALL_PLEXON], false],
    [[INSTALL_BROVEL, INSTALL_PACK, INSTALL_PLEXON], true],
    [[INSTALL_QUORIN, INSTALL_BROVEL, 2, INSTALL_PLEXON, INSTALL_PACK], true],
  ])('mandatoryTasksCompleted(%j) is %s', (list, expected) => {
    // Order and extra ids do not matter: [8, 1, 7] passes and so does [0, 8, 2, 7, 1], while [1,
    // 7] fails for want of 8.
    expect(mandatoryTasksCompleted(list)).toBe(expected);
  });

  it('keep their stored numbers, reserved ones included', () => {
    expect([
      TaskId.USER_CLASS,
      TaskId.SECONDARY_USER_CLASS,
      TaskId.PREFERRED_DAW,
      TaskId.PREFERRED_GENRES,
      TaskId.DISPLAY_WELCOME,
    ]).toEqual([2, 3, 4, 5, 6]);
  });
});

describe('plain actions', () => {
  it('carry the state, or empty data for the error', () => {
    expect(activationStateChangeAction({ userId: 1 })).toEqual({
      type: ActionTypes.ActivationStateChanged,
      data: { userId: 1 },
    });
    expect(setActivationError()).toEqual({ type: ActionTypes.SetActivationError, data: {} });
  });
});

describe('getOrCreateActivationTask', () => {
  // The loader stores a reply only while the signed-in id equals the requested one, so without
  // this sign-in the replies for user 7 would be dropped.
  beforeEach(() => signIn(7));

  it('loads the state: loading first, then the reply', async () => {
    const reply = { userId: 7, isOnboarded: false, completedTasks: [INSTALL_PACK] };
    let resolve!: (state: ActivationState) => void;
    // The reply is held open so that the loading state can be seen before it arrives.
    backend.getOrCreateActiviationState.mockReturnValue(new Promise((r) => (resolve = r)));
    const done = store.dispatch(getOrCreateActivationTask(7));
    expect(activation().isLoading).toBe(true);
    resolve(reply);
    await done;
    expect(backend.getOrCreateActiviationState).toHaveBeenCalledWith(7);
    expect(activation()).toEqual({ activationState: reply, isLoading: false, error: false });
    expect(sendEventToSegment).not.toHaveBeenCalled();
  });

  it('a failure is reported, sets the error flag and is not retried', async () => {
    const failure = new Error('Request failed with status code 500');
    // The rejection applies to every call, so a retry would fail as well and show up in the call
    // count below.
    backend.getOrCreateActiviationState.mockRejectedValue(failure);
    await store.dispatch(getOrCreateActivationTask(7));
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(activation()).toMatchObject({ isLoading: false, error: true });
    expect(backend.getOrCreateActiviationState).toHaveBeenCalledOnce();
  });

  it('counts a reply that fails its check as an error, so nothing asks again', async () => {
    // isOnboarded is left out, so the check throws inside the loader's try block and the reply
    // ends up on the same path as a failed request.
    backend.getOrCreateActiviationState.mockResolvedValue({ userId: 7, completedTasks: [] });
    await store.dispatch(getOrCreateActivationTask(7));
    expect(reportError).toHaveBeenCalledOnce();
    expect(activation()).toEqual({ activationState: {}, isLoading: false, error: true });
  });
});

describe('commitActivationStateAction', () => {
  it('writes the whole merged record, fields the backend returned included', async () => {
    // The change tries to set isOnboarded back to false, but a stored true wins. The lists [0] and
    // [1] are joined, and extra, a field the type does not know, survives because the stored
    // record is spread whole.
    loaded({ userId: 7, isOnboarded: true, completedTasks: [0], preferredDaw: 'reaper', extra: 1 });
    await store.dispatch(commitActivationStateAction({ isOnboarded: false, completedTasks: [1] }));
    const expected = {
      userId: 7,
      isOnboarded: true,
      completedTasks: [0, 1],
      preferredDaw: 'reaper',
      extra: 1,
    };
    expect(written()).toEqual([expected]);
    expect(activation().activationState).toEqual(expected);
  });

  it('stores repeated ids once, in first-seen order after the stored ids', async () => {
    loaded({ userId: 7, isOnboarded: false, completedTasks: [7, 0] });
    // Joined, the lists read 7, 0, 1, 0, 8, 1, 7; a Set keeps the first of each, which gives 7, 0,
    // 1, 8.
    await store.dispatch(commitActivationStateAction({ completedTasks: [1, 0, 8, 1, 7] }));
    expect(written()[0].completedTasks).toEqual([7, 0, 1, 8]);
  });

  it('shows the change before the write ends, and keeps it when the write fails', async () => {
    loaded({ userId: 7, isOnboarded: false, completedTasks: [] });
    backend.updateActivationState.mockRejectedValue(new Error('Network Error'));
    const commit = store.dispatch(commitActivationStateAction({ preferredDaw: 'bitwig' as never }));
    // The thunk runs synchronously up to its await on the backend, so the store already holds the
    // change although the commit is still pending.
    expect(activation().activationState).toMatchObject({ preferredDaw: 'bitwig' });
    await expect(commit).rejects.toThrow('Network Error');
    expect(activation().activationState).toMatchObject({ preferredDaw: 'bitwig' });
  });

  it('a second commit during the first write merges over the first change', async () => {
    loaded({ userId: 7, isOnboarded: false, completedTasks: [] });
    const first = store.dispatch(commitActivationStateAction({ completedTasks: [0] }));
    // The first commit has updated the store before its write settles, so this one reads [0] as
    // the stored list. If the store changed only after the write, the second record would lose
    // that task.
    const second = store.dispatch(commitActivationStateAction({ isOnboarded: true }));
    await Promise.all([first, second]);
    expect(written()[1]).toEqual({ userId: 7, isOnboarded: true, completedTasks: [0] });
  });

  it.each([
    ['completes the mandatory tasks', [1, 7], { completedTasks: [1, 7, 8] }, 1],
    ['carries no completedTasks', [1, 7], { isOnboarded: true }, 0],
    ['carries the unchanged complete list', [1, 7, 8], { completedTasks: [1, 7, 8] }, 0],
    ['leaves a mandatory task open', [1], { completedTasks: [1, 8] }, 0],
  ])('sends the survey event when a commit %s: %i', async (_, stored, change, events) => {
    loaded({ userId: 7, isOnboarded: false, completedTasks: stored });
    // The event needs a step from incomplete to complete: the stored list must lack a mandatory
    // task and the change's own list must hold all three. From [1, 7] to [1, 7, 8] sends it; from
    // [1, 7, 8] to the same list does not.
    await store.dispatch(commitActivationStateAction(change));
    expect(sendEventToSegment).toHaveBeenCalledTimes(events);
    if (events) {
      // The event carries the merged record, not just the change, hence userId and isOnboarded.
      expect(sendEventToSegment).toHaveBeenCalledWith(SURVEY_EVENT, {
        data: { userId: 7, isOnboarded: false, completedTasks: [1, 7, 8] },
      });
    }
  });

  it('sends no event while the state is loading', async () => {
    loaded({ userId: 7, isOnboarded: false, completedTasks: [1, 7] });
    // The stored [1, 7] survives this action, so the commit below would send the event if
    // isLoading were not checked.
    store.dispatch({ type: ActionTypes.SetActivationStateLoading });
    await store.dispatch(commitActivationStateAction({ completedTasks: [1, 7, 8] }));
    expect(sendEventToSegment).not.toHaveBeenCalled();
  });
});

describe('completeTaskAction', () => {
  it('appends the id and writes the state', async () => {
    loaded({ userId: 7, isOnboarded: false, completedTasks: [INSTALL_QUORIN] });
    await store.dispatch(completeTaskAction(INSTALL_PACK));
    expect(written()).toEqual([{ userId: 7, isOnboarded: false, completedTasks: [0, 1] }]);
  });

  it('completing the last mandatory task sends the survey event once', async () => {
    loaded({ userId: 7, isOnboarded: false, completedTasks: [INSTALL_PACK, INSTALL_PLEXON] });
    await store.dispatch(completeTaskAction(INSTALL_BROVEL));
    // Task 8 is already in the list, so this call returns before any commit.
    await store.dispatch(completeTaskAction(INSTALL_BROVEL));
    // This one does commit, as 0 is new, but the stored list already held all mandatory tasks, so
    // no second event follows.
    await store.dispatch(completeTaskAction(INSTALL_QUORIN));
    expect(sendEventToSegment).toHaveBeenCalledOnce();
    expect(sendEventToSegment.mock.calls[0][0]).toBe(SURVEY_EVENT);
  });

  it('never fails its caller when the write fails: the failure is logged and reported', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = new Error('Network Error');
    backend.updateActivationState.mockRejectedValue(refused);
    loaded({ userId: 7, isOnboarded: false, completedTasks: [] });
    // The commit thunk passes the rejection on; completeTaskAction catches it, so its promise
    // still resolves.
    await expect(store.dispatch(completeTaskAction(INSTALL_PLEXON))).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledWith(refused);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onboarding task 7'), refused);
    // The task stays marked in the store although the backend refused the write.
    expect(activation().activationState.completedTasks).toEqual([INSTALL_PLEXON]);
    // clearAllMocks would leave the silent replacement in place, so console.warn is restored by
    // hand.
    warn.mockRestore();
  });

  // Each row meets a different guard: the id is already listed, the empty record is no valid
  // state, the error flag is set, or userId is a string. The arrangements are functions because
  // the table is built before beforeEach creates the store.
  it.each([
    [
      'the id is already done',
      () => loaded({ userId: 7, isOnboarded: false, completedTasks: [1] }),
    ],
    ['the state has not loaded', () => {}],
    ['the load failed', () => store.dispatch(setActivationError())],
    [
      'the stored state is malformed',
      () => loaded({ userId: '7' as never, isOnboarded: false, completedTasks: [] }),
    ],
  ])('sends no request when %s', async (_, arrange) => {
    arrange();
    await store.dispatch(completeTaskAction(INSTALL_PACK));
    expect(backend.updateActivationState).not.toHaveBeenCalled();
  });
});
