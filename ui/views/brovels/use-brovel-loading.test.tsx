/*
 * Tests the loading hook against a real store, with the backend and the host commands faked. A
 * sign-in is a dispatched LoginComplete action; the tests then count two effects of it, the
 * backend requests for the owned list and the folder scans sent to the host.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { makeBrovel } from './brovel-fixtures';
import { useBrovelLoading } from './use-brovel-loading';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object to exist by
 * then.
 */
const backend = vi.hoisted(() => ({ getBrovels: vi.fn() }));
vi.mock('../../backend/api', () => ({ default: backend }));

/**
 * A hook runs only inside a component, so this one calls it and draws nothing.
 */
function Loads() {
  useBrovelLoading();
  return null;
}

let store: AppStore;
// A new store for each test, so no user or owned list carries over from the one before.
beforeEach(() => {
  vi.clearAllMocks();
  store = newStore();
});
/**
 * act flushes the effects that the new user id sets off before the test goes on; void keeps the
 * callback from returning the dispatched action.
 */
const signIn = (id: number) =>
  act(() => void store.dispatch({ type: ActionTypes.LoginComplete, data: { user: { id } } }));

describe('useBrovelLoading', () => {
  it('loads the owned list per signed-in user and scans the folder once', async () => {
    const host = installFakeHostCommands({ [CommandTypes.ReadLocalBrovelFsState]: () => [] });
    backend.getBrovels.mockResolvedValue([makeBrovel('Quorin Hambrel')]);
    render(
      <Provider store={store}>
        <Loads />
      </Provider>,
    );
    // With no user id yet, mounting alone must not ask the backend.
    expect(backend.getBrovels).not.toHaveBeenCalled();
    signIn(7);
    // The first scan is awaited before the second sign-in, so the later count shows that user 8
    // added none.
    await vi.waitFor(() => expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(1));
    signIn(8);
    await vi.waitFor(() => expect(backend.getBrovels).toHaveBeenCalledTimes(2));
    // User 8 owns a Brovel too, yet the hook's ref remembers the first scan: two list requests,
    // one scan.
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(1);
  });

  it('does not scan for a user without sound banks', async () => {
    const host = installFakeHostCommands({ [CommandTypes.ReadLocalBrovelFsState]: () => [] });
    backend.getBrovels.mockResolvedValue([]);
    render(
      <Provider store={store}>
        <Loads />
      </Provider>,
    );
    signIn(7);
    // The list has to arrive before the scan check means anything; an empty one never makes the
    // hook ready to scan.
    await vi.waitFor(() => expect(store.getState().brovels.fetchingBrovels).toBe(false));
    expect(backend.getBrovels).toHaveBeenCalledOnce();
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toEqual([]);
  });
});
