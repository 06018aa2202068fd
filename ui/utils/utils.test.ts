/*
 * Tests the small helpers for unwrapping, JSON parsing and type tests, mostly as tables of inputs
 * and expected results. The unwrap tests collect soft assertion messages through a sink that is
 * set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureAssertions } from '../testing/capture-assertions';
import { CheckedJsonParseError, checkedJsonParse } from './checked-json-parse';
import { isBoolean, isNullOrUndefined, isNumber, isString } from './type-tests';
import { unwrap } from './unwrap';

describe('unwrap', () => {
  let assertions: ReturnType<typeof captureAssertions>;
  beforeEach(() => {
    assertions = captureAssertions();
  });
  afterEach(() => assertions.restore());

  // Only null and undefined are reported; 0, the empty text and false are falsy but count as
  // present. A missing message selects the default one.
  it.each([
    [null, undefined, ['Tried to unwrap nullish value']],
    [undefined, 'no version', ['no version']],
    [0, undefined, []],
    ['', undefined, []],
    [false, undefined, []],
  ])('unwrap(%j, %j) reports %j and answers the value', (value, message, reports) => {
    expect(unwrap(value, message)).toBe(value);
    expect(assertions.messages).toEqual(reports);
  });
});

describe('checkedJsonParse', () => {
  it.each([
    ['null', null],
    ['{"a":[1,"x"]}', { a: [1, 'x'] }],
  ])('parses %s', (text, value) => {
    expect(checkedJsonParse(text)).toEqual(value);
  });

  it.each(['{', '', 'undefined'])(
    'throws CheckedJsonParseError with the parser message for %j',
    (text) => {
      // The wording of parse errors differs between engines, so the expected message is taken from
      // the parser itself at run time.
      let parserMessage = '';
      try {
        JSON.parse(text);
      } catch (error) {
        parserMessage = (error as Error).message;
      }
      // Gives undefined when nothing is thrown, which then fails the class check below.
      const failure = (() => {
        try {
          checkedJsonParse(text);
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(CheckedJsonParseError);
      expect((failure as Error).message).toBe(parserMessage);
    },
  );
});

// The rows favour falsy values, such as 0 and false, which a plain truthiness test would get
// wrong.
describe('plain type tests', () => {
  it.each([
    ['isString', isString, '', true],
    ['isString', isString, 'x', true],
    ['isString', isString, 1, false],
    ['isNumber', isNumber, 0, true],
    ['isNumber', isNumber, '0', false],
    ['isBoolean', isBoolean, false, true],
    ['isBoolean', isBoolean, 0, false],
    ['isNullOrUndefined', isNullOrUndefined, null, true],
    ['isNullOrUndefined', isNullOrUndefined, undefined, true],
    ['isNullOrUndefined', isNullOrUndefined, 0, false],
  ] as const)('%s(%j) is %s', (_, test, value, expected) => {
    expect(test(value)).toBe(expected);
  });
});
