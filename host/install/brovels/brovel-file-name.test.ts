import { describe, expect, it } from 'vitest';
import { getBrovelFileName } from './brovel-file-name';

describe('getBrovelFileName', () => {
  it.each([
    ['https://cdn.test/brovels/My%20Bank.bvl', 'My Bank.bvl'],
    ['https://cdn.test/a/b/Strings%2BBrass.bvl?X-Sig=a%2Fb&e=1#frag', 'Strings+Brass.bvl'],
    ['https://cdn.test/Caf%C3%A9.bvl', 'Café.bvl'],
    ['https://cdn.test/noext', 'noext'],
  ])('names %s as %j', (url, name) => {
    expect(getBrovelFileName(url)).toBe(name);
  });

  it.each([
    ['a path ending in a slash', 'https://cdn.test/brovels/'],
    ['a dot-dot segment', 'https://cdn.test/brovels/%2e%2e'],
    ['an encoded slash', 'https://cdn.test/..%2Fescape.bvl'],
    ['an encoded backslash', 'https://cdn.test/..%5Cescape.bvl'],
    ['an encoded NUL', 'https://cdn.test/bank%00.bvl'],
    ['a broken escape', 'https://cdn.test/bank%E0%A4%A.bvl'],
    ['no address at all', 'bank.bvl'],
    ['only the extension', 'https://cdn.test/.bvl'],
  ])('refuses %s', (_label, url) => {
    expect(() => getBrovelFileName(url)).toThrow(/not a plain file name|Invalid sound bank/);
  });
});
