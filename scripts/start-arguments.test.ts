/*
 * Runs argument lists through parseStartArguments to check what the script keeps and what goes on
 * to the application.
 */
import { describe, expect, it } from 'vitest';
import { parseStartArguments } from './start-arguments';

describe('npm start arguments', () => {
  it.each([
    [[], { home: '.sandbox/home', build: true, services: true, appArgs: [] }],
    [['qslaunch://devices'], { home: '.sandbox/home', appArgs: ['qslaunch://devices'] }],
    [
      ['--home', '/tmp/h', 'qslaunch://showWindow', '--no-build'],
      { home: '/tmp/h', build: false, appArgs: ['qslaunch://showWindow'] },
    ],
    [['--real-home', '--home', 'x', '--no-services'], { home: undefined, services: false }],
    // A trailing --home without a folder is the application's.
    [['--home'], { home: '.sandbox/home', appArgs: ['--home'] }],
    [['--inspect', 'qslaunch://a'], { appArgs: ['--inspect', 'qslaunch://a'] }],
  ])('%j', (args, expected) => {
    // Compares the named keys alone, so a row states just what it is about; --real-home beats
    // --home because it is applied after the loop.
    expect(parseStartArguments(args)).toMatchObject(expected);
  });
});
