import { checkIsPresent, isType, propertyCheck } from '../checks';

/** A catalogue tag. */
export interface Tag {
  id: number;
  title: string;
}

export function checkTag(value: unknown): asserts value is Tag {
  checkIsPresent('tag', value);
  const tag = value as object;
  propertyCheck(tag, 'id', 'number');
  propertyCheck(tag, 'title', 'string');
}

export function isTag(value: unknown): value is Tag {
  return isType(value, checkTag);
}
