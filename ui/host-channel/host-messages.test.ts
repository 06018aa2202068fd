/*
 * Checks that the three channel functions pass their arguments to the bridge untouched, and that
 * their types refuse wrong channels and values. The fake bridge records the calls for the first
 * test; the second relies mainly on the type checker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHostApi } from '../testing/fake-host-api';
import { onMessagesFromHost, onResponseFromHost, sendMessageToHost } from './host-messages';

afterEach(() => {
  delete window.hostApi;
});

describe('host messages', () => {
  it("listen and send through the bridge, handing back the bridge's unsubscribe", () => {
    const host = installFakeHostApi(() => undefined);
    const stop = vi.fn();
    host.onMessagesFromHost.mockReturnValue(stop);
    const progress = (update: { progress?: number }) => update.progress;
    // Identity matters: callers end the subscription with exactly the function the bridge gave.
    expect(onMessagesFromHost('progress-px-alpha', progress)).toBe(stop);
    expect(host.onMessagesFromHost).toHaveBeenCalledWith('progress-px-alpha', progress);

    const percent = (value: { percent: number; id: number }) => value.percent;
    onResponseFromHost('downloadProgress', percent);
    expect(host.onResponseFromHost).toHaveBeenCalledWith('downloadProgress', percent);

    sendMessageToHost('deepLinkRouteResponse', 'not_logged_in');
    expect(host.sendMessageToHost).toHaveBeenCalledWith('deepLinkRouteResponse', 'not_logged_in');
  });

  it('refuses channels and values outside the contract at compile time', () => {
    installFakeHostApi(() => undefined);
    // @ts-expect-error: no such channel
    onMessagesFromHost('progress', () => {});
    // @ts-expect-error: a route is a text
    onMessagesFromHost('deepLinkRoute', (route: number) => route);
    // @ts-expect-error: the page answers "success" or "not_logged_in"
    sendMessageToHost('deepLinkRouteResponse', 'done');
    // Types are gone at run time, so both refused subscriptions still reach the bridge; the
    // refused send goes to another function and is not counted.
    expect(window.hostApi?.onMessagesFromHost).toHaveBeenCalledTimes(2);
  });
});
