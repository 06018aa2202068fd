/*
 * Runs a task whose steps are keyed by id: it finds the step to show, hands it to ActivationStep,
 * and moves when that calls forward or back. The position is held twice: the store's currentStepId
 * picks the step of a multi-step task, while the local history remembers the way back, so both
 * moves write to both. The task ends when a step's onNext returns COMPLETE.
 */
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { assert, SpecialSteps, type ActivationTaskSpec } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { createUpdateUserStateAction } from '../../sign-in/sign-in-actions';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { commitActivationStateAction } from '../onboarding';
import { ActivationStep } from './activation-step';
import { activationStepperSlice } from './activation-stepper-slice';

export interface ActivationTaskProps {
  steps: ActivationTaskSpec;
  /**
   * Without it, completing the last step counts as finishing the introduction, and the user is
   * taken to the activation page.
   */
  onComplete?: () => void;
  autoComplete: boolean;
}

const selectStepId = (state: RootState) => state.activationStepper.currentStepId;

/** The step machine of one task: the current step, its history, forward and back. */
export function ActivationTask({ steps, onComplete, autoComplete }: ActivationTaskProps) {
  const ids = Object.keys(steps);
  if (ids.length > 1 && autoComplete) {
    throw new Error('A task can not acutocomplete and contain multiple steps');
  }
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const currentStepId = useSelector(selectStepId);
  const userId = useSelector((state: RootState) => state.user.user?.id);
  const activationState = useSelector((state: RootState) => state.activation.activationState);
  const [history, setHistory] = useState<string[]>([SpecialSteps.START]);

  // A one-step task never looks at the store's step id, so several of them can be on one page
  // without disturbing each other.
  const multiStep = ids.length > 1;
  // The stepper starts at 0 while the first step's id is START: before any move, START is shown.
  const current = multiStep
    ? (Object.values(steps).find((step) => step.stepContent.stepId === currentStepId) ??
      (history.length === 1 ? steps[SpecialSteps.START] : undefined))
    : steps[ids[0]];
  // Reached when steps is empty, or when the store's id matches no step after the history has
  // grown.
  if (current === undefined) return <> </>;

  const finishIntroduction = () => {
    void dispatch(
      commitActivationStateAction({ userId: activationState.userId, isOnboarded: true }),
    );
    assert(
      userId !== undefined && userId !== null,
      'userState?.user?.id was nullish on intro completion',
    );
    dispatch(createUpdateUserStateAction({ isOnboarded: true }));
    sendEventToSegment('User has completed the intro form', {
      data: { completedIntro: true, didUserSkipIntro: false, state: activationState },
    });
    navigate('/activation');
  };

  const forward = () => {
    const next = current.onNext();
    // Tested before the lookup, because COMPLETE is an outcome and would otherwise be sought as a
    // step.
    if (next === SpecialSteps.COMPLETE) {
      if (onComplete) onComplete();
      else finishIntroduction();
      return;
    }
    const step = steps[next];
    if (step === undefined) throw new Error(`There is no ${next} step to go to`);
    // The length of the history also tells ActivationStep where it is: in a two-step task [START,
    // next] has length 2, equal to the number of ids, so isLast is true.
    setHistory([...history, next]);
    dispatch(activationStepperSlice.actions.set(step.stepContent.stepId ?? next));
  };

  // Drops the newest entry and shows the one before: [START, a, b] becomes [START, a] and the
  // store gets a's step id. At START alone there is nothing to drop.
  const back = () => {
    if (history.length <= 1) return;
    const shorter = history.slice(0, -1);
    setHistory(shorter);
    const last = steps[shorter[shorter.length - 1]];
    dispatch(activationStepperSlice.actions.set(last.stepContent.stepId ?? shorter.at(-1)!));
  };

  return (
    <ActivationStep
      title={current.stepContent.title}
      body={current.stepContent.body}
      onNext={forward}
      goBack={back}
      multiStep={multiStep}
      isFirst={history.length === 1}
      isLast={history.length === ids.length}
      autoComplete={autoComplete}
    >
      {current.stepContent.children as ReactNode}
    </ActivationStep>
  );
}
