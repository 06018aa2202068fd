import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { zipEntryTarget } from './zip-target';

describe('zipEntryTarget', () => {
  it.each([
    ['/data/dest', 'a/b.txt', '/data/dest/a/b.txt'],
    ['/data/dest', 'a/../b.txt', '/data/dest/b.txt'],
    ['/data/dest', '../dest2/x', undefined],
    ['/data/dest', '..', undefined],
    ['/data/dest', '.', undefined],
    ['/', 'etc/x', '/etc/x'],
  ])('on POSIX: %s + %s', (root, name, expected) => {
    expect(zipEntryTarget(root, name, path.posix)).toBe(expected);
  });

  it.each([
    ['C:\\Data\\dest', 'a/b.txt', 'C:\\Data\\dest\\a\\b.txt'],
    ['C:\\Data\\dest', '..\\x.dll', undefined],
    ['C:\\Data\\dest', 'a\\..\\..\\dest-other\\x', undefined],
    ['C:\\Data\\dest', 'sub\\ok.txt', 'C:\\Data\\dest\\sub\\ok.txt'],
  ])('on Windows: %s + %s', (root, name, expected) => {
    expect(zipEntryTarget(root, name, path.win32)).toBe(expected);
  });
});
