/*
 * Starts the built application as separate processes and judges it from outside: by its log, its
 * socket and lock files, its answer to a ping over the socket, and its exit code. Each test takes
 * fresh home folders, which separate the sockets unless a runtime folder is passed explicitly. The
 * tests stop their applications in a `finally` block and then await the exit code before checking
 * that files are gone, since the process removes them on its way out.
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { IPC_ENDPOINT_ID } from '../../host/socket-server';
import { FrameClient } from '../../host/socket-server/test-support/frame-client';
import { clearRecorded, recordedRequests } from './standin';
import { appDataOf, readLog, runtimeDirOf, startBuiltApp, until } from './support';

// The built application as the user starts it: its own process, headless, in a fresh home.

const homes: string[] = [];
/**
 * Each home is noted in `homes`, from which afterAll removes them together.
 */
const freshHome = () => {
  const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-built-'));
  homes.push(home);
  return home;
};
const socketOf = (home: string) => path.join(runtimeDirOf(home), `${IPC_ENDPOINT_ID}.sock`);
const lockOf = (home: string) => path.join(appDataOf(home), 'SingletonSocket');

async function ping(home: string): Promise<unknown> {
  const client = await FrameClient.connect(socketOf(home));
  // Ends a connection that stays silent for ten seconds. An empty answer becomes a readable text,
  // so the comparison with the pong fails with a reason.
  const timer = setTimeout(() => client.socket.destroy(), 10_000);
  try {
    return (await client.call({ method: 'ping' })) ?? 'no answer within 10 s';
  } finally {
    clearTimeout(timer);
    client.socket.destroy();
  }
}

afterAll(() => Promise.all(homes.map((home) => rm(home, { recursive: true, force: true }))));

describe('the built application', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'starts, shows its page, which asks the stand-in for its health, and on %s quits cleanly, taking its socket and lock with it',
    async (signal) => {
      const home = freshHome();
      await clearRecorded();
      const app = startBuiltApp(home);
      try {
        await until(
          async () => (await recordedRequests()).some((request) => request.path === '/_health'),
          "the page's health check",
        );
        const log = await readLog(home);
        expect(log).toContain('[production] [info] [main] No display found: running headless');
        // The backend address must appear in the log as forty hex digits, not as a URL.
        expect(log).toMatch(/\[main\] with config \{ KELVANE_BACKEND_URL: '[0-9a-f]{40}'/);
        await until(() => existsSync(socketOf(home)), 'the socket');
        expect(await ping(home)).toEqual({ result: 'pong' });
        expect(existsSync(lockOf(home))).toBe(true);
      } finally {
        // This is the signal under test, and in `finally` it also ends the process when an
        // expectation above has failed.
        app.stop(signal);
      }
      expect(await app.exitCode()).toBe(0);
      expect(existsSync(socketOf(home))).toBe(false);
      expect(existsSync(lockOf(home))).toBe(false);
    },
  );

  it('keeps the sockets of two applications with different homes apart', async () => {
    const [first, second] = [freshHome(), freshHome()];
    const apps = [startBuiltApp(first), startBuiltApp(second)];
    try {
      await until(() => existsSync(socketOf(first)) && existsSync(socketOf(second)), 'the sockets');
      expect([await ping(first), await ping(second)]).toEqual([
        { result: 'pong' },
        { result: 'pong' },
      ]);
      apps[0].stop('SIGTERM');
      expect(await apps[0].exitCode()).toBe(0);
      expect(existsSync(socketOf(first))).toBe(false);
      // The second application must still answer after the first has quit and removed its own
      // socket.
      expect(await ping(second)).toEqual({ result: 'pong' });
    } finally {
      for (const app of apps) app.stop('SIGTERM');
    }
    expect(await apps[1].exitCode()).toBe(0);
    expect(existsSync(socketOf(second))).toBe(false);
  });

  it("leaves the DAW's socket to a first instance of the user started with another home", async () => {
    const [first, second] = [freshHome(), freshHome()];
    const apps = [startBuiltApp(first)];
    try {
      await until(() => existsSync(socketOf(first)), 'the first socket');
      // The third argument gives the second instance the first one's runtime folder while its home
      // stays its own, so both want the same socket path.
      apps.push(startBuiltApp(second, [], runtimeDirOf(first)));
      await until(
        async () => (await readLog(second)).includes('Another instance serves the DAW'),
        "the second instance's word",
      );
      // The newcomer must not treat the live socket as a stale file and unlink it.
      expect(await readLog(second)).not.toContain('already exists, trying to unlink');
      expect(await ping(first)).toEqual({ result: 'pong' });
      apps[1].stop('SIGTERM');
      expect(await apps[1].exitCode()).toBe(0);
      // Asked again after the second instance has quit: its shutdown must not remove a socket it
      // does not own.
      expect(await ping(first)).toEqual({ result: 'pong' });
    } finally {
      for (const app of apps) app.stop('SIGTERM');
    }
    expect(await apps[0].exitCode()).toBe(0);
  });
});
