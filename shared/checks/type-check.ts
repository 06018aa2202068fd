import { assert } from './assertion';
import { assertIsError, messageOf } from './error-guards';
import { TypeCheckError } from './type-check-error';

export { TypeCheckError };

/** A type name as `typeof` reports it, or a check function that throws (or returns false). */
export type TypeDesignator = TypeName | CheckFunction;
export type TypeName = 'string' | 'number' | 'boolean' | 'object' | 'function' | 'undefined';
export type CheckFunction = (value: any) => unknown;

export function typeCheck(condition: boolean, message?: string): asserts condition {
  if (!condition) throw new TypeCheckError(message ?? '');
}

/** Tests one value against a type designator under `name`; the core of every check. */
export function valueCheck(name: string, value: unknown, type: TypeDesignator): void {
  if (typeof type === 'function') {
    let inner: string | undefined;
    try {
      if (type(value) === false) inner = 'false';
    } catch (error) {
      assertIsError(error);
      inner = messageOf(error);
    }
    if (inner !== undefined) {
      throw new TypeCheckError(`${name} does not satisfy ${type.name} -> ${inner}`);
    }
    return;
  }
  const actual = typeof value;
  if (actual !== type) {
    throw new TypeCheckError(`${name} is of type "${actual}", it should be "${type}"`);
  }
}

export function checkIsPresent(name: string, value: unknown, nullable?: boolean): void {
  if (value === undefined) throw new TypeCheckError(`${name} is undefined`);
  if (value === null && !nullable) throw new TypeCheckError(`${name} is null`);
}

export function propertyCheck(
  object: object,
  key: string,
  type: TypeDesignator,
  optional?: boolean,
  nullable?: boolean,
): void {
  const value = (object as Record<string, unknown>)[key];
  if (value === undefined) {
    if (optional) return;
    throw new TypeCheckError(`${key} is undefined but not optional`);
  }
  if (value === null && nullable) return;
  valueCheck(key, value, type);
}

export function arrayCheck(
  name: string,
  value: unknown,
  type: TypeDesignator,
  optional?: boolean,
): void {
  if (value === undefined || value === null) {
    if (optional) return;
    throw new TypeCheckError(`${name} is undefined or null but not optional`);
  }
  if (!Array.isArray(value)) throw new TypeCheckError(`${name} is not an Array`);
  if (type === undefined)
    throw new TypeCheckError('Trying to check against a type that is undefined');
  value.forEach((element, index) => valueCheck(`${name}[${index}]`, element, type));
}

export function objectCheck(name: string, object: unknown, type: TypeDesignator): void {
  if (object === undefined || object === null) return;
  for (const [key, value] of Object.entries(object)) valueCheck(`${name}[${key}]`, value, type);
}

function designatorName(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'function') return type.name;
  throw new Error('Received invalid type');
}

export function unionCheck(
  name: string,
  value: unknown,
  types: TypeDesignator[],
  optional?: boolean,
): void {
  if (optional && value === undefined) return;
  if (!optional) checkIsPresent(name, value);
  const failures: string[] = [];
  for (const type of types) {
    try {
      valueCheck(name, value, type);
      return;
    } catch (error) {
      failures.push(messageOf(error));
    }
  }
  const names = types.map(designatorName).join(' | ');
  throw new TypeCheckError(
    `${name} is not a memeber of the union of (${names}) -> ${failures.join(' | ')}`,
  );
}

/** An enumeration's values; a numeric enum's reverse mapping (number to name) is left out. */
function enumValues(enumeration: object): unknown[] {
  const table = enumeration as Record<string, unknown>;
  return Object.entries(table)
    .filter(([key, value]) => !(typeof value === 'string' && table[value] === Number(key)))
    .map(([, value]) => value);
}

export function checkIsInEnum(
  name: string,
  value: unknown,
  enumeration: object,
  enumerationName: string,
  optional?: boolean,
): void {
  if (optional && value === undefined) return;
  if (!optional) checkIsPresent(name, value);
  if (!enumValues(enumeration).includes(value)) {
    throw new TypeCheckError(`${name} is ${String(value)} is not a memeber of ${enumerationName}`);
  }
}

/** True when the check passes, false when it throws a `TypeCheckError`; other errors go on. */
export function isType(value: unknown, check: CheckFunction): boolean {
  try {
    check(value);
    return true;
  } catch (error) {
    if (error instanceof TypeCheckError) return false;
    throw error;
  }
}

/** Runs a check and turns any failure into a soft assertion; the value flows on regardless. */
export function typeAssert(value: unknown, check: CheckFunction): void {
  try {
    check(value);
  } catch (error) {
    assertIsError(error);
    assert(false, messageOf(error));
  }
}
