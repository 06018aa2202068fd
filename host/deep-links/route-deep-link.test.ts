/*
 * Runs the routing of a link's path against a fake window host, first for the special paths, then
 * for routes of the page. Special paths only show or create a window, while a route is checked,
 * sent to the page once it has loaded, and followed by bringing the window forward if the page
 * answers "success". The recorded window calls, sent messages and creation options show which road
 * was taken. Failures must end in the log and a crash report, never in a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { routeDeepLink } from './route-deep-link';
import { FakeDeepLinkHost } from './test-support/fake-deep-link-host';
import { settle, useDeepLinkSeams } from './test-support/deep-link-test-seams';

/**
 * The records must start empty in each test, since the refusal cases below each expect exactly one
 * report.
 */
const seams = useDeepLinkSeams();

describe('routeDeepLink: special paths', () => {
  it.each(['showWindow', 'showWindow/'])('%s shows the existing window', async (path) => {
    const host = new FakeDeepLinkHost();
    const win = host.openWindow({ startMinimized: true });
    await routeDeepLink(path, host);
    // Only "show" is called, even on a minimised window; restoring and focusing belong to routes.
    expect(win.calls).toEqual(['show']);
    expect(win.sent).toEqual([]);
    expect(host.created).toEqual([]);
  });

  it.each(['showWindow', 'showWindow/'])(
    '%s creates and shows a window when none',
    async (path) => {
      const host = new FakeDeepLinkHost();
      await routeDeepLink(path, host);
      expect(host.created).toEqual([{}]);
      expect(host.win?.calls).toEqual(['show']);
    },
  );

  it.each(['ensureStarted', 'ensureStarted/'])(
    '%s creates a minimised window and sends nothing',
    async (path) => {
      const host = new FakeDeepLinkHost();
      await routeDeepLink(path, host);
      // The options tell this apart from "showWindow", which creates its window with none and then
      // shows it.
      expect(host.created).toEqual([{ startMinimized: true }]);
      expect(host.win?.calls).toEqual([]);
      expect(host.win?.sent).toEqual([]);
    },
  );

  it('ensureStarted leaves an existing window alone', async () => {
    const host = new FakeDeepLinkHost();
    const win = host.openWindow();
    await routeDeepLink('ensureStarted', host);
    expect(host.created).toEqual([]);
    expect(win.calls).toEqual([]);
  });

  it('a closed window counts as none', async () => {
    const host = new FakeDeepLinkHost();
    // The host may still hand out a window after it was closed, so the routing has to ask whether
    // it is destroyed and not merely whether it exists.
    host.openWindow().destroy();
    await routeDeepLink('ensureStarted', host);
    expect(host.created).toEqual([{ startMinimized: true }]);
  });
});

