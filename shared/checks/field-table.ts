import {
  arrayCheck,
  checkIsInEnum,
  checkIsPresent,
  isType,
  propertyCheck,
  unionCheck,
  type TypeDesignator,
} from './type-check';

/** How one field of a record is tested; a bare designator is a required field. */
export type FieldRule =
  | TypeDesignator
  | { type: TypeDesignator; optional?: boolean; nullable?: boolean }
  /** A list, each element tested in order; messages name it `name`, or else its key. */
  | { list: TypeDesignator; optional?: boolean; name?: string }
  | { oneOf: object; enumName: string; optional?: boolean }
  | { union: TypeDesignator[]; optional?: boolean };

/** A record's fields in the order they are tested; a field left out is not tested. */
export type FieldTable<T> = { [K in keyof T]?: FieldRule };

/** Tests the record's presence under `name`, then each field of the table in order. */
export function checkFields<T>(name: string, value: unknown, fields: FieldTable<T>): void {
  checkIsPresent(name, value);
  const record = value as Record<string, unknown>;
  for (const [key, rule] of Object.entries(fields) as [string, FieldRule][]) {
    if (typeof rule !== 'object') propertyCheck(record, key, rule);
    else if ('list' in rule) arrayCheck(rule.name ?? key, record[key], rule.list, rule.optional);
    else if ('oneOf' in rule) {
      checkIsInEnum(key, record[key], rule.oneOf, rule.enumName, rule.optional);
    } else if ('union' in rule) unionCheck(key, record[key], rule.union, rule.optional);
    else propertyCheck(record, key, rule.type, rule.optional, rule.nullable);
  }
}

/** A record's test function: true when its check passes, false when the check throws. */
export function guardOf<T>(
  check: (value: unknown) => asserts value is T,
): (value: unknown) => value is T {
  return (value): value is T => isType(value, check);
}
