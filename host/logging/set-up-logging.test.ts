/*
 * Sets logging up once in a temporary folder, writes through the host log, the console, the page
 * and a failed assertion, then reads the file back. File writes are asynchronous, so `flush` must
 * come before the read. The console is changed for the whole process and is put back at the end.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { assert, setAssertionSink } from '../../shared/checks';
import { log, setLogger } from '../platform/log';
import type { HostLogger } from './set-up-logging';
import { logFilePath, setUpLogging } from './set-up-logging';

/**
 * Captures level, process type and text. The lines of a stack carry the prefix and match too, so
 * the test looks at the first six matches and not at their number.
 */
const LINE =
  /^\[\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] \[production\] \[(\w+)\] \[(\w+)\] (.*)$/;
/**
 * Taken while the module loads, before `setUpLogging` replaces these four functions.
 */
const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
let folder: string;
let logger: HostLogger;

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'logging-'));
  logger = setUpLogging({
    appDataFolder: folder,
    environment: 'production',
    productName: 'Quorin Ostrivel',
  });
});

afterAll(async () => {
  Object.assign(console, saved);
  setLogger(undefined);
  setAssertionSink(undefined);
  await rm(folder, { recursive: true, force: true });
});

it('writes the file with the exact line format, from the host, its console, the page and assertions', async () => {
  log.info('Taking off in production mode!');
  console.log('plain console');
  console.warn('console warning');
  console.error('console error');
  // `setUpLogging` leaves `console.debug` alone, so this line does not enter the log; the page's
  // debug line below is the one stopped by the level.
  console.debug('below info: dropped');
  logger.page('info', 'GetConfig reply: {}');
  logger.page('debug', 'page debug: dropped');
  assert(false, 'expected platform to be darwin, got linux');
  await logger.flush();

  const lines = (await readFile(logFilePath(folder), 'utf8')).trimEnd().split('\n');
  const parsed = lines.filter((line) => LINE.test(line)).map((line) => LINE.exec(line)!.slice(1));
  expect(parsed.slice(0, 5)).toEqual([
    ['info', 'main', 'Taking off in production mode!'],
    ['info', 'main', 'plain console'],
    ['warn', 'main', 'console warning'],
    ['error', 'main', 'console error'],
    ['info', 'renderer', 'GetConfig reply: {}'],
  ]);
  expect(parsed[5]?.slice(0, 2)).toEqual(['error', 'main']);
  expect(parsed[5]?.[2]).toMatch(/^assertion error: false QSAssertionError: expected platform/);
  expect(lines.join('\n')).not.toContain('dropped');
  expect(logFilePath(folder)).toBe(path.join(folder, 'logs', 'main.log'));
});
