/*
 * Runs the install and uninstall actions against a real store and the global task queue, with a
 * fake host that answers their commands. An install test queues a task, lets it start, then drives
 * it through the host's reply, messages on the product's progress channel, or an abort. The
 * results are read from the task, the store, the commands sent and the spied toasts. The queue is
 * shared by all the tests, while the store, folder and host are made anew for each.
 */
import { toast } from 'react-toastify';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  BrovelInstallationCanceledResult,
  BrovelInstalledResult,
  CommandTypes,
  OperationFailure,
  type Brovel,
} from '../../../shared';
import { newStore, type AppStore } from '../../store/new-store';
import { globalTaskHandler, TaskKind, TaskState } from '../../task-queue';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { makeBrovel } from './brovel-fixtures';
import { performInstallBrovelAction } from './perform-install-brovel-action';
import { performUninstallBrovelAction } from './perform-uninstall-brovel-action';

const hambrel = makeBrovel('Quorin Hambrel');
const channel = `progress-${hambrel.productId}`;
const queue = () => globalTaskHandler.getQueue(TaskKind.BROVEL_SYNC);
const task = () => globalTaskHandler.getTaskById(TaskKind.BROVEL_SYNC, hambrel.productId);
/**
 * A zero timeout lets pending promise callbacks run first, which gives a queued task time to
 * start.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: AppStore;
let folder: string[];
let installReply: () => unknown;
let host: ReturnType<typeof installFakeHostCommands>;
let success: MockInstance;
let failure: MockInstance;
const shown = (spy: typeof success) => spy.mock.calls.map(([body]) => body);
/**
 * The error toast's body is an element rather than a string, so its props are collected and later
 * searched as JSON, wherever the text sits in them.
 */
