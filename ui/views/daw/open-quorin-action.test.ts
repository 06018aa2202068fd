/*
 * Runs the thunk directly, with a spy as dispatch and a faked host API beneath the real callMain.
 * Analytics and the error toast are mocked, so each test can check the complete set of side
 * effects for a success and for a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes, IpcSuccessEvent, QuorinOpenedResult } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import type { AppDispatch } from '../../store/new-store';
import { installFakeHostApi } from '../../testing/fake-host-api';
import { openQuorinAction } from './open-quorin-action';

/**
 * Both spies are hoisted because the vi.mock factories below run before ordinary constants of this
 * module are set.
 */
const sendEventToSegment = vi.hoisted(() => vi.fn());
const notifyError = vi.hoisted(() => vi.fn());
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../notices/notify-error', () => ({ notifyError }));

const installation = {
  name: 'Quorin',
  version: '14.0.2',
  channel: 'release',
  logging: false,
  executable: '/Applications/Quorin 14.app',
};

describe('openQuorinAction', () => {
  // A bare spy records the actions and runs none of them, so no store is needed.
  const dispatch = vi.fn() as unknown as AppDispatch;
  beforeEach(() => vi.clearAllMocks());
  // The fake sits on the global window, so it is removed lest it answer in a later test.
  afterEach(() => {
    delete window.hostApi;
  });

  it('sends the installation and tells analytics', async () => {
    const host = installFakeHostApi(() => new IpcSuccessEvent(new QuorinOpenedResult()));
    await openQuorinAction(installation)(dispatch, () => ({}) as never);
    expect(host.invokeHostNoErrorCheck).toHaveBeenCalledWith({
      channel: CommandTypes.OpenQuorinCommand,
      data: installation,
    });
    expect(sendEventToSegment).toHaveBeenCalledExactlyOnceWith('User opened Quorin');
    // Success changes nothing in the store; the analytics event is its only trace.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a thrown failure gives the event, the warning, the toast and the failure action', async () => {
    // The host answers with an error event and does not throw itself; callMain turns that answer
    // into the rejection the thunk catches.
    installFakeHostApi(() => ({ type: 'error', message: 'no such file', error: {} }));
    // Silenced to keep the expected warning out of the test output, and recorded so its text can
    // be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openQuorinAction(installation)(dispatch, () => ({}) as never);
    expect(sendEventToSegment).toHaveBeenCalledExactlyOnceWith('User failed to open Quorin');
    expect(warn.mock.calls[0][0]).toBe('error opening quorin');
    expect(notifyError).toHaveBeenCalledExactlyOnceWith('Failed to open Quorin');
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: ActionTypes.OpenQuorinFailed });
    warn.mockRestore();
  });
});
