import { spawn } from 'node:child_process';

export interface ProcessResult {
  stdout: string;
  stderr: string;
  /** Null when the program ended on a signal. */
  exitCode: number | null;
  signal: NodeJS.Signals | null;
}

/** Runs `program` with `args` (no shell) and collects its output; rejects only when it cannot start. */
export type ProcessRunner = (program: string, args: readonly string[]) => Promise<ProcessResult>;

export const runProcess: ProcessRunner = (program, args) =>
  new Promise<ProcessResult>((resolve, reject) => {
    const child = spawn(program, [...args], {
      shell: false,
      windowsHide: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));
    child.once('error', reject);
    child.once('close', (exitCode, signal) =>
      resolve({
        stdout: Buffer.concat(stdout).toString('utf8'),
        stderr: Buffer.concat(stderr).toString('utf8'),
        exitCode,
        signal,
      }),
    );
  });
