/*
 * Exercises tasks, single queues and the handler that serves several queues, from registration
 * through start, completion, failure, abort and retry. Tasks carry spies, so a test ends the work
 * itself by calling updateStatus or a handler on the task, and then reads the state from the task,
 * the queue info or what listeners received. Queue changes happen synchronously, while the start
 * functions run from a timer, so tests that look at start wait a turn first. The handler tests
 * build a new handler each time and share no queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGlobalTaskHandler } from './global-task-handler';
import { Task, type TaskInfo } from './task';
import { TaskError } from './task-error';
import { TaskHandler } from './task-handler';
import { TaskKind, TaskState } from './task-kind';
import { TaskQueue } from './task-queue';

const { DEVICE_SYNC, BROVEL_SYNC } = TaskKind;

/** A task whose four handlers are spies; the work never ends by itself. */
function makeTask(kind: TaskKind, id: string) {
  const task = new Task(kind, id);
  const handlers = {
    start: vi.fn(),
    onAbort: vi.fn(),
    onComplete: vi.fn(),
    onError: vi.fn(),
  };
  // The spies replace the defaults before the task is queued, so the queue wraps them. After that
  // task.onError is the queue's wrapper, which also changes state, while the returned onError is
  // still the bare spy used for assertions.
  Object.assign(task, handlers);
  return { task, ...handlers };
}

