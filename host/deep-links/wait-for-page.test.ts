import { describe, expect, it } from 'vitest';
import { setTimingSeam } from '../../shared/timing';
import { PAGE_READY_TIMEOUT_MS, whenPageCanReceive } from './wait-for-page';
import { FakeDeepLinkHost } from './test-support/fake-deep-link-host';
import { settle, useDeepLinkSeams } from './test-support/deep-link-test-seams';

const seams = useDeepLinkSeams();

function loadingWindow() {
  const win = new FakeDeepLinkHost().openWindow();
  win.loaded = false;
  return win;
}

describe('whenPageCanReceive', () => {
  it('answers at once for a loaded application page', async () => {
    await whenPageCanReceive(new FakeDeepLinkHost().openWindow());
    expect(seams.pauses).toEqual([]);
  });

  it.each<[string, (win: ReturnType<typeof loadingWindow>) => void]>([
    ['the page finishes loading', (win) => win.finishLoad()],
    ['the window closes', (win) => win.destroy()],
  ])('waits on a blank or navigating page until %s', async (_name, end) => {
    const win = loadingWindow();
    win.evaluateInPage = () => Promise.reject(new Error('Execution context was destroyed'));
    let done = false;
    const waiting = whenPageCanReceive(win).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    end(win);
    await waiting;
    expect(win.listenerCount('did-finish-load') + win.listenerCount('closed')).toBe(0);
  });

  it('gives up after its timeout', async () => {
    const asked: number[] = [];
    setTimingSeam({
      setTimer: (callback, ms) => {
        asked.push(ms);
        setImmediate(callback);
      },
    });
    const win = loadingWindow();
    await whenPageCanReceive(win);
    expect(asked).toEqual([PAGE_READY_TIMEOUT_MS]);
    expect(win.listenerCount('did-finish-load')).toBe(0);
  });
});
