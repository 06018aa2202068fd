/*
 * Keeps the store's list of DAW installations current by asking the host repeatedly. One loop
 * alternates `poll`, which fetches, checks and dispatches a list, with `pause`, a timer that a
 * focus event or the stop function can end early through the shared `wake`. Each poll is awaited
 * before the next wait, so the polls of one poller do not overlap.
 */
import {
  checkQuorinInstallations,
  ListQuorinInstallationsCommand,
  type QuorinInstallation,
} from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import type { AppDispatch } from '../../store/new-store';
import { completeTaskAction, TaskId } from '../onboarding';
import { createSetQuorinInstallationsAction } from './quorin-management-reducer';
import { quorinCompatibleWithOstrivelInstalled } from './quorin-rules';

/** Stops a running poller. */
export type StopPoller = () => void;

export const POLL_INTERVAL_FOCUSED_MS = 5000;
export const POLL_INTERVAL_BLURRED_MS = 60000;

export interface QuorinInstallationsPollerOptions {
  /** The store the installations go to. */
  dispatch: AppDispatch;
  /** Asks the host for the installations; the answer is checked here. */
  listInstallations?: () => Promise<unknown>;
  /** Sends the window's focus and blur events. */
  focusEvents?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const listFromHost = () => callMain(new ListQuorinInstallationsCommand());

/**
 * Polls the host for the DAW installations: every 5 s while the window has focus, every 60 s
 * otherwise, at once when the window gains focus. Answers the function that stops it.
 */
export function startQuorinInstallationsPoller({
  dispatch,
  listInstallations = listFromHost,
  focusEvents = window,
}: QuorinInstallationsPollerOptions): StopPoller {
  let running = true;
  let focused = false;
  let firstReportPending = true;
  let onboardingTaskCompleted = false;
  // Does nothing unless a wait is under way, so focus gained during a poll only makes the next
  // wait short.
  let wake = () => {};

  const onFocus = () => {
    focused = true;
    wake();
  };
  const onBlur = () => {
    focused = false;
  };

  const poll = async () => {
    try {
      const installations: unknown = await listInstallations();
      // A malformed list throws here, before the flags and the store are touched, so the first
      // report stays pending.
      checkQuorinInstallations(installations);
      const list: QuorinInstallation[] = installations;
      if (firstReportPending) {
        firstReportPending = false;
        sendEventToSegment('Quorin Installations for User', { data: list });
      }
      if (!onboardingTaskCompleted && quorinCompatibleWithOstrivelInstalled(list)) {
        // Set before the dispatch and not undone, so a refused write is not repeated by this
        // poller.
        onboardingTaskCompleted = true;
        void dispatch(completeTaskAction(TaskId.INSTALL_QUORIN));
      }
      dispatch(createSetQuorinInstallationsAction(list));
    } catch (error) {
      console.warn('error polling for quorin installations', error);
      reportError(error);
    }
  };

  const pause = () =>
    new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        wake = () => {};
        resolve();
      };
      // The length is fixed when the wait begins; a later blur does not change it.
      const timer = setTimeout(end, focused ? POLL_INTERVAL_FOCUSED_MS : POLL_INTERVAL_BLURRED_MS);
      wake = end;
    });

  const loop = async () => {
    while (running) {
      await poll();
      // A stop during the poll found no wait to end; without this check a full one would still
      // follow.
      if (!running) return;
      await pause();
    }
  };

  focusEvents.addEventListener('focus', onFocus);
  focusEvents.addEventListener('blur', onBlur);
  void loop();

  return () => {
    focusEvents.removeEventListener('focus', onFocus);
    focusEvents.removeEventListener('blur', onBlur);
    running = false;
    wake();
  };
}
