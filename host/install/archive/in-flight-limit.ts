interface Waiter {
  bytes: number;
  resolve: () => void;
}

/**
 * A bound on work in flight: at most `slots` at a time holding at most `budget` bytes together.
 * Callers are served in the order they asked; a call for more than the whole budget waits for
 * all of it.
 */
export class InFlightLimit {
  private usedSlots = 0;
  private usedBytes = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly slots: number,
    private readonly budget: number,
  ) {}

  /** Waits for a slot and `bytes`; gives the function that hands both back. */
  async acquire(bytes: number): Promise<() => void> {
    const want = Math.min(Math.max(bytes, 0), this.budget);
    if (this.waiting.length > 0 || !this.fits(want)) {
      await new Promise<void>((resolve) => this.waiting.push({ bytes: want, resolve }));
    } else {
      this.take(want);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.usedSlots -= 1;
      this.usedBytes -= want;
      this.serve();
    };
  }

  private fits(bytes: number): boolean {
    return this.usedSlots < this.slots && this.usedBytes + bytes <= this.budget;
  }

  private take(bytes: number): void {
    this.usedSlots += 1;
    this.usedBytes += bytes;
  }

  private serve(): void {
    while (this.waiting.length > 0 && this.fits(this.waiting[0].bytes)) {
      const next = this.waiting.shift() as Waiter;
      this.take(next.bytes);
      next.resolve();
    }
  }
}
