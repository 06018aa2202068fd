import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QSAssertionError, setAssertionSink } from './assertion';
import {
  arrayCheck,
  checkIsInEnum,
  checkIsPresent,
  isType,
  objectCheck,
  propertyCheck,
  typeAssert,
  TypeCheckError,
  unionCheck,
  valueCheck,
} from './type-check';

const fails = (fn: () => void) => {
  try {
    fn();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeCheckError);
    return (error as Error).message;
  }
  throw new Error('expected the check to fail');
};

function checkA(value: { a?: unknown }) {
  checkIsPresent('a', value);
  propertyCheck(value, 'a', 'string');
}
function checkB(value: { b?: unknown }) {
  checkIsPresent('b', value);
  propertyCheck(value, 'b', 'number');
}

describe('structural checks', () => {
  it.each([
    ['missing optional key', () => propertyCheck({}, 'k', 'string', true)],
    ['null with nullable', () => propertyCheck({ k: null }, 'k', 'string', false, true)],
    ['null optional list', () => arrayCheck('l', null, 'string', true)],
    ['empty list', () => arrayCheck('l', [], 'number')],
    ['absent optional union', () => unionCheck('model', undefined, [checkA, checkB], true)],
    ['absent optional enum', () => checkIsInEnum('e', undefined, { A: 'a' }, 'E', true)],
    ['enum member', () => checkIsInEnum('e', 'a', { A: 'a' }, 'E')],
    ['union second member', () => unionCheck('model', { b: 1 }, [checkA, checkB])],
  ])('passes: %s', (_, check) => {
    expect(check).not.toThrow();
  });

  it.each([
    ['missing key', () => propertyCheck({}, 'k', 'string'), 'k is undefined but not optional'],
    [
      'null without nullable',
      () => propertyCheck({ k: null }, 'k', 'string'),
      'k is of type "object", it should be "string"',
    ],
    [
      'array test on a non-list',
      () => propertyCheck({ k: {} }, 'k', Array.isArray),
      'k does not satisfy isArray -> false',
    ],
    [
      'inline check has the empty name',
      () =>
        propertyCheck({ k: 'x' }, 'k', () => {
          throw new TypeCheckError('Bad');
        }),
      'k does not satisfy  -> Bad',
    ],
    [
      'list missing',
      () => arrayCheck('l', undefined, 'string'),
      'l is undefined or null but not optional',
    ],
    ['not a list', () => arrayCheck('l', 'text', 'string'), 'l is not an Array'],
    [
      'list type missing',
      () => arrayCheck('l', [], undefined as never),
      'Trying to check against a type that is undefined',
    ],
    [
      'nested element',
      () => arrayCheck('res', [{ a: 'x' }, {}], checkA),
      'res[1] does not satisfy checkA -> a is undefined but not optional',
    ],
    [
      'object value',
      () => objectCheck('m', { x: 1, y: 'no' }, 'number'),
      'm[y] is of type "string", it should be "number"',
    ],
    ['value missing', () => checkIsPresent('v', undefined), 'v is undefined'],
    ['value null', () => checkIsPresent('v', null), 'v is null'],
    [
      'no union member fits',
      () => unionCheck('model', {}, [checkA, checkB], true),
      'model is not a memeber of the union of (checkA | checkB) -> ' +
        'model does not satisfy checkA -> a is undefined but not optional | ' +
        'model does not satisfy checkB -> b is undefined but not optional',
    ],
    ['union without value', () => unionCheck('u', null, ['string']), 'u is null'],
    [
      'null is no enum member even when optional',
      () => checkIsInEnum('e', null, { A: 'a' }, 'E', true),
      'e is null is not a memeber of E',
    ],
    [
      'not an enum member',
      () => checkIsInEnum('category', 'synth', { A: 'a' }, 'Cat'),
      'category is synth is not a memeber of Cat',
    ],
    [
      'type name mismatch',
      () => valueCheck('n', 3, 'string'),
      'n is of type "number", it should be "string"',
    ],
  ])('fails: %s', (_, check, message) => {
    expect(fails(check)).toBe(message);
  });

  it('throws a plain error for a union type that is neither a name nor a function', () => {
    expect(() => unionCheck('u', 1, ['string', 5 as never])).toThrow(
      expect.objectContaining({ message: 'Received invalid type', constructor: Error }),
    );
  });

  it('never modifies the value it tests', () => {
    const value = Object.freeze({ a: 1 });
    expect(() => checkA(value)).toThrow(TypeCheckError);
  });

  it('isType answers false for a failed check and throws other errors on', () => {
    expect(isType({ a: 'x' }, checkA)).toBe(true);
    expect(isType({}, checkA)).toBe(false);
    const boom = new RangeError('boom');
    expect(() =>
      isType(1, () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('soft assertion', () => {
  const logError = vi.fn();
  const report = vi.fn();
  beforeEach(() => setAssertionSink({ logError, report }));
  afterEach(() => {
    setAssertionSink(undefined);
    vi.clearAllMocks();
  });

  it('typeAssert reports the failed check once and returns', () => {
    expect(typeAssert({}, checkA)).toBeUndefined();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0].slice(0, 2)).toEqual(['assertion error:', 'false']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(QSAssertionError);
    expect(report.mock.calls[0][0].message).toBe('a is undefined but not optional');
  });

  it('reports a check that throws something other than an error, and still names it', () => {
    const throwsText = () => {
      throw 'Bad text';
    };
    expect(fails(() => propertyCheck({ k: 'x' }, 'k', throwsText))).toBe(
      'k does not satisfy throwsText -> Bad text',
    );
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('typeAssert of a passing value reports nothing', () => {
    typeAssert({ a: 'x' }, checkA);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('enumerations', () => {
  enum Numeric {
    IDLE = 0,
    DONE = 1,
  }
  enum Texts {
    A = 'a',
  }

  it('takes a numeric enumeration by its numbers, not its member names', () => {
    expect(() => checkIsInEnum('status', 1, Numeric, 'Numeric')).not.toThrow();
    expect(fails(() => checkIsInEnum('status', 'IDLE', Numeric, 'Numeric'))).toBe(
      'status is IDLE is not a memeber of Numeric',
    );
    expect(() => checkIsInEnum('t', 'a', Texts, 'Texts')).not.toThrow();
    expect(fails(() => checkIsInEnum('t', 'A', Texts, 'Texts'))).toBe(
      't is A is not a memeber of Texts',
    );
  });
});
