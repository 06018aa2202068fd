import { afterEach, beforeEach } from 'vitest';

/** A visibility observer the tests drive by hand: `show()` reports the element as in sight. */
export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.instances.push(this);
  }

  observe(target: Element) {
    this.targets.push(target);
  }

  disconnect() {
    this.disconnected = true;
  }

  unobserve(target: Element) {
    const at = this.targets.indexOf(target);
    if (at >= 0) this.targets.splice(at, 1);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports the targets (all by default) as in sight or out of it. */
  report(isIntersecting: boolean, targets: readonly Element[] = this.targets) {
    const entries = targets.map(
      (target) =>
        ({
          target,
          isIntersecting,
          intersectionRatio: isIntersecting ? 1 : 0,
        }) as unknown as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** The fake in place of the browser's observer for each test of the calling block. */
export function useFakeIntersectionObserver() {
  const target = window as unknown as Record<string, unknown>;
  beforeEach(() => {
    FakeIntersectionObserver.instances = [];
    target.IntersectionObserver = FakeIntersectionObserver;
  });
  afterEach(() => {
    delete target.IntersectionObserver;
  });
}
