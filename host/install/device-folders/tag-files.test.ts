import { access, mkdir, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isLocked, isTaggedDelete, isTaggedIgnore } from './tag-files';
import { makeFolder, makeTempFolder } from './test-folders';

let root: string;
let cleanup: () => Promise<void>;
beforeEach(async () => ({ root, cleanup } = await makeTempFolder()));
afterEach(() => cleanup());

const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );

const HOUR = 3600 * 1000;
const MINUTE = 60 * 1000;
const TAG_TIME = Date.UTC(2024, 4, 1, 12, 0, 0);

describe('isTaggedIgnore', () => {
  async function folderWithIgnoreTag(): Promise<string> {
    const folder = await makeFolder(root, 'd', ['ignore']);
    await utimes(path.join(folder, 'ignore'), TAG_TIME / 1000, TAG_TIME / 1000);
    return folder;
  }

  it.each([
    ['just written', 0],
    ['7 hours 59 minutes old', 7 * HOUR + 59 * MINUTE],
    ['from the future', -HOUR],
  ])('a tag %s counts and stays', async (_, age) => {
    const folder = await folderWithIgnoreTag();
    expect(await isTaggedIgnore(folder, () => TAG_TIME + age)).toBe(true);
    expect(await exists(path.join(folder, 'ignore'))).toBe(true);
  });

  it.each([
    ['8 hours old', 8 * HOUR],
    ['a day old', 24 * HOUR],
  ])('a tag %s is removed and does not count', async (_, age) => {
    const folder = await folderWithIgnoreTag();
    expect(await isTaggedIgnore(folder, () => TAG_TIME + age)).toBe(false);
    expect(await exists(path.join(folder, 'ignore'))).toBe(false);
  });

  it('is false without a tag, and when a stale tag cannot be removed', async () => {
    expect(await isTaggedIgnore(await makeFolder(root, 'empty'))).toBe(false);
    expect(await isTaggedIgnore(path.join(root, 'missing'))).toBe(false);
    const odd = await makeFolder(root, 'odd');
    await mkdir(path.join(odd, 'ignore', 'inner'), { recursive: true });
    expect(await isTaggedIgnore(odd, () => Date.now() + 24 * HOUR)).toBe(false);
  });
});

describe('presence tags', () => {
  it('"delete" and "lock-quorin" count by presence only', async () => {
    const tagged = await makeFolder(root, 'tagged', ['delete', 'lock-quorin']);
    const plain = await makeFolder(root, 'plain', ['Delete', 'lock']);
    await writeFile(path.join(root, 'file'), '');
    expect([await isTaggedDelete(tagged), await isLocked(tagged)]).toEqual([true, true]);
    expect([await isTaggedDelete(plain), await isLocked(plain)]).toEqual([false, false]);
    expect(await isTaggedDelete(path.join(root, 'file'))).toBe(false);
    expect(await isTaggedDelete(path.join(root, 'missing'))).toBe(false);
  });
});
