/*
 * Checks the order and the bounds in which InFlightLimit hands out grants. Each test queues all
 * its requests at once through ask, lets pending promises settle with tick, and compares the
 * indexes granted so far; releasing a grant then shows who is served next.
 */
import { describe, expect, it } from 'vitest';
import { InFlightLimit } from './in-flight-limit';

/**
 * Grants arrive through promise callbacks, which have all run by the time setImmediate fires.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/** Asks for each size in turn; gives who holds a grant, in the order granted. */
function ask(limit: InFlightLimit, sizes: number[]) {
  const granted: number[] = [];
  const releases = new Map<number, () => void>();
  sizes.forEach(
    (bytes, i) =>
      void limit.acquire(bytes).then((release) => {
        granted.push(i);
        releases.set(i, release);
      }),
  );
  // Releasing an index that holds no grant yet does nothing.
  return { granted, release: (i: number) => releases.get(i)?.() };
}

describe('InFlightLimit', () => {
  it('grants at most its slots, and the next in line as each one comes back', async () => {
    const limit = new InFlightLimit(2, 1000);
    const { granted, release } = ask(limit, [1, 1, 1, 1]);
    await tick();
    expect(granted).toEqual([0, 1]);
    release(1);
    await tick();
    expect(granted).toEqual([0, 1, 2]);
    release(1); // a second release of the same grant gives nothing back
    await tick();
    expect(granted).toEqual([0, 1, 2]);
  });

  it('keeps the bytes held within the budget, in the order asked', async () => {
    const limit = new InFlightLimit(10, 100);
    // 60 + 50 exceeds 100, so the second waits; once 60 is back, 50 + 10 fit together.
    const { granted, release } = ask(limit, [60, 50, 10]);
    await tick();
    expect(granted).toEqual([0]); // the small third waits behind the second
    release(0);
    await tick();
    expect(granted).toEqual([0, 1, 2]);
  });

  it('lets a request larger than the budget run once everything else is back', async () => {
    const limit = new InFlightLimit(10, 100);
    // The 500 is cut to the budget of 100, so it fits only at zero bytes held, and the 1 behind it
    // waits until that is handed back.
    const { granted, release } = ask(limit, [30, 500, 1]);
    await tick();
    expect(granted).toEqual([0]);
    release(0);
    await tick();
    expect(granted).toEqual([0, 1]);
    release(1);
    await tick();
    expect(granted).toEqual([0, 1, 2]);
  });
});
