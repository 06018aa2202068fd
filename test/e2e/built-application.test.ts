import { existsSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { appDataOf, readLog, startBuiltApp, until } from './support';

// The built application as the user starts it: its own process, headless, in a fresh home.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-built-'));

afterAll(() => rm(home, { recursive: true, force: true }));

it("starts, shows its page with the host's configuration, and quits cleanly when told to end", async () => {
  const app = startBuiltApp(home);
  try {
    await until(
      async () => (await readLog(home)).includes('[renderer] GetConfig reply:'),
      'the page',
    );
    const log = await readLog(home);
    expect(log).toContain('[production] [info] [main] No display found: running headless');
    expect(log).toMatch(/\[main\] with config \{ KELVANE_BACKEND_URL: '[0-9a-f]{40}'/);
    expect(existsSync(path.join(appDataOf(home), 'SingletonSocket'))).toBe(true);
  } finally {
    app.stop('SIGTERM');
  }
  expect(await app.exited).toBe(0);
  expect(existsSync(path.join(appDataOf(home), 'SingletonSocket'))).toBe(false);
});
