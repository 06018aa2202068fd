import { sleep } from '../../shared/timing';

/** Pause between two passes of the update loop. */
export const UPDATE_PAUSE_MS = 60_000;

/**
 * Runs `pass` while the loop flag is set, pausing between passes until the pause ends or the loop
 * is woken. A wake during a pass ends the pause that follows it at once.
 */
export class UpdateLoop {
  private flag = true;
  private active = false;
  private wakeRequested = false;
  private wakeUp: (() => void) | undefined;

  constructor(
    private readonly pass: () => Promise<void>,
    private readonly pauseMs = UPDATE_PAUSE_MS,
  ) {}

  /** True until `end`: the loop still checks. */
  get running(): boolean {
    return this.flag;
  }

  start(options: { pauseFirst?: boolean } = {}): void {
    this.flag = true;
    if (this.active) return;
    this.active = true;
    void this.run(options.pauseFirst ?? false);
  }

  /** The current pass is the last. */
  end(): void {
    this.flag = false;
  }

  wake(): void {
    if (this.wakeUp) this.wakeUp();
    else if (this.active) this.wakeRequested = true;
  }

  private async run(pauseFirst: boolean): Promise<void> {
    try {
      if (pauseFirst) await this.pause();
      while (this.flag) {
        await this.pass();
        if (!this.flag) break;
        await this.pause();
      }
    } finally {
      this.active = false;
    }
  }

  private pause(): Promise<void> {
    if (this.wakeRequested) {
      this.wakeRequested = false;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        if (this.wakeUp === done) this.wakeUp = undefined;
        resolve();
      };
      this.wakeUp = done;
      void sleep(this.pauseMs).then(done);
    });
  }
}
