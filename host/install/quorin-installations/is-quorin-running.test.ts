/*
 * Checks the running test for macOS and Windows without starting a process. A scripted runner
 * stands in for ps, lsof and tasklist.exe and records each call, so the tests can assert the
 * answer as well as which tools were asked and in what order. The platforms differ on failure: on
 * macOS a failing tool is logged and answered with false, while on Windows error output makes the
 * check reject. The two functions that read tool output are also tested on their own, row by row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogger } from '../../platform/log';
import type { ProcessResult, ProcessRunner } from '../../platform/process-tool';
import { isQuorinRunning } from './is-quorin-running';
import { FENDREL_MAC_BINARY, psShowsQuorin } from './mac-running-check';
import { lineShowsBusyProcess } from './windows-running-check';

/**
 * Shared by all tests in the file, so it is reset before each one; otherwise calls from an earlier
 * test would break the assertions that nothing was logged.
 */
const errorLog = vi.fn();

beforeEach(() => {
  errorLog.mockReset();
  setLogger({ info: vi.fn(), warn: vi.fn(), error: errorLog });
});

afterEach(() => setLogger(undefined));

/** A runner that answers each program from a script and records the calls. */
function scripted(answers: Record<string, Partial<ProcessResult>[]>) {
  const calls: [string, readonly string[]][] = [];
  const run: ProcessRunner = async (program, args) => {
    calls.push([program, args]);
    // Each run uses up one answer, so a program that is run twice, such as tasklist.exe, needs two
    // answers in the order of the runs.
    const next = answers[program]?.shift();
    // An unplanned run rejects. On macOS that ends as a logged false, which could pass for a real
    // answer, so those tests also look at the recorded calls or the error log.
    if (!next) throw new Error(`unexpected run of ${program}`);
    // The defaults describe a successful run without output, and the scripted fields override
    // them; an empty object is therefore a clean exit with code 0.
    return { stdout: '', stderr: '', exitCode: 0, signal: null, ...next };
  };
  return { run, calls };
}

const psLine = (command: string) => `  501  8123 ??         3:02.17 ${command}`;

describe('psShowsQuorin', () => {
  // Each false row misses one condition: "Trial" is not among the edition words accepted on macOS,
  // "Quorin.app" has no version number, the helper is not the program in Contents/MacOS, and the
  // last command merely mentions the name.
  it.each([
    ['/Applications/Quorin 12.app/Contents/MacOS/Quorin', true],
    ['/Applications/Quorin Suite 13 Beta Logging.app/Contents/MacOS/Quorin', true],
    ['/Applications/Quorin Intro 12 Alpha.app/Contents/MacOS/Quorin', true],
    ['/home/ana/Applications/Quorin 14.app/Contents/MacOS/Quorin', true],
    ['/Applications/Quorin Trial 12.app/Contents/MacOS/Quorin', false],
    ['/Applications/Quorin.app/Contents/MacOS/Quorin', false],
    ['/Applications/Quorin 12.app/Contents/Resources/helper', false],
    ['/usr/bin/less /tmp/Quorin notes.txt', false],
  ])('%s -> %s', (command, expected) => {
    // The header row goes in as well, since real ps output starts with it and it must not disturb
    // the answer.
    expect(psShowsQuorin(['  UID   PID TTY           TIME CMD', psLine(command)].join('\n'))).toBe(
      expected,
    );
  });
});

