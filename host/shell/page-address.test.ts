/*
 * Checks the address rules that decide which frames the host answers and which addresses count as
 * web addresses. The caller table starts from an accepted frame and mostly alters one property at
 * a time, so a failing row points to the condition that broke.
 */
import { describe, expect, it } from 'vitest';
import { isApplicationPage, isTrustedCaller, isWebAddress, withoutFragment } from './page-address';

const PAGE = 'file:///app/build/client/index.html';

describe('isTrustedCaller', () => {
  // A route changes only the fragment, which is cut before comparing. A query stays in the
  // address, so `?x=1` makes it a different page.
  it.each([
    ['the page in the main frame', { isMainFrame: true, url: PAGE, inShellWindow: true }, true],
    [
      'the page with a route',
      { isMainFrame: true, url: `${PAGE}#/devices`, inShellWindow: true },
      true,
    ],
    ['a sub-frame of the page file', { isMainFrame: false, url: PAGE, inShellWindow: true }, false],
    [
      'another origin in the main frame',
      { isMainFrame: true, url: 'http://127.0.0.1:9/', inShellWindow: true },
      false,
    ],
    [
      'another file',
      { isMainFrame: true, url: 'file:///app/build/client/other.html', inShellWindow: true },
      false,
    ],
    [
      'the page with a query',
      { isMainFrame: true, url: `${PAGE}?x=1`, inShellWindow: true },
      false,
    ],
    [
      'a window the shell did not create',
      { isMainFrame: true, url: PAGE, inShellWindow: false },
      false,
    ],
  ])('%s → %s', (_name, frame, expected) => {
    expect(isTrustedCaller(frame, PAGE)).toBe(expected);
  });

  it('trusts nobody before a page is loaded', () => {
    // The frame itself meets the other conditions; only the undefined page address makes the
    // answer false.
    expect(isTrustedCaller({ isMainFrame: true, url: PAGE, inShellWindow: true }, undefined)).toBe(
      false,
    );
  });
});

describe('addresses', () => {
  // The last row is not a parsable URL: the `URL` constructor throws, and the function answers
  // false instead of passing the error on.
  it.each([
    ['https://example.test/a', true],
    ['http://127.0.0.1:9/', true],
    ['mailto:a@example.test', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('isWebAddress(%s) → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it('compares documents without their fragments', () => {
    // The cut is made at the first "#", so a second one inside the fragment goes with it.
    expect(withoutFragment(`${PAGE}#/a#b`)).toBe(PAGE);
    expect(isApplicationPage(`${PAGE}#/x`, `${PAGE}#/y`)).toBe(true);
  });
});
