/*
 * Checks the answer given to the caller of the command-line routing: true when a link was taken,
 * false when the caller should go on with its own window. The answer comes back before the routing
 * has finished, so window effects are looked at only after settling.
 */
import { describe, expect, it } from 'vitest';
import { routeDeepLinkArgv } from './route-deep-link-argv';
import { FakeDeepLinkHost } from './test-support/fake-deep-link-host';
import { settle, useDeepLinkSeams } from './test-support/deep-link-test-seams';

const seams = useDeepLinkSeams();
const exe = 'C:\\Program Files\\Quorin Ostrivel\\Quorin Ostrivel.exe';

describe('routeDeepLinkArgv', () => {
  it("routes a second instance's link and says so", async () => {
    const host = new FakeDeepLinkHost();
    const win = host.openWindow({ startMinimized: true });
    expect(routeDeepLinkArgv([exe, 'qslaunch://showWindow'], host)).toBe(true);
    await settle();
    expect(win.calls).toEqual(['show']);
  });

  it('answers false for a command line without a link, doing nothing', async () => {
    const host = new FakeDeepLinkHost();
    expect(routeDeepLinkArgv([exe], host)).toBe(false);
    await settle();
    expect(host.created).toEqual([]);
  });

  it('answers false for a malformed link, logged and reported, so the caller opens its window', async () => {
    const host = new FakeDeepLinkHost();
    expect(routeDeepLinkArgv([exe, 'qslaunch:brovels'], host)).toBe(false);
    await settle();
    expect(host.created).toEqual([]);
    // A malformed link gives the same false as no link; only the log line and the report tell the
    // two apart.
    expect(seams.log.lines).toEqual([
      { level: 'warn', text: 'bad qslaunch protocol syntax: qslaunch:brovels' },
    ]);
    expect(seams.reports).toHaveLength(1);
  });
});
