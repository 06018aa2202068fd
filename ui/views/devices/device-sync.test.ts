/*
 * Follows a device install and uninstall from the dispatched action through the task queue to the
 * host and back. The fixture host holds each SyncDevice command open until the test answers it,
 * and progress messages are emitted by hand, so a test can look at the task between any two steps.
 * An install needs both channels: the reply can fail or cancel it, but only a completing progress
 * message finishes it. The task queue is global, unlike the store and host, and is emptied after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CommandTypes,
  DeviceInstallationCanceledResult,
  DeviceInstalledResult,
  DeviceUninstalledResult,
  OperationFailure,
  type CommandReply,
} from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { globalTaskHandler, TaskKind, TaskState, type TaskInfo } from '../../task-queue';
import { installDeviceHost, makeDevice } from '../../testing/device-fixtures';
import { createDeviceStateAction } from './device-actions';
import { performSyncDeviceAction } from './perform-sync-device-action';
import { performUninstallDeviceAction } from './perform-uninstall-device-action';

/**
 * Made with `vi.hoisted` because the lifted `vi.mock` factories below need them before ordinary
 * constants exist.
 */
const notifyError = vi.hoisted(() => vi.fn());
const notifySuccess = vi.hoisted(() => vi.fn());
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../../notices/notify-error', () => ({ notifyError }));
vi.mock('../../notices/notify-success', () => ({ notifySuccess }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));

type SyncReply = CommandReply<CommandTypes.SyncDevice>;

const synth = makeDevice('com.fernwick.Synth');
let store: AppStore;
let host: ReturnType<typeof installDeviceHost>;
/**
 * Resolves the SyncDevice command sent last. It is set only once the host has received a command,
 * so a test must start an install before calling it.
 */
let answerSync: (reply: SyncReply) => void;
const queue = () => globalTaskHandler.getQueue(TaskKind.DEVICE_SYNC);
/**
 * The task's id is the device's product id, which is also how a second install of the same device
 * is recognised. Undefined once the task has left the queue.
 */
const task = () => globalTaskHandler.getTaskById(TaskKind.DEVICE_SYNC, synth.productId);
/**
 * The host reports on a channel of its own for each product.
 */
const progress = (message: object) => host.emit(`progress-${synth.productId}`, message);
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the queue and the
 * mocked replies move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store = newStore();
  store.dispatch(createDeviceStateAction({ [synth.productId]: synth }));
  host = installDeviceHost();
  host.handlers[CommandTypes.SyncDevice] = () =>
    new Promise<SyncReply>((resolve) => (answerSync = resolve));
});
afterEach(() => {
  // A task left running would stop the next test from installing the same device, and old failures
  // would show up in its queue info.
  queue().abortAll();
  queue().failures = [];
});

async function startInstall(showReminder = true) {
  store.dispatch(performSyncDeviceAction(synth, 14, showReminder));
  // The task is started asynchronously, so it isn't running yet right after the dispatch.
  await settle();
  expect(task()?.state).toBe(TaskState.RUNNING);
}

