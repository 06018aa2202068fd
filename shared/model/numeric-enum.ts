/**
 * The members of a numeric enum without its reverse mapping, so that a membership test accepts
 * the numbers only and not the member names.
 */
export function numericEnumMembers(enumeration: object): Record<string, number> {
  return Object.fromEntries(
    Object.entries(enumeration).filter(([, value]) => typeof value === 'number'),
  ) as Record<string, number>;
}
