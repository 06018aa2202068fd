/*
 * Checks which link paths may become the page's route and which are refused, with a fragment of
 * the reason for each refusal. Accepted routes come back without their leading slashes but
 * otherwise untouched, percent-encoding included.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ROUTE_LENGTH, toPageRoute } from './page-route';

describe('toPageRoute', () => {
  it.each([
    ['brovels', 'brovels'],
    ['missing-brovels/Quorin Hambrel', 'missing-brovels/Quorin Hambrel'],
    ['missing-brovels/Quorin%20Tizzet', 'missing-brovels/Quorin%20Tizzet'],
    ['missing-devices/dev-1+dev-2,dev-3', 'missing-devices/dev-1+dev-2,dev-3'],
    ['packs/42/', 'packs/42/'],
    ['search/drums?q=a:b', 'search/drums?q=a:b'],
    ['search/C%23%20minor', 'search/C%23%20minor'],
    ['/brovels', 'brovels'],
    ['//example.com/x', 'example.com/x'],
  ])('keeps the plain route %j as %j', (path, route) => {
    expect(toPageRoute(path)).toEqual({ ok: true, route });
  });

  // Several rows hang on the order of checks. "C:\Windows\System32" fails on its backslash before
  // its drive is looked at, and "%2F%2Fexample.com" keeps its encoded slashes when raw leading
  // ones are dropped, so the check of the decoded path catches it.
  it.each([
    ['', 'empty'],
    ['/', 'empty'],
    ['javascript:alert(1)', 'scheme'],
    ['javascript%3Aalert(1)', 'scheme'],
    ['https://example.com/', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['C:/Windows/System32', 'scheme'],
    ['C:\\Windows\\System32', 'backslash'],
    ['packs\\..\\x', 'backslash'],
    ['packs%5C..%5Cx', 'backslash'],
    ['../../etc/passwd', '".."'],
    ['packs/../../x', '".."'],
    ['packs/./x', '"."'],
    ['%2e%2e/x', '".."'],
    ['%2F%2Fexample.com', 'starts with "/"'],
    ['packs/1#top', '"#"'],
    ['packs/1\nInjected log line', 'control'],
    ['packs/1%0D%0Ax', 'control'],
    ['packs/\u0000', 'control'],
    ['packs/%zz', 'percent-encoding'],
  ])('refuses %j', (path, why) => {
    const result = toPageRoute(path);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.reason).toContain(why);
  });

  it('keeps a route of the longest length and refuses one character more', () => {
    // "search/" is 7 characters, so 2041 letters bring the route to exactly 2048.
    const longest = `search/${'a'.repeat(MAX_ROUTE_LENGTH - 7)}`;
    expect(toPageRoute(longest)).toEqual({ ok: true, route: longest });
    const result = toPageRoute(`${longest}a`);
    expect(!result.ok && result.reason).toBe(`it is longer than ${MAX_ROUTE_LENGTH} characters`);
  });
});
