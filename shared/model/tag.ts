import { checkFields, guardOf } from '../checks';

/** A catalogue tag. */
export interface Tag {
  id: number;
  title: string;
}

export function checkTag(value: unknown): asserts value is Tag {
  checkFields<Tag>('tag', value, { id: 'number', title: 'string' });
}

export const isTag = guardOf(checkTag);