describe('routeDeepLink: routes', () => {
  // "showWindow//" is a route and not the special path: one trailing slash is taken off, and the
  // "showWindow/" that remains matches no special name.
  it.each(['brovels', 'showWindow//', 'missing-brovels/Quorin%20Hambrel'])(
    'sends %s and brings a minimised window to the front on "success"',
    async (route) => {
      const host = new FakeDeepLinkHost();
      const win = host.openWindow({ startMinimized: true });
      win.answer = () => 'success';
      await routeDeepLink(route, host);
      expect(win.sent).toEqual([{ channel: 'deepLinkRoute', args: [route] }]);
      expect(win.calls).toEqual(['restore', 'focus']);
    },
  );

  it('focuses a window that is not minimised without restoring it', async () => {
    const host = new FakeDeepLinkHost();
    const win = host.openWindow();
    win.answer = () => 'success';
    await routeDeepLink('brovels', host);
    expect(win.calls).toEqual(['focus']);
  });

  it('sends five times to a signed-out page and leaves the window as it is', async () => {
    const host = new FakeDeepLinkHost();
    const win = host.openWindow({ startMinimized: true });
    win.answer = () => 'not_logged_in';
    await routeDeepLink('brovels', host);
    // An answer of "not_logged_in" leads to another try, up to five sends, and the window is not
    // brought forward because no "success" came.
    expect(win.sent).toHaveLength(5);
    expect(win.calls).toEqual([]);
    expect(seams.log.lines).toContainEqual({
      level: 'warn',
      text: 'Tried to do a deepLink to brovels before user logged in',
    });
  });

  it('creates a window when none and sends once its page has loaded', async () => {
    const host = new FakeDeepLinkHost();
    // Set at creation, since the routing starts waiting for the new window's page straight away.
    host.onCreate = (win) => {
      win.loaded = false;
      win.answer = () => 'success';
    };
    // Not awaited yet: the routing waits for the page to load, which happens only further down, so
    // awaiting it here would hang the test.
    const routing = routeDeepLink('brovels', host);
    await settle();
    expect(host.created).toEqual([{}]);
    expect(host.win?.sent).toEqual([]);
    host.win?.finishLoad();
    await routing;
    expect(host.win?.sent).toEqual([{ channel: 'deepLinkRoute', args: ['brovels'] }]);
  });

  it('gives the route as fragment to a new window when the old one closed while loading', async () => {
    const host = new FakeDeepLinkHost();
    const old = host.openWindow();
    old.loaded = false;
    const routing = routeDeepLink('/packs/7', host);
    await settle();
    // Closing the window ends the wait for its page, so the routing goes on without a load event.
    old.destroy();
    await routing;
    expect(seams.log.lines).toContainEqual({ level: 'info', text: 'creating window' });
    expect(host.created).toEqual([{ deepLink: 'packs/7' }]);
    expect(old.sent).toEqual([]);
    // The new window opens at the route through its fragment, without the leading slash, so
    // sending it as a message as well would be a second navigation.
    expect(host.win?.sent).toEqual([]);
  });

  it.each([
    '',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'https://example.com/',
    'C:\\Users\\me\\secret.txt',
    '../../etc/passwd',
    'packs/1%0Ainjected',
  ])('refuses the route %j: nothing sent, only a plain window', async (path) => {
    const host = new FakeDeepLinkHost();
    await routeDeepLink(path, host);
    // The window is created without a deepLink option, so a refused route does not reach the page
    // through the fragment either.
    expect(host.created).toEqual([{}]);
    expect(host.win?.sent).toEqual([]);
    expect(host.win?.calls).toEqual([]);
    expect(seams.reports).toHaveLength(1);
    expect(seams.log.lines).toEqual([
      expect.objectContaining({
        level: 'warn',
        text: expect.stringContaining('Refused deep link route'),
      }),
    ]);
  });

  it('refuses a route of 2 MB and logs and reports only its start', async () => {
    const host = new FakeDeepLinkHost();
    await routeDeepLink(`search/${'a'.repeat(2_000_000)}`, host);
    expect(host.created).toEqual([{}]);
    expect(host.win?.sent).toEqual([]);
    const [line] = seams.log.lines;
    // "search/" and the letters make 2000007 characters; the two quotes bring the count to
    // 2000009. The route is thus quoted before it is cut, which is why no closing quote stands
    // before the ellipsis.
    expect(line.text).toMatch(/^Refused deep link route "search\/a+… \(2000009 characters\): /);
    expect(line.text.length).toBeLessThan(1000);
    expect((seams.reports[0] as Error).message.length).toBeLessThan(1000);
  });

  it('logs and reports a failed send instead of rejecting', async () => {
    const host = new FakeDeepLinkHost();
    const win = host.openWindow();
    win.failSend = new Error('page gone');
    // Callers start the routing without awaiting it, so a rejection would surface as an unhandled
    // one in the host.
    await expect(routeDeepLink('brovels', host)).resolves.toBeUndefined();
    expect(seams.log.lines).toEqual([
      { level: 'warn', text: 'error sending deep link to render process: Error: page gone' },
    ]);
    expect(seams.reports).toEqual([win.failSend]);
  });

  it('logs and reports a window that cannot be created', async () => {
    const host = new FakeDeepLinkHost();
    const failure = new Error('The application is quitting');
    // Throws at once instead of returning a rejected promise; the routing must catch this form
    // too, for special paths and routes alike.
    host.createWindow = () => {
      throw failure;
    };
    await expect(routeDeepLink('showWindow', host)).resolves.toBeUndefined();
    await expect(routeDeepLink('brovels', host)).resolves.toBeUndefined();
    expect(seams.reports).toEqual([failure, failure]);
  });
});