describe('isQuorinRunning on macOS', () => {
  const check = (answers: Record<string, Partial<ProcessResult>[]>, pluginThere = true) => {
    const tools = scripted(answers);
    // Only the exact plug-in path exists, so looking for any other file would count as the plug-in
    // being absent.
    const exists = async (file: string) => pluginThere && file === FENDREL_MAC_BINARY;
    const result = isQuorinRunning({ isWindows: false, run: tools.run, userId: 501, exists });
    return { tools, result };
  };
  const daw = psLine('/Applications/Quorin 12.app/Contents/MacOS/Quorin');

  it('answers true from the process list without asking lsof', async () => {
    const { tools, result } = check({ ps: [{ stdout: daw }] });
    await expect(result).resolves.toBe(true);
    expect(tools.calls).toEqual([['ps', ['-u', '501']]]);
  });

  // Exit code 1 is the ordinary answer that no process has the file open, so it gives false and
  // must not be logged as an error.
  it.each([
    [0, true],
    [1, false],
  ])('asks lsof for the plug-in edition: exit %s -> %s', async (exitCode, expected) => {
    const { tools, result } = check({ ps: [{ stdout: psLine('/bin/zsh') }], lsof: [{ exitCode }] });
    await expect(result).resolves.toBe(expected);
    expect(tools.calls[1]).toEqual(['lsof', ['-t', FENDREL_MAC_BINARY]]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('answers false without asking lsof when the plug-in is not there (as on Linux)', async () => {
    const { tools, result } = check({ ps: [{ stdout: psLine('/bin/zsh') }] }, false);
    await expect(result).resolves.toBe(false);
    expect(tools.calls).toEqual([['ps', ['-u', '501']]]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // In the first case ps exits with 0, so its error output alone is enough to count as a failure.
  // An lsof code of 2 is a failure too, unlike 0 and 1, which are answers.
  it.each([
    ['ps writes to its error stream', { ps: [{ stderr: 'ps: bad user' }] }, 'ps: bad user'],
    ['ps exits non-zero', { ps: [{ exitCode: 1 }] }, 'ps exited with code 1'],
    [
      'lsof exits with another code',
      { ps: [{}], lsof: [{ exitCode: 2 }] },
      'lsof exited with code 2',
    ],
  ])('answers false and logs when %s', async (_label, answers, message) => {
    await expect(check(answers).result).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledWith(new Error(message));
  });

  it('answers false when a tool cannot start', async () => {
    // With nothing scripted the runner rejects, which stands in for a program that cannot be
    // started.
    await expect(check({}).result).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledOnce();
  });

  it('logs the error lines of lsof only', async () => {
    const stderr =
      "lsof: WARNING: can't stat() fuse\nlsof: status ERROR on /Library/x: No such file";
    // Error output from lsof, unlike that of ps, does not turn the run into a failure: exit code 1
    // still means no. The warning line is dropped and the ERROR line is logged as plain text, not
    // as an Error object.
    await expect(check({ ps: [{}], lsof: [{ exitCode: 1, stderr }] }).result).resolves.toBe(false);
    expect(errorLog.mock.calls).toEqual([['lsof: status ERROR on /Library/x: No such file']]);
  });
});

/**
 * Lays out rows as tasklist prints them, with a blank line, a header and a separator first and
 * CRLF line ends, so the check has to find its rows among lines that are none.
 */
const tasklist = (...rows: string[]) =>
  [
    '',
    'Image Name                     PID Session Name        Session#    Mem Usage',
    '========================= ======== ================ =========== ============',
    ...rows,
    '',
  ].join('\r\n');

describe('lineShowsBusyProcess', () => {
  // The limit is exclusive: 100,000 K is not busy and 100,001 K is. The row with 1,250,000 K shows
  // that a figure with two separators has to be read whole.
  it.each([
    ['Quorin.exe                    4321 Console                    1    250,000 K', true],
    ['Quorin.exe                    4321 Console                    1  1,250,000 K', true],
    ['Quorin.exe                    4321 Console                    1     90,000 K', false],
    ['Quorin.exe                    4321 Console                    1    100,000 K', false],
    ['Quorin.exe                    4321 Console                    1    100,001 K', true],
    ['Image Name                     PID Session Name        Session#    Mem Usage', false],
  ])('%s -> %s', (line, expected) => {
    expect(lineShowsBusyProcess(line)).toBe(expected);
  });
});

describe('isQuorinRunning on Windows', () => {
  const check = (answers: Partial<ProcessResult>[]) => {
    // Both runs use the same program, so the first answer belongs to the search by image name and
    // the second to the search by loaded module.
    const tools = scripted({ 'tasklist.exe': answers });
    return { tools, result: isQuorinRunning({ isWindows: true, run: tools.run }) };
  };

  it('answers true for a busy DAW process without the second run', async () => {
    const { tools, result } = check([
      {
        stdout: tasklist(
          'Quorin.exe                    4321 Console                    1    250,000 K',
        ),
      },
    ]);
    await expect(result).resolves.toBe(true);
    expect(tools.calls).toEqual([['tasklist.exe', ['/FI', 'IMAGENAME eq Quorin.exe']]]);
  });

  // The first row names the program but stays under the limit at 90,000 K; the second is far above
  // it but names another program. Matching the output as one text would combine the two into a
  // wrong true.
  it('tests each line on its own, and only lines naming the program', async () => {
    const { tools, result } = check([
      {
        stdout: tasklist(
          'Quorin.exe                    4321 Console                    1     90,000 K',
          'Other.exe                     4400 Console                    1    900,000 K',
        ),
      },
      { stdout: 'INFO: No tasks are running which match the specified criteria.\r\n' },
    ]);
    await expect(result).resolves.toBe(false);
    expect(tools.calls[1]).toEqual(['tasklist.exe', ['/FI', 'MODULES eq Fendrel.vst3']]);
  });

  // The second search is already filtered by the loaded module, so the host's own name does not
  // matter; its 1,250,000 K is enough for true.
  it('answers true for a busy process that has the plug-in edition loaded', async () => {
    const { result } = check([
      { stdout: tasklist() },
      {
        stdout: tasklist(
          'Tonhalle Host.exe             5678 Console                    1  1,250,000 K',
        ),
      },
    ]);
    await expect(result).resolves.toBe(true);
  });

  it('answers false for non-zero exit codes', async () => {
    // Two answers are scripted because a failed first run does not end the check; the second
    // search is still made.
    await expect(check([{ exitCode: 1 }, { exitCode: 1 }]).result).resolves.toBe(false);
  });

  it('fails when a run writes to its error stream', async () => {
    // The exit code is 0 and the listing is well formed, so the error output alone causes the
    // rejection.
    await expect(
      check([{ stdout: tasklist(), stderr: 'ERROR: Invalid argument.' }]).result,
    ).rejects.toThrow('ERROR: Invalid argument.');
  });
});
