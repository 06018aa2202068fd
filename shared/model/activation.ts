import { checkFields, checkIsPresent, guardOf, objectCheck } from '../checks';

/** The DAW in which the user wants to use packs. */
export enum PreferredDaw {
  QUORIN = 'quorin',
  ABLETON = 'ableton_live',
  LOGIC = 'logic_pro',
  CUBASE = 'cubase',
  FL_STUDIO = 'fl_studio',
  PRO_TOOLS = 'pro_tools',
  STUDIO_ONE = 'studio_one',
  REAPER = 'reaper',
  BITWIG = 'bitwig',
  OTHER = 'other',
  GARAGE_BAND = 'garage_band',
  NONE = '',
}

/** The user's getting-started state as the backend stores it. */
export interface ActivationState {
  isOnboarded: boolean;
  userId: number;
  /** Ids of the completed getting-started tasks. */
  completedTasks: number[];
  /** Carried along and written back; not checked. */
  preferredDaw?: PreferredDaw;
}

export function checkActivationState(value: unknown): asserts value is ActivationState {
  checkFields<ActivationState>('activationState', value, {
    isOnboarded: 'boolean',
    userId: 'number',
    completedTasks: { list: 'number' },
  });
}

export const isActivationState = guardOf(checkActivationState);

/** Checks the value and hands it back unchanged. */
export function castToActivationState(value: unknown): ActivationState {
  checkActivationState(value);
  return value;
}

/** Step ids of the getting-started stepper that every task shares. */
export enum SpecialSteps {
  START = '__start__',
  COMPLETE = '__complete__',
}

export interface ActivationStepContent {
  /** Markup text. */
  title: string;
  body: string;
  /** The view element that forms the step's content; the page fills it in. */
  children?: unknown;
  /** Set only in tasks of several steps. */
  stepId?: string;
}

/** One step of a getting-started task; `onNext` answers the next step's id. */
export interface ActivationStepSpec {
  stepContent: ActivationStepContent;
  onNext: () => string;
}

/** The steps of one task keyed by step id; the first is `SpecialSteps.START`. */
export type ActivationTaskSpec = Record<string, ActivationStepSpec>;

export function checkActivationStepSpec(value: unknown): asserts value is ActivationStepSpec {
  checkFields<ActivationStepSpec>('activationStep', value, {
    stepContent: function checkStepContent(content: unknown) {
      checkFields<ActivationStepContent>('stepContent', content, {
        title: 'string',
        body: 'string',
      });
    },
    onNext: 'function',
  });
}

export function checkActivationTaskSpec(value: unknown): asserts value is ActivationTaskSpec {
  checkIsPresent('activationTaskSpec', value);
  objectCheck('activationTaskSpec', value, checkActivationStepSpec);
}
