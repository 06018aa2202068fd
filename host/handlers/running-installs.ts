import { log } from '../platform/log';

/**
 * The installs under way, by item: a second request to install an item while its install runs
 * starts nothing and gets the running install's answer.
 */
export class RunningInstalls<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, install: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) {
      log.info(`Install of ${key} already under way; the second request waits for it`);
      return current;
    }
    const started = install().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}
