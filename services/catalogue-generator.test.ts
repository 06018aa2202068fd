import { describe, expect, it } from 'vitest';
import { generateCatalogue } from './catalogue-generator';

describe('generateCatalogue', () => {
  it('gives a large catalogue a distinct title for every pack', () => {
    const { packs } = generateCatalogue({ seed: 'ostrivel', packCount: 5000 });
    expect(packs).toHaveLength(5000);
    expect(new Set(packs.map((pack) => pack.title)).size).toBe(5000);
  });

  it('adds discovery rows past the named six without changing the six', () => {
    const plain = generateCatalogue({ seed: 'ostrivel', packCount: 5000 });
    const rows = generateCatalogue({ seed: 'ostrivel', packCount: 5000, discoveryRows: 40 });
    expect(rows.categories).toHaveLength(40);
    expect(rows.categories.slice(0, 6)).toEqual(plain.categories);
    const extra = rows.categories.slice(6);
    expect(extra[0]).toMatchObject({ title: 'Collection 7', active: true, sortIndex: 70 });
    for (const row of extra) expect(row.packIds.length).toBeGreaterThanOrEqual(24);
    for (const row of extra) expect(row.packIds.length).toBeLessThanOrEqual(48);
  });
});
