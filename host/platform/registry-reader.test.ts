/*
 * Covers registry reading from the text up. The parsers get hand-written `reg query` output, the
 * reader gets a mocked process runner, and the querier gets a mocked reader, so no test starts
 * reg.exe and all of them run on any platform. The querier tests also install an assertion sink,
 * which is shared state and is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../shared/checks';
import type { ProcessResult, ProcessRunner } from './process-tool';
import { createRegExeReader, parseRegSubkeys, parseRegValue } from './registry-reader';
import { WinRegQuerier } from './win-reg-querier';

const UNINSTALL = 'HKEY_LOCAL_MACHINE\\SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall';

/**
 * Holds the three kinds of line the parser must tell apart: the queried key itself, an indented
 * value line, and full subkey paths. The CRLF endings matter, since a carriage return left on a
 * line would end up in the subkey name.
 */
const SUBKEYS_OUTPUT = [
  '',
  UNINSTALL,
  '    (Default)    REG_SZ    ',
  '',
  `${UNINSTALL}\\Quorin 12`,
  `${UNINSTALL}\\Quorin Suite 13`,
  `${UNINSTALL}\\{6F2C1B3A-0000-4B5E-9A1D-1234567890AB}`,
  '',
].join('\r\n');

/**
 * Wraps one value line in the key line and blank lines around it, which the parser has to skip
 * because they don't have the value layout.
 */
const VALUE_OUTPUT = (line: string) => ['', `${UNINSTALL}\\Quorin 12`, line, '', ''].join('\r\n');

describe('reg.exe output', () => {
  it('lists the subkey names, not the key itself nor its values', () => {
    expect(parseRegSubkeys(UNINSTALL, SUBKEYS_OUTPUT)).toEqual([
      'Quorin 12',
      'Quorin Suite 13',
      '{6F2C1B3A-0000-4B5E-9A1D-1234567890AB}',
    ]);
  });

  it('accepts the short root name and a trailing backslash', () => {
    // HKLM is spelled out and the trailing backslash dropped before the comparison, so this key
    // yields the same prefix as `UNINSTALL` and finds the same three subkeys.
    const short = 'HKLM\\SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\';
    expect(parseRegSubkeys(short, SUBKEYS_OUTPUT)).toHaveLength(3);
  });

  // Four spaces separate name, type and data, and everything after the third gap is data, so the
  // runs of spaces inside "Quorin  12   Beta" survive. Numbers arrive as hex text: 0x1a2b becomes
  // 6699. The multi-string separator is a literal backslash and zero in the text, not a NUL
  // character. Empty data gives an empty string rather than undefined, and the last row shows that
  // value names are compared without regard to case.
  it.each([
    ['    Publisher    REG_SZ    Vantorel Software AB', 'Publisher', 'Vantorel Software AB'],
    ['    DisplayName    REG_SZ    Quorin  12   Beta', 'DisplayName', 'Quorin  12   Beta'],
    [
      '    InstallLocation    REG_EXPAND_SZ    %ProgramFiles%\\Q',
      'InstallLocation',
      '%ProgramFiles%\\Q',
    ],
    ['    EstimatedSize    REG_DWORD    0x1a2b', 'EstimatedSize', 0x1a2b],
    ['    Tags    REG_MULTI_SZ    a\\0b', 'Tags', ['a', 'b']],
    ['    Comments    REG_SZ    ', 'Comments', ''],
    ['    Publisher    REG_SZ    X', 'publisher', 'X'],
  ])('reads %j as %s', (line, name, expected) => {
    expect(parseRegValue(name, VALUE_OUTPUT(line))).toEqual(expected);
  });
});

/**
 * Answers each call with a silent, successful run unless `result` overrides a field, so a test
 * states just what matters to it.
 */
function runner(result: Partial<ProcessResult>): ProcessRunner & ReturnType<typeof vi.fn> {
  return vi.fn(async () => ({ stdout: '', stderr: '', exitCode: 0, signal: null, ...result }));
}

describe('createRegExeReader', () => {
  it('runs reg.exe query with the key and value name as separate arguments', async () => {
    const run = runner({ stdout: VALUE_OUTPUT('    Publisher    REG_SZ    Brevinor AB') });
    const reader = createRegExeReader(run);
    await expect(reader.getValue(`${UNINSTALL}\\Quorin 12`, 'Publisher')).resolves.toBe(
      'Brevinor AB',
    );
    expect(run).toHaveBeenCalledWith('reg.exe', [
      'query',
      `${UNINSTALL}\\Quorin 12`,
      '/v',
      'Publisher',
    ]);
  });

  it('answers undefined for a value that does not exist', async () => {
    // Undefined needs both exit code 1 and this wording; the exit code alone doesn't mean that the
    // value is missing.
    const stderr = 'ERROR: The system was unable to find the specified registry key or value.\r\n';
    const reader = createRegExeReader(runner({ exitCode: 1, stderr }));
    await expect(reader.getValue(UNINSTALL, 'Nope')).resolves.toBeUndefined();
  });

  it.each([
    ['listSubkeys', (r: ReturnType<typeof createRegExeReader>) => r.listSubkeys(UNINSTALL)],
    ['getValue', (r: ReturnType<typeof createRegExeReader>) => r.getValue(UNINSTALL, 'X')],
  ])('%s fails on any other error', async (_name, call) => {
    // The exit code is the same as for a missing value, so the error text alone turns this into a
    // failure. That text is carried into the thrown message.
    const reader = createRegExeReader(runner({ exitCode: 1, stderr: 'ERROR: Access is denied.' }));
    await expect(call(reader)).rejects.toThrow('Access is denied.');
  });
});

describe('WinRegQuerier', () => {
  // The sink is installed outside the querier and would otherwise still be in place for the next
  // test.
  afterEach(() => setAssertionSink(undefined));

  const reader = {
    listSubkeys: vi.fn(async () => ['Quorin 12']),
    getValue: vi.fn(async () => 'v'),
  };

  it('reads through the reader on Windows without complaint', async () => {
    const logError = vi.fn();
    setAssertionSink({ logError, report: vi.fn() });
    const querier = new WinRegQuerier(reader, 'win32');
    await expect(querier.list(UNINSTALL)).resolves.toEqual(['Quorin 12']);
    await expect(querier.getValue(UNINSTALL, 'Publisher')).resolves.toBe('v');
    expect(logError).not.toHaveBeenCalled();
  });

  it('asserts the platform on every call elsewhere', async () => {
    const report = vi.fn();
    setAssertionSink({ logError: vi.fn(), report });
    // The platform is passed in, so the check can fail on any machine, Windows included.
    const querier = new WinRegQuerier(reader, 'darwin');
    await querier.list(UNINSTALL);
    await querier.getValue(UNINSTALL, 'Publisher');
    // Two messages in call order show that a failed assertion is reported without throwing here:
    // had `list` thrown, `getValue` would not have been reached.
    expect(report.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'list: platform must be win32',
      'getValue: platform must be win32',
    ]);
  });
});
