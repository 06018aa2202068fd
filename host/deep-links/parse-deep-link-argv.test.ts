/*
 * Checks how the link is read from the end of a command line: which argument counts, which slashes
 * are dropped, and when the parser throws instead of answering undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLinkArgv } from './parse-deep-link-argv';

const exe = 'C:\\Program Files\\Quorin Ostrivel\\Quorin Ostrivel.exe';

describe('parseDeepLinkArgv', () => {
  it.each<[string, string[], string | undefined]>([
    ['a Windows second instance', [exe, 'qslaunch://brovels'], 'brovels'],
    ['three slashes, one dropped', [exe, 'qslaunch:///brovels'], 'brovels'],
    ['a special path with its "/"', [exe, 'qslaunch://showWindow/'], 'showWindow/'],
    [
      'a route with segments',
      [exe, 'qslaunch://missing-brovels/Quorin%20Hambrel'],
      'missing-brovels/Quorin%20Hambrel',
    ],
    [
      'flags before the link',
      [exe, '--allow-file-access-from-files', 'qslaunch://ensureStarted'],
      'ensureStarted',
    ],
    [
      'node and script before the link',
      ['/usr/bin/node', '/opt/app/main.js', 'qslaunch://packs/7'],
      'packs/7',
    ],
    ['the scheme in capitals', [exe, 'QSLaunch://brovels'], 'brovels'],
    ['an empty path', [exe, 'qslaunch://'], ''],
    ['only the program', [exe], undefined],
    ['nothing at all', [], undefined],
    ['a link as the only argument', ['qslaunch://brovels'], undefined],
    ['the script as last argument', ['/usr/bin/node', '/opt/app/main.js'], undefined],
    ['a link that is not last', [exe, 'qslaunch://brovels', '--flag'], undefined],
    ['another scheme', [exe, 'https://example.com/brovels'], undefined],
  ])('%s', (_name, argv, expected) => {
    expect(parseDeepLinkArgv(argv)).toBe(expected);
  });

  it.each(['qslaunch:brovels', 'qslaunch:/brovels', 'qslaunch:'])(
    'refuses %s, which lacks the two slashes',
    (link) => {
      expect(() => parseDeepLinkArgv([exe, link])).toThrow(`bad qslaunch protocol syntax: ${link}`);
    },
  );

  it('names only the start of a long malformed link', () => {
    const link = `qslaunch:${'x'.repeat(2_000_000)}`;
    // Yields undefined when nothing is thrown, which then fails the match below.
    const message = (() => {
      try {
        parseDeepLinkArgv([exe, link]);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    // "qslaunch:" has 9 characters, hence 2000009. The message keeps the link's first 500
    // characters and adds the length, 552 characters in all.
    expect(message).toMatch(/^bad qslaunch protocol syntax: qslaunch:x+… \(2000009 characters\)$/);
    expect(message!.length).toBeLessThan(1000);
  });
});