const errorText = () =>
  failure.mock.calls.map(([body]) => (body as { props: { children: { props: unknown }[] } }).props);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  success = vi.spyOn(toast, 'success');
  failure = vi.spyOn(toast, 'error');
  store = newStore();
  folder = [];
  // This default reply never settles, so a task keeps running until a channel message, an abort or
  // a test's own reply moves it on.
  installReply = () => new Promise(() => {});
  host = installFakeHostCommands({
    [CommandTypes.ReadLocalBrovelFsState]: () => folder,
    // The variable is read when the command arrives, so a test that needs another reply sets it
    // before the install starts.
    [CommandTypes.InstallBrovel]: () => installReply() as never,
    [CommandTypes.CancelInstallBrovel]: () => undefined,
    [CommandTypes.UninstallBrovel]: () => true,
  });
});
afterEach(() => {
  // The queue outlives the test's store; a task or failure left here would show up in the next
  // test, which uses the same product id.
  queue().abortAll();
  queue().failures = [];
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** Queues the install and lets it start; answers its task. */
async function install(brovel: Brovel = hambrel) {
  store.dispatch(performInstallBrovelAction(brovel, 14));
  // The task object is taken before the wait, so the caller can go on checking it without finding
  // it by id again.
  const queued = task()!;
  await nextTurn();
  return queued;
}

describe('performInstallBrovelAction', () => {
  it('starts the download with the DAW version and the highest major', async () => {
    await install();
    // The new store knows no DAW installation, so the version falls back to 99.99.99; 14 is the
    // major given to the action.
    expect(host.sent(CommandTypes.InstallBrovel)).toEqual([
      { brovel: hambrel, quorinVersion: '99.99.99', highestEligibleMajorVersion: 14 },
    ]);
    expect(task()?.toInfo()).toMatchObject({
      state: TaskState.RUNNING,
      progress: 0,
      stalled: false,
      progressMessage: 'Downloading Brovel',
    });
  });

  it('a second install while one is queued or running starts nothing', async () => {
    store.dispatch(performInstallBrovelAction(hambrel, 14));
    // This repeats the install in the same turn as the first, before that task has had time to
    // start; the dispatch after it meets a running task.
    await install();
    store.dispatch(performInstallBrovelAction(hambrel, 14));
    await nextTurn();
    expect(host.sent(CommandTypes.InstallBrovel)).toHaveLength(1);
    expect(queue().toInfo()).toMatchObject({ runningTasksIds: [hambrel.productId] });
  });

  it('tells the row about ten times a second while the host reports hundreds', async () => {
    await install();
    const seen = vi.fn();
    task()!.listeners.set('row', seen);
    // Fake timers come in only after the install has started, because nextTurn waits on a real
    // timeout and would hang under them.
    vi.useFakeTimers();
    for (let i = 1; i <= 300; i += 1) {
      host.emit(channel, { progress: i / 300, progressMessage: `${i} of 300` });
      vi.advanceTimersByTime(3);
    }
    // The 300 messages span 900 ms; 100 ms more lets a held-back update through. One second at ten
    // calls, plus one at the very start, gives the limit of 11.
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    expect(seen.mock.calls.length).toBeLessThanOrEqual(11);
    expect(task()?.progress).toBe(1);
  });

  it('completes on the completing update, after the folder was scanned again', async () => {
    const installing = await install();
    folder = ['Quorin Hambrel.bvl'];
    installReply = () => new BrovelInstalledResult(hambrel);
    host.emit(channel, { progress: 1, completed: true });
    await vi.waitFor(() => expect(installing.state).toBe(TaskState.COMPLETED));
    expect(store.getState().brovels.brovelFilesOnDisk).toEqual(['Quorin Hambrel.bvl']);
    expect(shown(success)).toEqual(['Quorin Hambrel installed successfully']);
    expect(host.onMessagesFromHost).toHaveBeenCalledWith(channel, expect.any(Function));
    // A message that arrives after completion must not pull the finished task back from 1 to 0.5.
    host.emit(channel, { progress: 0.5 });
    expect(installing.progress).toBe(1);
  });

  it.each([
    ['answers a failure', () => new OperationFailure('Failed to install Brovel')],
    [
      'throws',
      () => {
        throw new Error('No space on disk');
      },
    ],
  ])('fails the task with a notice when the host %s', async (_, reply) => {
    installReply = reply;
    await install();
    await vi.waitFor(() => expect(task()?.state).toBe(TaskState.FAILED));
    expect(JSON.stringify(errorText())).toContain('Failed to install Brovel Quorin Hambrel.');
  });

  it('a cancel tells the host; its late failure answer shows no notice and rescans', async () => {
    let answer!: (reply: unknown) => void;
    installReply = () => new Promise((resolve) => (answer = resolve));
    await install();
    task()!.toInfo().triggerAbort();
    expect(host.sent(CommandTypes.CancelInstallBrovel)).toEqual([hambrel]);
    expect(task()?.state).toBeUndefined();
    answer(new OperationFailure('Failed to install Brovel'));
    // Waiting for the rescan first means the late answer has been dealt with before the checks
    // that no notice or failure came of it.
    await vi.waitFor(() => expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(1));
    expect(failure).not.toHaveBeenCalled();
    expect(queue().failures).toEqual([]);
  });

  it('a cancelled answer does nothing more', async () => {
    installReply = () => new BrovelInstallationCanceledResult();
    await install();
    await nextTurn();
    // A cancelled answer neither completes nor fails the task; nothing aborted it in the queue
    // here, so it still counts as running.
    expect(task()?.state).toBe(TaskState.RUNNING);
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('performUninstallBrovelAction', () => {
  it.each([
    ['removes the file', () => true, true],
    ['answers false', () => false, false],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
      false,
    ],
  ])('scans again in every case when the host %s', async (_, answer, removed) => {
    host.handlers[CommandTypes.UninstallBrovel] = answer;
    const result = await store.dispatch(performUninstallBrovelAction(hambrel, 14));
    // A host that throws gives the same result as one that answers false: the dispatch resolves to
    // false instead of rejecting, and one notice is shown.
    expect(result).toBe(removed);
    expect(host.sent(CommandTypes.UninstallBrovel)).toEqual([
      { brovel: hambrel, quorinVersion: '99.99.99', highestEligibleMajorVersion: 14 },
    ]);
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(1);
    expect(failure).toHaveBeenCalledTimes(removed ? 0 : 1);
    if (!removed) {
      expect(JSON.stringify(errorText())).toContain('Failed to uninstall Brovel Quorin Hambrel.');
    }
  });
});