/** Lets the zero-delay timers that start tasks run. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Several cases provoke warnings and errors on purpose; the spies keep them out of the output
  // and let tests assert on them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('Task', () => {
  it('starts as an orphan with empty display fields', () => {
    const task = new Task(DEVICE_SYNC, 'dev-1');
    // Object.keys gives string keys in creation order and toEqual compares arrays in order, so
    // this pins the order of the fields as well as their names. The error key has to exist even
    // while its value is undefined.
    expect(Object.keys(task)).toEqual([
      'kind',
      'start',
      'onAbort',
      'onComplete',
      'onError',
      'description',
      'progressMessage',
      'progress',
      'id',
      'stalled',
      'listeners',
      'state',
      'error',
    ]);
    expect(task.toInfo()).toMatchObject({
      progress: 0,
      stalled: false,
      progressMessage: '',
      description: '',
      state: TaskState.ORPHAN,
      error: undefined,
    });
  });

  // onError is not in this table because its default logs instead of throwing.
  it.each([
    ['start', (t: Task) => t.start(), 'Start function not implemented for dev-1'],
    ['onAbort', (t: Task) => t.onAbort(), 'Abort handler not implemented for dev-1'],
    ['onComplete', (t: Task) => t.onComplete(), 'complete handler not implemented for dev-1'],
  ])('the default %s throws a TaskError', (_, call, message) => {
    const task = new Task(DEVICE_SYNC, 'dev-1');
    expect(() => call(task)).toThrow(new TaskError(message));
  });

  it('the default error handler logs and warns', () => {
    const task = new Task(DEVICE_SYNC, 'dev-1');
    const failure = new Error('disk full');
    task.onError(failure);
    expect(error).toHaveBeenCalledWith(failure);
    expect(warn).toHaveBeenCalledWith('Task dev-1 has no bound error handler');
  });

  it('updateStatus keeps fields that are missing or null and always notifies', () => {
    const task = new Task(DEVICE_SYNC, 'dev-1');
    const seen: TaskInfo[] = [];
    task.listeners.set('l', (info) => seen.push(info));
    task.updateStatus({ progress: 0.5, stalled: true, description: 'Downloading' });
    // Null keeps the progress of 0.5, but false is a real value and must overwrite stalled, so a
    // plain truthiness check on the fields would not do.
    task.updateStatus({ progress: null, progressMessage: '3 of 9', stalled: false });
    // An empty update still notifies, which is why the expected list ends with two equal entries.
    task.updateStatus({});
    expect(
      seen.map(({ progress, stalled, description, progressMessage }) => ({
        progress,
        stalled,
        description,
        progressMessage,
      })),
    ).toEqual([
      { progress: 0.5, stalled: true, description: 'Downloading', progressMessage: '' },
      { progress: 0.5, stalled: false, description: 'Downloading', progressMessage: '3 of 9' },
      { progress: 0.5, stalled: false, description: 'Downloading', progressMessage: '3 of 9' },
    ]);
  });

  it('triggerAbort calls the abort handler that is current when it is called', () => {
    const task = new Task(DEVICE_SYNC, 'dev-1');
    // The info is taken before the handler is replaced. triggerAbort has to look up onAbort when
    // called, since the queue swaps in its own wrapper later and an info holding the old function
    // would bypass it.
    const info = task.toInfo();
    const onAbort = vi.fn();
    task.onAbort = onAbort;
    info.triggerAbort();
    expect(onAbort).toHaveBeenCalledOnce();
  });
});

describe('TaskQueue on its own', () => {
  // NaN is refused because the constructor tests !(cap >= 1); any comparison with NaN is false, so
  // a check written as cap < 1 would let it through.
  it.each([0, -1, 0.5, Number.NaN])('refuses a cap of %s', (cap) => {
    expect(() => new TaskQueue(DEVICE_SYNC, cap)).toThrow(
      new TaskError('Creating a queue with zero concurrency is absolutely pointless'),
    );
  });

  it('refuses a task of another kind', () => {
    const queue = new TaskQueue(DEVICE_SYNC, 1);
    expect(() => queue.enque(new Task(BROVEL_SYNC, 'b'))).toThrow(
      new TaskError('Trying to enqueue 1 in a 0 queue'),
    );
  });

  it('logs that it is not linked to a handler when a task ends', async () => {
    const queue = new TaskQueue(DEVICE_SYNC, 1);
    const { task } = makeTask(DEVICE_SYNC, 'a');
    queue.enque(task);
    // Nothing links this queue to a handler, so the test ticks it by hand.
    expect(queue.tick()).toBe(true);
    task.updateStatus({ completed: true });
    // The default superProcess rejects, and the rejection is logged in a promise callback, after
    // updateStatus has returned.
    await nextTurn();
    expect(error).toHaveBeenCalledWith(new TaskError('Queue not linked to handler'));
  });
});

describe('TaskHandler', () => {
  let handler: TaskHandler;
  // Reads the handler variable on each call, so it also works for a test that puts another handler
  // there.
  const info = (kind: TaskKind) => {
    const { runningTasksIds, pendingTasksIds, failedTasksIds, concurrency } = handler
      .getQueue(kind)
      .toInfo();
    return { runningTasksIds, pendingTasksIds, failedTasksIds, concurrency };
  };
  beforeEach(() => {
    handler = makeGlobalTaskHandler();
  });

  it('has the page caps: five in all, two per kind, devices first', () => {
    // The two queues can run 2 + 2 = 4 tasks at most, so with this setup the cap per kind is
    // reached before the shared cap of 5. The order of the array matters too, as tick serves
    // queues from first to last.
    expect(handler.maxConcurrentOperations).toBe(5);
    expect(handler.taskQueues.map((q) => [q.kind, q.maxConcurrency])).toEqual([
      [DEVICE_SYNC, 2],
      [BROVEL_SYNC, 2],
    ]);
  });

  it.each([
    [
      'enqueue',
      () => handler.enqueue(new Task(7 as TaskKind, 'x')),
      "Can't enqueue x no queue for 7 exists",
    ],
    ['getQueue', () => handler.getQueue(9 as TaskKind), 'No queue for 9 exists'],
  ])('%s with an unknown kind throws', (_, call, message) => {
    expect(call).toThrow(new TaskError(message));
  });

  it('runs two device tasks, keeps the third pending and starts it when one ends', async () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    const b = makeTask(DEVICE_SYNC, 'b');
    const c = makeTask(DEVICE_SYNC, 'c');
    // Each enqueue ticks before it returns: a and b fill the two slots, and the tick for c finds 2
    // running of 2 allowed and leaves it pending.
    [a, b, c].forEach(({ task }) => handler.enqueue(task));
    expect(info(DEVICE_SYNC)).toMatchObject({
      runningTasksIds: ['a', 'b'],
      pendingTasksIds: ['c'],
    });
    expect([a, b, c].map(({ task }) => task.state)).toEqual([
      TaskState.RUNNING,
      TaskState.RUNNING,
      TaskState.PENDING,
    ]);
    // start runs on a later turn, after the task is already running
    expect(a.start).not.toHaveBeenCalled();
    await nextTurn();
    expect(a.start).toHaveBeenCalledOnce();
    expect(c.start).not.toHaveBeenCalled();

    // Completion frees the slot and ticks the handler in the same call, so c is already running on
    // the next lines, though its start function again needs another turn.
    a.task.updateStatus({ completed: true });
    expect(a.task.state).toBe(TaskState.COMPLETED);
    expect(info(DEVICE_SYNC)).toMatchObject({ runningTasksIds: ['b', 'c'], pendingTasksIds: [] });
    await nextTurn();
    expect(c.start).toHaveBeenCalledOnce();
  });

  it('abortEverything aborts what runs and waits in every queue, and forgets what failed', () => {
    const tasks = ['a', 'b', 'c'].map((id) => makeTask(DEVICE_SYNC, id));
    const bank = makeTask(BROVEL_SYNC, 'bank');
    const failed = makeTask(BROVEL_SYNC, 'failed');
    // Four tasks get a slot here: a and b in the device queue, failed and bank in the other. Only
    // c has to wait.
    [...tasks, failed, bank].forEach(({ task }) => handler.enqueue(task));
    failed.task.onError(new Error('disk full'));
    const seen: string[][] = [];
    // Registered after the failure, so it records just what abortEverything causes: first the
    // abort of bank, with failed still listed, then the clearing of the failures with an empty
    // list.
    handler.getQueue(BROVEL_SYNC).registerQueueListener((queue) => {
      seen.push(queue.failedTasksIds);
    });
    handler.abortEverything();
    for (const { onAbort, task } of [...tasks, bank]) {
      expect(onAbort).toHaveBeenCalledOnce();
      expect(task.state).toBe(TaskState.ABORTED);
    }
    // abortAll walks the pending and running lists only, so a task that has already failed is
    // forgotten without its abort handler being called.
    expect(failed.onAbort).not.toHaveBeenCalled();
    for (const kind of [DEVICE_SYNC, BROVEL_SYNC]) {
      expect(info(kind)).toMatchObject({
        runningTasksIds: [],
        pendingTasksIds: [],
        failedTasksIds: [],
      });
    }
    expect(seen.at(-1)).toEqual([]);
  });

  it('starts a sound-bank task while two device tasks run', () => {
    handler.enqueue(makeTask(DEVICE_SYNC, 'a').task);
    handler.enqueue(makeTask(DEVICE_SYNC, 'b').task);
    const bank = makeTask(BROVEL_SYNC, 'bank');
    handler.enqueue(bank.task);
    expect(bank.task.state).toBe(TaskState.RUNNING);
    expect(info(BROVEL_SYNC).runningTasksIds).toEqual(['bank']);
  });

  it('stops at the overall cap', () => {
    // The queues could run four together, but the shared cap is 3. After a, b and x the handler is
    // full, so y waits although its own queue runs just one of two.
    handler = new TaskHandler(3, [new TaskQueue(DEVICE_SYNC, 2), new TaskQueue(BROVEL_SYNC, 2)]);
    ['a', 'b'].forEach((id) => handler.enqueue(makeTask(DEVICE_SYNC, id).task));
    ['x', 'y'].forEach((id) => handler.enqueue(makeTask(BROVEL_SYNC, id).task));
    expect(handler.isFull()).toBe(true);
    expect(info(BROVEL_SYNC)).toMatchObject({ runningTasksIds: ['x'], pendingTasksIds: ['y'] });
  });

  it('calls the completion handler once, however many completed updates follow', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    handler.enqueue(a.task);
    a.task.updateStatus({ completed: true });
    // The queue's wrapper calls the completion handler before finish checks whether the task is
    // still running, so a repeated report has to be stopped before it reaches the wrapper.
    a.task.updateStatus({ completed: true, progress: 1 });
    expect(a.onComplete).toHaveBeenCalledOnce();
  });

  it('frees the slot when the completion handler throws at once', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    const b = makeTask(DEVICE_SYNC, 'b');
    const c = makeTask(DEVICE_SYNC, 'c');
    // The wrapper catches and logs this throw and then goes on to finish the task. Without that, a
    // would keep its slot and c would never start.
    a.onComplete.mockImplementation(() => {
      throw new Error('boom');
    });
    [a, b, c].forEach(({ task }) => handler.enqueue(task));
    a.task.updateStatus({ completed: true });
    expect(a.task.state).toBe(TaskState.COMPLETED);
    expect(info(DEVICE_SYNC).runningTasksIds).toEqual(['b', 'c']);
    expect(error).toHaveBeenCalledWith('Exception in complete handler of a:', new Error('boom'));
  });

  // The two rows take different paths in runStart: a throw lands in its catch block, a rejection
  // in the callback attached to the returned promise. Both must end in the task's onError.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no start');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no start'))],
  ])('fails a task whose start %s, and frees its slot', async (_, start) => {
    const a = makeTask(DEVICE_SYNC, 'a');
    a.start.mockImplementation(start);
    handler.enqueue(a.task);
    // The first turn runs the start function from its timer; the second leaves room for the
    // rejection callback to finish.
    await nextTurn();
    await nextTurn();
    expect(a.onError).toHaveBeenCalledWith(new Error('no start'));
    expect(a.task.state).toBe(TaskState.FAILED);
    expect(info(DEVICE_SYNC)).toMatchObject({ runningTasksIds: [], failedTasksIds: ['a'] });
  });

  it('keeps failures listed, with the failure stored on the task', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    handler.enqueue(a.task);
    const failure = new Error('checksum');
    a.task.onError(failure);
    expect(a.onError).toHaveBeenCalledWith(failure);
    expect(a.task).toMatchObject({ state: TaskState.FAILED, error: failure });
    expect(handler.getQueue(DEVICE_SYNC).failures).toEqual([{ task: a.task, e: failure }]);
    // A failed task can still be found by id, because getById looks through the failures after the
    // running and pending tasks.
    expect(handler.getTaskInfo(DEVICE_SYNC, 'a')?.error).toBe(failure);
  });

  it('logs a failing error handler and still fails the task', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    a.onError.mockImplementation(() => {
      throw new Error('handler broke');
    });
    handler.enqueue(a.task);
    const failure = new Error('work broke');
    a.task.onError(failure);
    // Two warnings are expected, the handler's own error and then the failure it was handling, so
    // the original cause is not lost. The task is recorded as failed after both.
    expect(warn).toHaveBeenCalledWith('Exception in error handler:', new Error('handler broke'));
    expect(warn).toHaveBeenCalledWith('Triggered while handling:', failure);
    expect(info(DEVICE_SYNC).failedTasksIds).toEqual(['a']);
  });

  it('a task with the id of a failed one removes the failure and is queued', () => {
    const first = makeTask(DEVICE_SYNC, 'a');
    handler.enqueue(first.task);
    first.task.onError(new Error('x'));
    const retry = makeTask(DEVICE_SYNC, 'a');
    // A failed entry does not count as already queued, so enque removes it silently; the duplicate
    // warning is kept for ids that are pending or running.
    handler.enqueue(retry.task);
    expect(info(DEVICE_SYNC)).toMatchObject({ runningTasksIds: ['a'], failedTasksIds: [] });
    expect(retry.task.state).toBe(TaskState.RUNNING);
    expect(warn).not.toHaveBeenCalled();
  });

  it('the same task object queued again after failing is wrapped once: one failure entry', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    handler.enqueue(a.task);
    a.task.onError(new Error('first'));
    // The handlers on this object are already the queue's wrappers. Wrapping them again would nest
    // them, and the second failure would then be recorded twice.
    handler.enqueue(a.task);
    expect(a.task.state).toBe(TaskState.RUNNING);
    a.task.onError(new Error('second'));
    expect(a.onError).toHaveBeenCalledTimes(2);
    expect(handler.getQueue(DEVICE_SYNC).failures).toEqual([
      { task: a.task, e: new Error('second') },
    ]);
  });

  it('a second task with the id of a running one is queued with a warning and runs in turn', () => {
    const first = makeTask(DEVICE_SYNC, 'a');
    const other = makeTask(DEVICE_SYNC, 'b');
    const second = makeTask(DEVICE_SYNC, 'a');
    [first, other, second].forEach(({ task }) => handler.enqueue(task));
    expect(warn).toHaveBeenCalledWith('A task with id a has already been queued');
    expect(info(DEVICE_SYNC)).toMatchObject({
      runningTasksIds: ['a', 'b'],
      pendingTasksIds: ['a'],
    });
    // the second completes first: it is the one that leaves the running list
    other.task.updateStatus({ completed: true });
    second.task.updateStatus({ completed: true });
    // Both running tasks have the id a, with first at index 0. Matching by id would remove that
    // one, so the completion wrapper passes the task object itself to finish.
    expect(handler.getQueue(DEVICE_SYNC).executing).toEqual([first.task]);
  });

  it('drops stale entries of a task queued twice without stalling the queue', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    const b = makeTask(DEVICE_SYNC, 'b');
    const c = makeTask(DEVICE_SYNC, 'c');
    [a, b, a, b, c].forEach(({ task }) => handler.enqueue(task));
    expect(info(DEVICE_SYNC).pendingTasksIds).toEqual(['a', 'b', 'c']);
    // The waiting entry for a is the same object as the running one, so completing it makes that
    // entry stale. The tick that follows drops it and takes the next entry in the same call.
    a.task.updateStatus({ completed: true });
    b.task.updateStatus({ completed: true });
    expect(c.task.state).toBe(TaskState.RUNNING);
    expect(a.onComplete).toHaveBeenCalledOnce();
  });

  it('abortAll aborts pending tasks before running ones, each seen as ABORTED', () => {
    const tasks = ['a', 'b', 'c'].map((id) => makeTask(DEVICE_SYNC, id));
    const order: string[] = [];
    const seen: Record<string, TaskState[]> = {};
    tasks.forEach(({ task, onAbort }) => {
      onAbort.mockImplementation(() => order.push(task.id));
      // No task has this id yet, so the listener is parked and handed over when the task is queued
      // on the next statement.
      handler.registerTaskListener(DEVICE_SYNC, task.id, (i) => {
        (seen[task.id] ??= []).push(i.state);
      });
      handler.enqueue(task);
    });
    handler.getQueue(DEVICE_SYNC).toInfo().abortAll();
    // The pending c has to go first: aborting a frees a slot and ticks the handler, which would
    // start c if it were still waiting.
    expect(order).toEqual(['c', 'a', 'b']);
    for (const id of ['a', 'b', 'c']) expect(seen[id].at(-1)).toBe(TaskState.ABORTED);
    expect(info(DEVICE_SYNC)).toMatchObject({
      runningTasksIds: [],
      pendingTasksIds: [],
      failedTasksIds: [],
    });
  });

  it('abort of a failed task removes it; a failing abort handler is only a warning', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    a.onAbort.mockImplementation(() => {
      throw new Error('cannot cancel');
    });
    handler.enqueue(a.task);
    a.task.onError(new Error('x'));
    // Aborting also works after a failure, since the wrapper drops the id from the failures as
    // well as from the running and pending lists. That happens even though the handler throws.
    a.task.toInfo().triggerAbort();
    expect(warn).toHaveBeenCalledWith('Error triggered during abort:', new Error('cannot cancel'));
    expect(a.task.state).toBe(TaskState.ABORTED);
    expect(info(DEVICE_SYNC).failedTasksIds).toEqual([]);
  });

  it('finishing a task the queue no longer holds changes nothing', () => {
    const a = makeTask(DEVICE_SYNC, 'a');
    const queueListener = vi.fn();
    handler.enqueue(a.task);
    a.task.onAbort();
    // Registered after the abort, so the abort's own notification is not counted and any call must
    // come from finish.
    handler.getQueue(DEVICE_SYNC).registerQueueListener(queueListener);
    handler.getQueue(DEVICE_SYNC).finish('a');
    expect(queueListener).not.toHaveBeenCalled();
  });

  describe('listener hand-over', () => {
    it('a listener follows the id: parked, taken by a task, parked again, taken by the retry', () => {
      const seen: TaskState[] = [];
      handler.registerTaskListener(DEVICE_SYNC, 'a', (i) => seen.push(i.state));
      expect(handler.getQueue(DEVICE_SYNC).pendingTaskListeners).toHaveLength(1);

      const first = makeTask(DEVICE_SYNC, 'a');
      // The parked listener is attached before enque notifies, which is why PENDING is the first
      // state it sees.
      handler.enqueue(first.task);
      expect(handler.getQueue(DEVICE_SYNC).pendingTaskListeners).toHaveLength(0);
      first.task.onError(new Error('x'));
      expect(handler.getQueue(DEVICE_SYNC).pendingTaskListeners).toHaveLength(1);

      const retry = makeTask(DEVICE_SYNC, 'a');
      handler.enqueue(retry.task);
      retry.task.updateStatus({ progress: 0.3 });
      retry.task.updateStatus({ completed: true });
      expect(seen).toEqual([
        TaskState.PENDING,
        TaskState.RUNNING,
        TaskState.FAILED,
        TaskState.PENDING,
        TaskState.RUNNING,
        TaskState.RUNNING,
        TaskState.COMPLETED,
      ]);
      // parked once more for the next task with this id, and still on the finished one
      const parked = handler.getQueue(DEVICE_SYNC).pendingTaskListeners;
      expect(parked.map((p) => p.id)).toEqual(['a']);
      // Parking copies the listener and leaves it on the task, so later updates of the finished
      // task can still reach it.
      expect(retry.task.listeners.size).toBe(1);
    });

    it('a removed listener hears nothing more, parked or attached', () => {
      const listener = vi.fn();
      const parkedId = handler.registerTaskListener(DEVICE_SYNC, 'a', listener);
      handler.removeTaskListener(DEVICE_SYNC, 'a', parkedId);
      const a = makeTask(DEVICE_SYNC, 'a');
      handler.enqueue(a.task);
      // The task exists now, so the listener goes straight onto it and not to the parked list. It
      // missed the PENDING and RUNNING reports, leaving the 0.1 update as its single call.
      const attachedId = handler.registerTaskListener(DEVICE_SYNC, 'a', listener);
      a.task.updateStatus({ progress: 0.1 });
      handler.removeTaskListener(DEVICE_SYNC, 'a', attachedId);
      a.task.updateStatus({ progress: 0.2 });
      expect(listener).toHaveBeenCalledOnce();
    });

    it('listener ids are version-4 UUIDs', () => {
      const id = handler.registerTaskListener(DEVICE_SYNC, 'a', () => {});
      // The fixed 4 opening the third group is the UUID version, and the fourth group must open
      // with 8, 9, a or b, the variant bits.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    });
  });

  it('tells queue listeners of every change, and no more once removed', () => {
    const queue = handler.getQueue(DEVICE_SYNC);
    const pending: string[][] = [];
    const listenerId = queue.registerQueueListener((i) => pending.push(i.runningTasksIds));
    const a = makeTask(DEVICE_SYNC, 'a');
    handler.enqueue(a.task);
    // Removed before the task completes, so the notification from finish, with no running tasks,
    // is not recorded.
    queue.removeQueueListener(listenerId);
    a.task.updateStatus({ completed: true });
    // enque, then the tick that started it
    expect(pending).toEqual([[], ['a']]);
  });
});
