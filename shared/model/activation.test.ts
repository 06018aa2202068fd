import { describe, expect, it } from 'vitest';
import {
  castToActivationState,
  checkActivationState,
  checkActivationStepSpec,
  checkActivationTaskSpec,
  isActivationState,
  SpecialSteps,
} from './activation';
import { failureOf } from './test-fixtures';

describe('checkActivationState', () => {
  it.each([
    [{ isOnboarded: false, userId: 42, completedTasks: [] }],
    [{ isOnboarded: true, userId: 42, completedTasks: [0, 3], preferredDaw: 'reaper' }],
  ])('passes %j', (state) => {
    expect(isActivationState(state)).toBe(true);
  });

  it.each([
    [undefined, 'activationState is undefined'],
    [{}, 'isOnboarded is undefined but not optional'],
    [{ isOnboarded: true, completedTasks: [] }, 'userId is undefined but not optional'],
    [{ isOnboarded: true, userId: 42 }, 'completedTasks is undefined or null but not optional'],
    [
      { isOnboarded: true, userId: 42, completedTasks: [1, '2'] },
      'completedTasks[1] is of type "string", it should be "number"',
    ],
  ])('fails %j', (state, message) => {
    expect(failureOf(checkActivationState, state)).toBe(message);
  });

  it('casts by checking and handing back the same object', () => {
    const state = { isOnboarded: false, userId: 7, completedTasks: [] };
    expect(castToActivationState(state)).toBe(state);
    expect(() => castToActivationState({ userId: 7 })).toThrow(
      'isOnboarded is undefined but not optional',
    );
  });
});

describe('getting-started steps', () => {
  const step = {
    stepContent: { title: '<b>Welcome</b>', body: '' },
    onNext: () => SpecialSteps.COMPLETE,
  };

  it('passes a task of well-formed steps', () => {
    expect(() =>
      checkActivationTaskSpec({
        [SpecialSteps.START]: { ...step, onNext: () => 'second' },
        second: step,
      }),
    ).not.toThrow();
  });

  it.each([
    [undefined, 'activationStep is undefined'],
    [{ ...step, onNext: undefined }, 'onNext is undefined but not optional'],
    [{ ...step, onNext: 'second' }, 'onNext is of type "string", it should be "function"'],
    [
      { ...step, stepContent: { body: '' } },
      'stepContent does not satisfy checkStepContent -> title is undefined but not optional',
    ],
    [
      { ...step, stepContent: null },
      'stepContent does not satisfy checkStepContent -> stepContent is null',
    ],
  ])('a step %j fails', (value, message) => {
    expect(failureOf(checkActivationStepSpec, value)).toBe(message);
  });

  it.each([
    [undefined, 'activationTaskSpec is undefined'],
    [
      { [SpecialSteps.START]: step, broken: { ...step, onNext: 1 } },
      'activationTaskSpec[broken] does not satisfy checkActivationStepSpec -> ' +
        'onNext is of type "number", it should be "function"',
    ],
    [
      { [SpecialSteps.START]: null },
      'activationTaskSpec[__start__] does not satisfy checkActivationStepSpec -> activationStep is null',
    ],
  ])('a task %j fails', (value, message) => {
    expect(failureOf(checkActivationTaskSpec, value)).toBe(message);
  });
});
