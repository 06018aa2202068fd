/*
 * Checks `runProcess` against real child processes by running the current Node binary with small
 * `-e` scripts, so output, arguments, signals and start failures all pass through an actual spawn.
 */
import { describe, expect, it } from 'vitest';
import { runProcess } from './process-tool';

const node = process.execPath;

describe('runProcess', () => {
  it('collects standard output, error output and the exit code', async () => {
    // The "ü" is two bytes in UTF-8, so this also shows that the collected bytes are decoded as
    // UTF-8.
    const script = 'process.stdout.write("out ü"); process.stderr.write("err"); process.exit(3)';
    await expect(runProcess(node, ['-e', script])).resolves.toEqual({
      stdout: 'out ü',
      stderr: 'err',
      exitCode: 3,
      signal: null,
    });
  });

  it('passes arguments as they are, with no shell in between', async () => {
    const tricky = ['a b', '$HOME', '"q"; echo hi', '*'];
    // With `-e` there is no script path in argv, so the extra arguments start at index 1.
    const result = await runProcess(node, [
      '-e',
      'console.log(JSON.stringify(process.argv.slice(1)))',
      ...tricky,
    ]);
    expect(JSON.parse(result.stdout)).toEqual(tricky);
  });

  it('reports a program that ended on a signal', async () => {
    const result = await runProcess(node, ['-e', 'process.kill(process.pid, "SIGTERM")']);
    expect(result).toMatchObject({ exitCode: null, signal: 'SIGTERM' });
  });

  it('rejects when the program cannot start', async () => {
    await expect(runProcess('/no/such/program-here', [])).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
