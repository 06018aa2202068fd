import { describe, expect, it } from 'vitest';
import { backoffTime } from '../../shared/timing';
import { sendDeepLinkToRenderProcess } from './send-deep-link-to-render-process';
import type { PageAnswer } from './test-support/fake-deep-link-host';
import { FakeDeepLinkHost } from './test-support/fake-deep-link-host';
import { useDeepLinkSeams } from './test-support/deep-link-test-seams';

const seams = useDeepLinkSeams();

function pageAnswering(answer: PageAnswer) {
  const host = new FakeDeepLinkHost();
  const win = host.openWindow();
  win.answer = answer;
  return { host, win };
}

const fiveBackoffs = () => [0, 1, 2, 3, 4].map(backoffTime);

describe('sendDeepLinkToRenderProcess', () => {
  it('sends once and answers true when the page answers "success"', async () => {
    const { host, win } = pageAnswering(() => 'success');
    await expect(sendDeepLinkToRenderProcess(win, 'brovels', host.transport)).resolves.toBe(true);
    expect(win.sent).toEqual([{ channel: 'deepLinkRoute', args: ['brovels'] }]);
    expect(seams.pauses).toEqual([backoffTime(0)]);
  });

  it('stops at the send after which the page first says "success"', async () => {
    const { host, win } = pageAnswering((index) => (index === 2 ? 'success' : undefined));
    await expect(sendDeepLinkToRenderProcess(win, 'brovels', host.transport)).resolves.toBe(true);
    expect(win.sent).toHaveLength(3);
    expect(seams.pauses).toEqual(fiveBackoffs().slice(0, 3));
  });

  it.each<[string, PageAnswer, 'warn' | 'error']>([
    ['answers "not_logged_in"', () => 'not_logged_in', 'warn'],
    [
      'says "not_logged_in" first and "success" later',
      (i) => (i === 0 ? 'not_logged_in' : 'success'),
      'warn',
    ],
    ['never answers', () => undefined, 'error'],
  ])('a page that %s gets the route five times with back-off', async (_name, answer, level) => {
    const { host, win } = pageAnswering(answer);
    await expect(sendDeepLinkToRenderProcess(win, 'brovels', host.transport)).resolves.toBe(false);
    expect(win.sent.map((message) => message.args[0])).toEqual(Array(5).fill('brovels'));
    expect(seams.pauses).toEqual(fiveBackoffs());
    expect(seams.log.lines).toEqual([
      { level, text: 'Tried to do a deepLink to brovels before user logged in' },
    ]);
  });

  it('reports an unexpected answer and hears no later one', async () => {
    const { host, win } = pageAnswering((index) => (index === 0 ? { route: 'x' } : 'success'));
    await expect(sendDeepLinkToRenderProcess(win, 'brovels', host.transport)).resolves.toBe(false);
    expect(win.sent).toHaveLength(5);
    expect(seams.reports.map((error) => (error as Error).message)).toEqual([
      `unexpected deepLinkRoute response. expected 'success' or 'not_logged_in'. got {"route":"x"}`,
    ]);
    expect(seams.log.lines.at(-1)?.level).toBe('error');
  });

  it("ignores answers from another window's page", async () => {
    const { host, win } = pageAnswering(() => undefined);
    const other = {};
    win.answer = () => {
      host.transport.deliver(other, 'deepLinkRouteResponse', 'success');
      return undefined;
    };
    await expect(sendDeepLinkToRenderProcess(win, 'brovels', host.transport)).resolves.toBe(false);
    expect(win.sent).toHaveLength(5);
  });

  it('removes its listener however it ends', async () => {
    const { host, win } = pageAnswering(() => 'success');
    await sendDeepLinkToRenderProcess(win, 'a', host.transport);
    win.answer = () => undefined;
    await sendDeepLinkToRenderProcess(win, 'b', host.transport);
    win.failSend = new Error('page gone');
    await expect(sendDeepLinkToRenderProcess(win, 'c', host.transport)).rejects.toThrow(
      'page gone',
    );
    expect(host.transport.count('deepLinkRouteResponse')).toBe(0);
  });

  it('lets two senders at once take their own first answers', async () => {
    const { host, win } = pageAnswering((index) => (index === 0 ? 'not_logged_in' : 'success'));
    const first = sendDeepLinkToRenderProcess(win, 'a', host.transport);
    const second = sendDeepLinkToRenderProcess(win, 'b', host.transport);
    // Both hear the first answer ("not_logged_in") and nothing after it.
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(win.sent).toHaveLength(10);
  });
});