describe('performSyncDeviceAction', () => {
  it('sends SyncDevice and completes only on the completing message, after the disk state is in', async () => {
    await startInstall();
    expect(host.sent(CommandTypes.SyncDevice)).toEqual([
      { device: synth, quorinVersion: '99.99.99', highestEligibleMajorVersion: 14 },
    ]);
    // A good reply alone must not complete the task, as the next check shows.
    answerSync(new DeviceInstalledResult(synth));
    await settle();
    expect(task()?.state).toBe(TaskState.RUNNING);

    const seen: [TaskInfo, boolean | undefined][] = [];
    // Notes the stored disk state at the moment of each task event. That proves the order: by the
    // time listeners hear of completion, the store must already say installed.
    globalTaskHandler.registerTaskListener(TaskKind.DEVICE_SYNC, synth.productId, (info) =>
      seen.push([info, store.getState().devices.fsInfo[synth.productId]?.installed]),
    );
    // Set before the completing message, because that message sets off the disk reading.
    host.disk[synth.productId] = { installed: true, installedVersion: '1.2.0' };
    progress({ progress: 1, description: 'Done', progressMessage: 'Done', completed: true });
    // The first event after the message still shows a running task, marked as stalled until the
    // disk state has been read.
    expect(seen[0][0]).toMatchObject({ stalled: true, state: TaskState.RUNNING });
    await settle();
    const done = seen.find(([info]) => info.state === TaskState.COMPLETED);
    expect(done?.[1]).toBe(true);
  });

  it('a second install while one is queued or running starts nothing; after a failure one runs', async () => {
    // The first two are dispatched before the queue has had a turn, the third when the task is
    // running. Together they lead to one command.
    store.dispatch(performSyncDeviceAction(synth, 14));
    store.dispatch(performSyncDeviceAction(synth, 14));
    await settle();
    store.dispatch(performSyncDeviceAction(synth, 14));
    await settle();
    expect(host.sent(CommandTypes.SyncDevice)).toHaveLength(1);
    expect(queue().toInfo()).toMatchObject({ runningTasksIds: [synth.productId] });

    // A failed task must not count as queued or running, or the device could not be tried again.
    answerSync(new OperationFailure('Device install failed'));
    await settle();
    await startInstall();
    expect(host.sent(CommandTypes.SyncDevice)).toHaveLength(2);
  });

  it('lets at most a few of a burst of progress messages through', async () => {
    await startInstall();
    const listener = vi.fn();
    globalTaskHandler.registerTaskListener(TaskKind.DEVICE_SYNC, synth.productId, listener);
    // All 200 messages arrive in one go, far faster than listeners should be called.
    for (let i = 1; i <= 200; i++) progress({ progress: i / 200, progressMessage: `${i} KB` });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(listener.mock.calls.length).toBeLessThan(5);
    // Throttling may drop messages in between but not the last one, or the display would stop
    // short of 200 KB.
    expect(listener.mock.calls.at(-1)?.[0]).toMatchObject({
      progress: 1,
      progressMessage: '200 KB',
    });
  });

  // With an empty failure text the notice keeps its prefix and the trailing space.
  it.each([
    [
      new OperationFailure('Device install failed'),
      'Failed to install Synth. Device install failed',
    ],
    [new OperationFailure(''), 'Failed to install Synth. '],
  ])(
    'a failing reply fails the task with a notice and reads the disk again',
    async (reply, text) => {
      await startInstall();
      answerSync(reply);
      await settle();
      expect(task()?.state).toBe(TaskState.FAILED);
      expect(notifyError).toHaveBeenCalledWith(text);
      expect(host.sent(CommandTypes.GetLocalDeviceInfo)).toHaveLength(1);
    },
  );

  // The open SyncDevice command is still answered after a cancel, and the host may word that
  // answer either way. A failure at this point is a result of the cancel and must not be shown as
  // one.
  it.each([
    ['the cancelled result', new DeviceInstallationCanceledResult()],
    ['a failure', new OperationFailure('Device install failed')],
  ])('a cancel, then %s, only reads the disk again', async (_, reply) => {
    await startInstall();
    task()?.onAbort();
    await settle();
    expect(host.sent(CommandTypes.CancelInstallDevice)).toEqual([synth]);
    answerSync(reply as SyncReply);
    await settle();
    expect(task()).toBeUndefined();
    expect(queue().toInfo().failedTasksIds).toEqual([]);
    expect(notifyError).not.toHaveBeenCalled();
    // Two readings in all after a cancel, against one after a plain failure.
    expect(host.sent(CommandTypes.GetLocalDeviceInfo)).toHaveLength(2);
  });

  // The reminder needs both conditions: a running DAW and an install asked for with the reminder
  // on.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('DAW running %s, single install %s: %d reminders', async (running, single, reminders) => {
    host.handlers[CommandTypes.GetIsQuorinRunningInfo] = () => running;
    await startInstall(single);
    progress({ completed: true });
    // Waits two turns before counting. In the rows that expect no reminder, a count taken too
    // early would pass without proving anything.
    await settle();
    await settle();
    expect(notifySuccess).toHaveBeenCalledTimes(reminders);
  });
});

describe('performUninstallDeviceAction', () => {
  // The types of the plain actions sent, in order. Uninstalling is judged by these besides the
  // notices.
  const dispatched: number[] = [];
  beforeEach(() => {
    dispatched.length = 0;
    // Taken before the spy is in place. Calling `store.dispatch` inside the mock would call the
    // mock itself without end.
    const original = store.dispatch;
    vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: number }) => {
      // Thunks are functions and have no type, so they are passed on without being recorded.
      if (typeof action === 'object') dispatched.push(action.type);
      return original(action as never);
    }) as never);
  });

  it('a device the DAW holds stays, with the notice that asks to quit the DAW', async () => {
    // The host answers with a proper result whose flag is false, not with a failure, so the notice
    // differs from the one for failed uninstalls.
    host.handlers[CommandTypes.UninstallDevice] = () => new DeviceUninstalledResult(false);
    // Called directly with the spied dispatch, so that the actions sent by the thunk itself go
    // through the recorder.
    await performUninstallDeviceAction(synth)(store.dispatch, store.getState);
    expect(notifyError).toHaveBeenCalledWith('Quit Quorin before uninstalling devices.', {
      toastOptions: { toastId: 'device_locked_com.fernwick.Synth', autoClose: 5000 },
    });
    expect(dispatched).toContain(ActionTypes.UninstallDevice);
    expect(host.sent(CommandTypes.GetLocalDeviceInfo)).toHaveLength(1);
  });

  // A returned failure and a thrown error must end alike: the same notice, the same action and one
  // disk reading.
  it.each([
    ['a handled failure', () => new OperationFailure('Failed to uninstall device')],
    [
      'a thrown one',
      () => {
        throw new Error('Failed to uninstall device');
      },
    ],
  ])('%s is told, marked failed, and the disk read again', async (_, answer) => {
    host.handlers[CommandTypes.UninstallDevice] = answer;
    await performUninstallDeviceAction(synth)(store.dispatch, store.getState);
    expect(notifyError).toHaveBeenCalledWith(
      'Failed to uninstall Synth. Failed to uninstall device',
    );
    expect(dispatched).toContain(ActionTypes.UninstallDeviceFailed);
    expect(host.sent(CommandTypes.GetLocalDeviceInfo)).toHaveLength(1);
  });
});
