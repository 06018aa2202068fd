import type { CatalogueBrovel } from './catalogue-types';
import { seededBytes } from './random';

/** A sound-bank file: a small head, then deterministic bytes up to its size. */
export function buildBrovelFile(brovel: CatalogueBrovel, seed: string): Buffer {
  const out = seededBytes(`${seed}-${brovel.productId}`, brovel.size);
  const head = Buffer.from(`BVL1\0${brovel.name}\0${brovel.version}\0`, 'utf8');
  head.copy(out, 0, 0, Math.min(head.length, out.length));
  return out;
}
