import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink, TypeCheckError } from '../../../shared/checks';
import type { QuorinInstallation } from '../../../shared/model/quorin-installation';
import * as latest from './latest-installation';
import { openQuorin } from './open-quorin';

const installation = (version: string, executable = `/Applications/Quorin ${version}.app`) => ({
  name: 'Quorin',
  version,
  channel: 'Stable',
  logging: false,
  executable,
});

describe('getLatestQuorinInstallation', () => {
  it('answers the newest version and sorts the list in place, newest first', () => {
    const list: QuorinInstallation[] = ['12.5.0', '13.0.1', '12.9.0'].map((v) => installation(v));
    expect(latest.getLatestQuorinInstallation(list)).toBe('13.0.1');
    expect(list.map((i) => i.version)).toEqual(['13.0.1', '12.9.0', '12.5.0']);
    expect(latest.newestQuorinInstallation).toBe('13.0.1');
  });

  it('orders a release above its pre-releases', () => {
    const list = ['13.0.0b2', '13.0.0', '13.0.0d9'].map((v) => installation(v));
    expect(latest.getLatestQuorinInstallation(list)).toBe('13.0.0');
    expect(list.map((i) => i.version)).toEqual(['13.0.0', '13.0.0b2', '13.0.0d9']);
  });

  it('answers nothing for an empty list and forgets the previous newest', () => {
    latest.getLatestQuorinInstallation([installation('12.0.0')]);
    expect(latest.getLatestQuorinInstallation([])).toBeUndefined();
    expect(latest.newestQuorinInstallation).toBe('');
  });
});

describe('openQuorin', () => {
  afterEach(() => setAssertionSink(undefined));

  const opener = (answer = '') => ({ openPath: vi.fn(async () => answer) });

  it('asks the shell to open the executable', async () => {
    const shell = opener();
    await openQuorin(installation('12.5.0'), shell);
    expect(shell.openPath).toHaveBeenCalledWith('/Applications/Quorin 12.5.0.app');
  });

  it('fails with what the shell answered when it could not open the executable', async () => {
    await expect(
      openQuorin(installation('12.5.0'), opener('no application knows the file')),
    ).rejects.toThrow(
      'Could not open /Applications/Quorin 12.5.0.app: no application knows the file',
    );
  });

  it.each([
    ['a logging flag given as text', { ...installation('12.5.0'), logging: 'true' }],
    ['nothing', undefined],
  ])('refuses %s with a TypeCheckError and opens nothing', async (_label, value) => {
    const shell = opener();
    await expect(openQuorin(value, shell)).rejects.toEqual(new TypeCheckError(''));
    expect(shell.openPath).not.toHaveBeenCalled();
  });

  it('reports an empty executable and still asks the shell', async () => {
    const report = vi.fn();
    setAssertionSink({ logError: vi.fn(), report });
    const shell = opener();
    await openQuorin(installation('12.5.0', ''), shell);
    expect((report.mock.calls[0][0] as Error).message).toBe('bad executable');
    expect(shell.openPath).toHaveBeenCalledWith('');
  });
});
