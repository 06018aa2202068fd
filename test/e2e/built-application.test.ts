import { existsSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { clearRecorded, recordedRequests } from './standin';
import { appDataOf, readLog, startBuiltApp, until } from './support';

// The built application as the user starts it: its own process, headless, in a fresh home.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-built-'));

afterAll(() => rm(home, { recursive: true, force: true }));

it('starts, shows its page, which asks the stand-in for its health, and quits cleanly when told to end', async () => {
  await clearRecorded();
  const app = startBuiltApp(home);
  try {
    await until(
      async () => (await recordedRequests()).some((request) => request.path === '/_health'),
      "the page's health check",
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
