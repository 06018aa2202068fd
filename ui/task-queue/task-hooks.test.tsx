/*
 * Renders useTaskInfo and useQueueInfo against the global handler and checks that their results
 * keep up with the tasks and queues behind them. Tasks carry spies instead of real work, so a task
 * ends when a test reports completion, an error or an abort. The handler is shared between the
 * tests, so its queues are emptied after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalTaskHandler } from './global-task-handler';
import { Task } from './task';
import { TaskKind, TaskState } from './task-kind';
import { useQueueInfo } from './use-queue-info';
import { useTaskInfo } from './use-task-info';

const { DEVICE_SYNC, BROVEL_SYNC } = TaskKind;

function queueTask(kind: TaskKind, id: string): Task {
  const task = new Task(kind, id);
  // The spies must be in place before enqueue, because the queue wraps whatever handlers it finds:
  // onAbort when the task is queued, onComplete and onError when it is started.
  task.start = vi.fn();
  task.onAbort = vi.fn();
  task.onComplete = vi.fn();
  task.onError = vi.fn();
  // Enqueueing calls the listeners synchronously, so the hook updates it causes have to happen
  // inside act.
  act(() => globalTaskHandler.enqueue(task));
  return task;
}

afterEach(() => {
  for (const queue of globalTaskHandler.taskQueues) {
    // Aborting comes first because it parks the listeners of the aborted tasks again; clearing
    // pendingTaskListeners before it would leave entries for the next test.
    queue.abortAll();
    queue.failures = [];
    queue.pendingTaskListeners = [];
    queue.queueListeners = [];
  }
});

describe('useTaskInfo', () => {
  it('gives nothing for an id without a task, then follows the id across a retry', () => {
    const { result } = renderHook(() => useTaskInfo(DEVICE_SYNC, 'dev-1'));
    expect(result.current).toBeUndefined();

    const first = queueTask(DEVICE_SYNC, 'dev-1');
    expect(result.current?.state).toBe(TaskState.RUNNING);
    act(() => first.updateStatus({ progress: 0.4, description: 'Downloading' }));
    expect(result.current).toMatchObject({ progress: 0.4, description: 'Downloading' });
    act(() => first.onError(new Error('lost connection')));
    expect(result.current).toMatchObject({
      state: TaskState.FAILED,
      error: new Error('lost connection'),
    });

    // The retry is a new Task with the same id. It takes over the listener parked when the first
    // one failed, so the hook shows its fresh progress of 0 without registering again.
    const retry = queueTask(DEVICE_SYNC, 'dev-1');
    expect(result.current).toMatchObject({
      state: TaskState.RUNNING,
      progress: 0,
      error: undefined,
    });
    act(() => retry.updateStatus({ completed: true }));
    expect(result.current?.state).toBe(TaskState.COMPLETED);
  });

  it('starts with the info of a task already queued and switches when the id changes', () => {
    queueTask(DEVICE_SYNC, 'a');
    const b = queueTask(DEVICE_SYNC, 'b');
    act(() => b.updateStatus({ progressMessage: 'unpacking' }));
    const { result, rerender } = renderHook(({ id }) => useTaskInfo(DEVICE_SYNC, id), {
      initialProps: { id: 'a' },
    });
    expect(result.current?.progressMessage).toBe('');
    rerender({ id: 'b' });
    expect(result.current?.progressMessage).toBe('unpacking');
    // Changing the id must also take the listener off the old task, or updates of a would still
    // reach a view that shows b.
    expect(globalTaskHandler.getTaskById(DEVICE_SYNC, 'a')?.listeners.size).toBe(0);
  });

  it('removes its listener when the view goes', () => {
    const { unmount } = renderHook(() => useTaskInfo(BROVEL_SYNC, 'bank'));
    expect(globalTaskHandler.getQueue(BROVEL_SYNC).pendingTaskListeners).toHaveLength(1);
    unmount();
    expect(globalTaskHandler.getQueue(BROVEL_SYNC).pendingTaskListeners).toHaveLength(0);
  });
});

describe('useQueueInfo', () => {
  it('follows the queue and stops listening when the view goes', () => {
    const { result, unmount } = renderHook(() => useQueueInfo(DEVICE_SYNC));
    expect(result.current).toMatchObject({ runningTasksIds: [], concurrency: 2 });
    // The device queue runs two at once, so a and b take the slots and c waits.
    ['a', 'b', 'c'].forEach((id) => queueTask(DEVICE_SYNC, id));
    expect(result.current).toMatchObject({ runningTasksIds: ['a', 'b'], pendingTasksIds: ['c'] });
    unmount();
    expect(globalTaskHandler.getQueue(DEVICE_SYNC).queueListeners).toHaveLength(0);
  });

  it('listens to the new queue when the kind changes', () => {
    const { result, rerender } = renderHook(({ kind }) => useQueueInfo(kind), {
      initialProps: { kind: DEVICE_SYNC },
    });
    rerender({ kind: BROVEL_SYNC });
    queueTask(BROVEL_SYNC, 'bank');
    expect(result.current.runningTasksIds).toEqual(['bank']);
    expect(globalTaskHandler.getQueue(DEVICE_SYNC).queueListeners).toHaveLength(0);
  });

  it('abortAll from the info aborts the queue', () => {
    const { result } = renderHook(() => useQueueInfo(DEVICE_SYNC));
    ['a', 'b', 'c'].forEach((id) => queueTask(DEVICE_SYNC, id));
    act(() => result.current.abortAll());
    expect(result.current).toMatchObject({ runningTasksIds: [], pendingTasksIds: [] });
  });
});
