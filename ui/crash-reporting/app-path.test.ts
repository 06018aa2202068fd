/*
 * Checks that the application folder is taken only from a location path ending in the exact page
 * file, with escapes decoded. The incomplete escape in the last row cannot be decoded, so that
 * path is matched as it stands.
 */
import { describe, expect, it } from 'vitest';
import { findAppPath } from './app-path';

describe('findAppPath', () => {
  it.each([
    ['/opt/quorin-ostrivel/build/client/index.html', '/opt/quorin-ostrivel/build/'],
    [
      '/C:/Program%20Files/Quorin%20Ostrivel/resources/app/build/client/index.html',
      '/C:/Program Files/Quorin Ostrivel/resources/app/build/',
    ],
    ['/build/client/index.html', '/build/'],
    ['/opt/app/build/client/index.html.bak', undefined],
    ['/opt/app/client/index.html', undefined],
    ['/index.html', undefined],
    ['/opt/%E0%A4%A/build/client/index.html', '/opt/%E0%A4%A/build/'],
  ])('%s gives %s', (pathname, appPath) => {
    expect(findAppPath(pathname)).toBe(appPath);
  });
});
