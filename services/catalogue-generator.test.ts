import { describe, expect, it } from 'vitest';
import { generateCatalogue } from './catalogue-generator';

describe('generateCatalogue', () => {
  it('gives a large catalogue a distinct title for every pack', () => {
    const { packs } = generateCatalogue({ seed: 'ostrivel', packCount: 5000 });
    expect(packs).toHaveLength(5000);
    expect(new Set(packs.map((pack) => pack.title)).size).toBe(5000);
  });
});
