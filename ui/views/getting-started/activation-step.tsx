/*
 * Draws one step of an activation task with its Back and forward buttons; what the buttons do
 * comes from the caller through onNext and goBack. The one state held here is whether forward is
 * allowed, and its setter is handed to the content, so a step can hold the user back. While the
 * store says activation is loading, a spinner replaces the whole step.
 */
import { cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';
import Spinner from '../../widgets/spinner';

/** What a step's content element is given: a way to enable or disable the forward button. */
export interface StepContentProps {
  setAllowNext?: (allow: boolean) => void;
}

export interface ActivationStepProps {
  title: string;
  body: string;
  children?: ReactNode;
  onNext: () => void;
  goBack: () => void;
  /**
   * When false there is neither a Back button nor its spacer, whatever isFirst says.
   */
  multiStep: boolean;
  isFirst: boolean;
  isLast: boolean;
  autoComplete: boolean;
}

const selectLoading = (state: RootState) => state.activation.isLoading;

function forwardLabel(multiStep: boolean, isLast: boolean): string {
  // Checked first, because a lone step is also the last one and must read "Done".
  if (!multiStep) return 'Done';
  return isLast ? 'Complete' : 'Next';
}

/** The frame of one step: its title, text, content and the step buttons. */
export function ActivationStep({
  title,
  body,
  children,
  onNext,
  goBack,
  multiStep,
  isFirst,
  isLast,
  autoComplete,
}: ActivationStepProps) {
  const loading = useSelector(selectLoading);
  const [allowNext, setAllowNext] = useState(true);
  // The content unmounts while the spinner shows, but allowNext keeps its value because this
  // component stays mounted.
  if (loading) {
    return (
      <div className="absolute-center">
        <Spinner sizeRem={1.2} />
      </div>
    );
  }
  // Only a single element can take the setter; text, several children or nothing pass through
  // unchanged and cannot disable the forward button.
  const content = isValidElement(children)
    ? cloneElement(children as ReactElement<StepContentProps>, { setAllowNext })
    : children;
  return (
    <div className="activation-step">
      <h3 className="hidden-in-getting-started">{title}</h3>
      {body !== '' && <p>{body}</p>}
      {content}
      <div className="activation-step-buttons">
        {multiStep && isFirst && <span className="intro-view-back-button-spacer" />}
        {multiStep && !isFirst && (
          <button
            type="button"
            className="btn btn-outline-dark activation-nav-btn"
            onClick={() => {
              // Lifts a hold set by the step being left; otherwise the earlier step could open
              // with its forward button disabled.
              setAllowNext(true);
              goBack();
            }}
          >
            Back
          </button>
        )}
        {!autoComplete && (
          <button
            type="button"
            className="btn btn-primary activation-nav-btn"
            disabled={!allowNext}
            onClick={onNext}
          >
            {forwardLabel(multiStep, isLast)}
          </button>
        )}
      </div>
    </div>
  );
}
