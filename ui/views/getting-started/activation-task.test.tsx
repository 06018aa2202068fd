/*
 * Drives ActivationTask through its buttons, with a real store and an in-memory router, while the
 * backend and analytics calls are mocked. A task is a map of steps whose onNext returns the key of
 * the next step; the tests walk it and check the button labels, the step id in the store and what
 * happens at the end. Each test starts from a fresh store in which user 7 is logged in and not yet
 * onboarded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecialSteps, type ActivationState, type ActivationTaskSpec } from '../../../shared';
import { ROUTER_FUTURE } from '../../frame/app';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { activationStateChangeAction } from '../onboarding';
import { ActivationTask } from './activation-task';
import type { StepContentProps } from './activation-step';

const backend = vi.hoisted(() => ({ updateActivationState: vi.fn() }));
vi.mock('../../backend/api', () => ({ default: backend }));
const sendEventToSegment = vi.hoisted(() => vi.fn());
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));

let store: AppStore;
beforeEach(() => {
  store = newStore();
  // Echoes the state it is sent, as a save that succeeds.
  backend.updateActivationState.mockImplementation(async (state: ActivationState) => state);
  store.dispatch({ type: ActionTypes.LoginComplete, data: { user: { id: 7 } } });
  store.dispatch(
    activationStateChangeAction({ userId: 7, isOnboarded: false, completedTasks: [] }),
  );
});
// Clears the recorded calls, so that the call checks see only their own test.
afterEach(() => vi.clearAllMocks());

/** A content element that can hold the forward button back. */
function Gate({ setAllowNext }: StepContentProps) {
  // ActivationStep injects setAllowNext when it clones the content; the steps below create Gate
  // without it, hence the optional call.
  return (
    <button type="button" onClick={() => setAllowNext?.(false)}>
      hold
    </button>
  );
}

/**
 * next returns the key of the step to show, or SpecialSteps.COMPLETE to end the task.
 */
const step = (title: string, stepId: string | undefined, next: () => string) => ({
  stepContent: { title, body: `${title} text`, children: <Gate />, stepId },
  onNext: next,
});

/**
 * The /activation route only shows a text, which lets a test see that the task has navigated
 * there.
 */
function renderTask(steps: ActivationTaskSpec, onComplete?: () => void, autoComplete = false) {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/start']} future={ROUTER_FUTURE}>
        <Routes>
          <Route
            path="/start"
            element={
              <ActivationTask steps={steps} onComplete={onComplete} autoComplete={autoComplete} />
            }
          />
          <Route path="/activation" element={<p>checklist</p>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
}
/**
 * The anchors make the pattern match the whole button name, in any letter case.
 */
const forward = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}$`, 'i') });

describe('ActivationTask', () => {
  const twoSteps: ActivationTaskSpec = {
    [SpecialSteps.START]: step('First', 'first', () => 'second'),
    second: step('Second', 'second', () => SpecialSteps.COMPLETE),
  };

  it('refuses a task of several steps that completes itself', () => {
    // React also logs an error thrown during render, so the console is silenced here; it is
    // restored by hand because afterEach only clears calls.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderTask(twoSteps, undefined, true)).toThrow(
      'A task can not acutocomplete and contain multiple steps',
    );
    vi.mocked(console.error).mockRestore();
  });

  it('walks forward with "Next", back with "Back", and labels the last step "Complete"', async () => {
    const onComplete = vi.fn();
    const { container } = renderTask(twoSteps, onComplete);
    const spacer = () => container.querySelector('.intro-view-back-button-spacer');
    expect(screen.getByText('First text')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Back$/i })).toBeNull();
    // The first step has no Back button, and the spacer takes its place; on the second step the
    // two swap.
    expect(spacer()).not.toBeNull();
    await userEvent.click(forward('Next'));
    expect(store.getState().activationStepper.currentStepId).toBe('second');
    expect(screen.getByText('Second text')).toBeInTheDocument();
    expect(spacer()).toBeNull();
    await userEvent.click(forward('Back'));
    // The first step is filed under SpecialSteps.START, but the store receives its stepId,
    // "first".
    expect(store.getState().activationStepper.currentStepId).toBe('first');
    await userEvent.click(forward('Next'));
    // The second step's onNext returns COMPLETE, which calls onComplete instead of looking up
    // another step.
    await userEvent.click(forward('Complete'));
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('the content can disable the forward button; going back enables it again', async () => {
    renderTask(twoSteps, vi.fn());
    await userEvent.click(forward('Next'));
    await userEvent.click(screen.getByRole('button', { name: 'hold' }));
    expect(forward('Complete')).toBeDisabled();
    await userEvent.click(forward('Back'));
    // Back allows forward again before it changes the step, so the hold set on the second step
    // does not follow the user to the first.
    expect(forward('Next')).toBeEnabled();
  });

  it('throws for a step that the task does not have', async () => {
    // An error thrown in a click handler surfaces as an error event on the window, so a listener
    // collects it; preventDefault keeps it from being reported further.
    const errors: unknown[] = [];
    const catcher = (event: ErrorEvent) => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', catcher);
    renderTask({ [SpecialSteps.START]: step('Only', undefined, () => 'elsewhere') });
    await userEvent.click(forward('Done')).catch(() => {});
    // Removed before the assertion, so a failing check does not leave the listener behind for
    // later tests.
    window.removeEventListener('error', catcher);
    expect(String(errors[0])).toContain('There is no elsewhere step to go to');
  });

  it('a task without its own completion finishes the introduction', async () => {
    renderTask({ [SpecialSteps.START]: step('Only', undefined, () => SpecialSteps.COMPLETE) });
    await userEvent.click(forward('Done'));
    // findByText waits, since the route changes only after asynchronous work.
    expect(await screen.findByText('checklist')).toBeInTheDocument();
    expect(backend.updateActivationState).toHaveBeenCalledWith({
      userId: 7,
      isOnboarded: true,
      completedTasks: [],
    });
    expect(store.getState().user.isOnboarded).toBe(true);
    // The event carries the state from before completion, with isOnboarded still false, while the
    // backend was sent true.
    expect(sendEventToSegment).toHaveBeenCalledWith('User has completed the intro form', {
      data: {
        completedIntro: true,
        didUserSkipIntro: false,
        state: { userId: 7, isOnboarded: false, completedTasks: [] },
      },
    });
  });

  it('hides the forward button of a task that completes itself, and spins while loading', () => {
    const { unmount } = renderTask(
      { [SpecialSteps.START]: step('Only', undefined, () => SpecialSteps.COMPLETE) },
      vi.fn(),
      true,
    );
    expect(screen.queryByRole('button', { name: /^Done$/i })).toBeNull();
    // The first task goes away before the second is rendered, so the queries below see only the
    // loading one.
    unmount();
    store.dispatch({ type: ActionTypes.SetActivationStateLoading });
    renderTask({ [SpecialSteps.START]: step('Only', undefined, () => SpecialSteps.COMPLETE) });
    // While loading, ActivationStep returns its spinner before it reaches the step's text or
    // buttons.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('Only text')).toBeNull();
  });
});
