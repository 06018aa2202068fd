import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes } from '../../shared/contract/command-types';
import { markHostProcess } from '../../shared/contract/process-role';
import {
  BrovelInstallationCanceledResult,
  BrovelInstalledResult,
  DeviceInstallationCanceledResult,
  DeviceInstalledResult,
  OperationFailure,
} from '../../shared/contract/results';
import { makePack } from '../../shared/model/test-fixtures';
import { NameTooLongError } from '../install/files/file-name-length';
import { GracefulCancel } from '../install/retry/errors';
import { wrapHandler } from '../command-channel/handler-wrapper';
import { CONTENT_COMMANDS } from './create-command-handlers';
import type { HandlerFixture } from './test-support/handler-fixture';
import { brovel, device, errno, handlerFixture } from './test-support/handler-fixture';

let fx: HandlerFixture;

beforeAll(() => markHostProcess());
beforeEach(() => {
  fx = handlerFixture();
});
afterEach(() => fx.restore());

const pack = makePack({ id: 12, title: 'Warm Pads' });
const brovelPayload = { brovel, quorinVersion: '14.0.2', highestEligibleMajorVersion: 14 };
const syncPayload = { device, quorinVersion: '14.0.2', highestEligibleMajorVersion: 14 };

function axiosFailure(code: string, status?: number): AxiosError {
  const config = {
    url: 'http://127.0.0.1:47100/cdn/px/alpha.zip',
    method: 'head',
    headers: new AxiosHeaders(),
  };
  const response = status
    ? { status, statusText: 'Server Error', headers: {}, config, data: '' }
    : undefined;
  return new AxiosError('Request failed', code, config, {}, response);
}

it('holds the 21 content handlers in table order', () => {
  expect(Object.keys(fx.table)).toEqual([...CONTENT_COMMANDS]);
  expect(CONTENT_COMMANDS).toHaveLength(21);
});

describe('payloads that fail their test', () => {
  it.each([
    [CommandTypes.InstallPack, { pack: { title: 'only a title' }, s3Link: 'x' }],
    [CommandTypes.UninstallPack, { id: 3 }],
    [CommandTypes.SyncDevice, { device: { productId: 'px' }, quorinVersion: '14.0.0' }],
    [CommandTypes.SyncDevice, undefined],
    [CommandTypes.CancelInstallDevice, null],
    [CommandTypes.UninstallDevice, { ...device, category: 'drum' }],
  ])(
    '%s with %j: InvalidArgsError with an empty message, nothing logged or reported',
    async (channel, payload) => {
      const handler = fx.table[channel] as (payload: never) => unknown;
      const envelope = await wrapHandler(handler)(payload);
      expect(envelope).toMatchObject({
        type: 'error',
        message: '',
        error: { name: 'Error', constructorName: 'InvalidArgsError' },
      });
      expect(fx.logs.filter((line) => line.level === 'error')).toEqual([]);
      expect(fx.reports).toEqual([]);
    },
  );

  it("OpenPackInQuorinCommand carries the check's message", async () => {
    const handler = fx.table[CommandTypes.OpenPackInQuorinCommand] as (payload: never) => unknown;
    const envelope = await wrapHandler(handler)({ title: 'no id' });
    expect(envelope).toMatchObject({
      type: 'error',
      error: { constructorName: 'InvalidArgsError' },
    });
    expect((envelope as { message: string }).message).not.toBe('');
    expect(fx.ops.openPackInQuorin).not.toHaveBeenCalled();
  });
});

describe('failures of operations with a failure row', () => {
  it('a full disk answers "No space on disk" without a crash report', async () => {
    fx.ops.installPack.mockRejectedValue(errno('ENOSPC'));
    const reply = await fx.run(CommandTypes.InstallPack, {
      pack,
      s3Link: 'http://127.0.0.1:47100/p.zip',
    });
    expect(reply).toBeInstanceOf(OperationFailure);
    expect(reply).toMatchObject({ message: 'No space on disk', kind: 'failure' });
    expect(fx.reports).toEqual([]);
    expect(fx.logs.find((line) => line.level === 'error')?.parts.slice(1)).toEqual([
      'Install pack',
      'install-pack',
      { packId: 12 },
    ]);
  });

  it('a pack title too long for a folder name answers the reason, without a crash report', async () => {
    fx.ops.installPack.mockRejectedValue(new NameTooLongError('The title is too long.'));
    const reply = await fx.run(CommandTypes.InstallPack, { pack, s3Link: 'l' });
    expect(reply).toMatchObject({ kind: 'failure', message: 'The title is too long.' });
    expect(fx.reports).toEqual([]);
  });

  it('a refused permission names the path, without a crash report', async () => {
    fx.ops.uninstallPack.mockRejectedValue(errno('EACCES', '/packs/Warm Pads'));
    const reply = await fx.run(CommandTypes.UninstallPack, { title: 'Warm Pads', id: 12 });
    expect(reply).toMatchObject({ message: 'Permission denied: /packs/Warm Pads' });
    expect(fx.reports).toEqual([]);
  });

  it.each([
    [
      CommandTypes.InstallPack,
      'installPack',
      { pack, s3Link: 'l' },
      'Install pack',
      'install-pack',
      { packId: 12 },
    ],
    [
      CommandTypes.UninstallPack,
      'uninstallPack',
      { title: 'Warm Pads', id: 12 },
      'Failed to uninstall pack',
      'uninstall-pack',
      { packId: 12 },
    ],
    [
      CommandTypes.SyncDevice,
      'dm.syncDevice',
      syncPayload,
      'Device install failed',
      'sync-device',
      { deviceId: 'px-alpha', latestOwnedVersion: '2.1.0' },
    ],
    [
      CommandTypes.UninstallDevice,
      'dm.uninstallDevice',
      device,
      'Failed to uninstall device',
      'uninstall-device',
      { deviceId: 'px-alpha' },
    ],
    [
      CommandTypes.GetLocalDeviceInfo,
      'getLocalDeviceInfo',
      { devices: [device], quorinVersion: '14.0.2', highestEligibleMajorVersion: 14 },
      'Failed to get local info',
      'get-local-info',
      { quorinVersion: '14.0.2', highestEligibleMajorVersion: 14, productIds: ['px-alpha'] },
    ],
    [
      CommandTypes.UpdatePackMetadata,
      'updatePackMetadata',
      [
        { title: 'A', id: 1, metadata: {} },
        { title: 'B', id: 2, metadata: {} },
      ],
      'Update pack metadata',
      'update-pack-metadata',
      { packIds: [1, 2] },
    ],
    [
      CommandTypes.UpdateDeviceMetadata,
      'dm.writeDeviceMetadata',
      [{ ...device, metadata: {} }],
      'Update Device Metadata Handler',
      'update-device-meta-data',
      { patchedDeviceIds: ['px-alpha'] },
    ],
    [
      CommandTypes.ReadLocalBrovelFsState,
      'getInstalledBrovelNames',
      { quorinVersion: '14.0.2' },
      'Failed to read Brovels on disk',
      'read-local-brovel-state',
      { quorinVersion: '14.0.2', highestEligibleMajorVersion: undefined },
    ],
    [
      CommandTypes.InstallBrovel,
      'installBrovel',
      brovelPayload,
      'Failed to install Brovel',
      'install-brovel',
      { id: 'bvl-warm' },
    ],
  ] as const)(
    '%s answers its row: %s fails → %s',
    async (channel, operation, payload, message, tag, tags) => {
      const failure = new Error('disk said no');
      const [owner, name] = operation.startsWith('dm.')
        ? [fx.deviceManager, operation.slice(3)]
        : [fx.ops, operation];
      (owner as unknown as Record<string, { mockRejectedValue(e: unknown): void }>)[
        name
      ].mockRejectedValue(failure);
      const reply = await fx.run(channel, payload);
      expect(reply).toEqual(new OperationFailure(message, failure));
      expect(fx.reports).toHaveLength(1);
      expect(fx.reports[0].error).toBe(failure);
      expect(fx.reports[0].scope.fingerprint).toEqual([tag]);
      expect(fx.reports[0].scope.tags).toEqual({
        ...tags,
        language: 'en-US',
        newestQuorinInstallation: '',
      });
    },
  );

  it('a thrown value that is no error reports "Unknown error occured" under "unknown-error"', async () => {
    fx.ops.installPack.mockRejectedValue('just a text');
    const reply = (await fx.run(CommandTypes.InstallPack, {
      pack,
      s3Link: 'l',
    })) as OperationFailure;
    expect(reply.message).toBe('Install pack');
    expect((reply.error as Error).message).toBe('Unknown error occured');
    expect((reply.error as Error).cause).toBe('just a text');
    expect(fx.reports[0].scope.fingerprint).toEqual(['unknown-error']);
  });

  it('a DAW version that does not parse fails the sync with one report', async () => {
    const reply = (await fx.run(CommandTypes.SyncDevice, {
      ...syncPayload,
      quorinVersion: 'fourteen',
    })) as OperationFailure;
    expect(reply.message).toBe('Device install failed');
    expect((reply.error as Error).message).toBe('Invalid version string: fourteen');
    expect(fx.reports.map((report) => report.scope.fingerprint)).toEqual([['sync-device']]);
    expect(fx.deviceManager.syncDevice).not.toHaveBeenCalled();
  });

  it('a network failure adds "network", its code and the request to the report', async () => {
    fx.deviceManager.syncDevice.mockRejectedValue(axiosFailure('ERR_BAD_RESPONSE', 500));
    await fx.run(CommandTypes.SyncDevice, syncPayload);
    expect(fx.reports[0].scope).toEqual({
      fingerprint: ['sync-device', 'network', 'ERR_BAD_RESPONSE'],
      tags: {
        deviceId: 'px-alpha',
        latestOwnedVersion: '2.1.0',
        url: 'http://127.0.0.1:47100/cdn/px/alpha.zip',
        method: 'head',
        status: 500,
        language: 'en-US',
        newestQuorinInstallation: '',
      },
      extra: {},
    });
  });

  it('a system-call failure adds its code to the fingerprint and its call and path as extra', async () => {
    fx.deviceManager.uninstallDevice.mockRejectedValue(errno('EBUSY', '/px/alpha'));
    await fx.run(CommandTypes.UninstallDevice, device);
    expect(fx.reports[0].scope.fingerprint).toEqual(['uninstall-device', 'EBUSY']);
    expect(fx.reports[0].scope.extra).toEqual({ syscall: 'open', path: '/px/alpha' });
  });

  it('a failed sound-bank uninstall answers false and reports once with its product id', async () => {
    fx.ops.uninstallBrovel.mockRejectedValue(new Error('ENOENT'));
    expect(await fx.run(CommandTypes.UninstallBrovel, brovelPayload)).toBe(false);
    expect(fx.reports.map((report) => report.scope.tags.id)).toEqual(['bvl-warm']);
  });

  it('a failure without a failure row is thrown for the error envelope', async () => {
    fx.ops.openPackFolderLocation.mockRejectedValue(new Error('Could not open packs location'));
    await expect(fx.run(CommandTypes.OpenPackFolderLocationCommand)).rejects.toThrow(
      'Could not open packs location',
    );
    expect(fx.reports).toEqual([]);
  });
});

describe('cancellation', () => {
  it.each([
    ['a graceful cancel', new GracefulCancel('cancelled')],
    ['a cancelled request', axiosFailure('ERR_CANCELED')],
    ['an abort', Object.assign(new Error('aborted'), { name: 'AbortError' })],
  ])('a device sync ended by %s answers the cancelled result, unreported', async (_what, error) => {
    fx.deviceManager.syncDevice.mockRejectedValue(error);
    expect(await fx.run(CommandTypes.SyncDevice, syncPayload)).toEqual(
      new DeviceInstallationCanceledResult(),
    );
    expect(fx.reports).toEqual([]);
    expect(fx.logs.map((line) => line.parts.join(''))).toContain(
      'Device install cancelled: px-alpha',
    );
  });

  it.each([
    ['a graceful cancel', new GracefulCancel('cancelled')],
    ['an abort', Object.assign(new Error('aborted'), { name: 'AbortError' })],
  ])(
    'a sound-bank install ended by %s answers the cancelled result silently',
    async (_what, error) => {
      fx.ops.installBrovel.mockRejectedValue(error);
      expect(await fx.run(CommandTypes.InstallBrovel, brovelPayload)).toEqual(
        new BrovelInstallationCanceledResult(),
      );
      expect(fx.reports).toEqual([]);
      expect(fx.logs).toEqual([]);
    },
  );

  it('the cancel commands emit the abort events, harmless with no install running', async () => {
    const heard: string[] = [];
    fx.deviceManager.localFsEventBus.on('abort-install-px-alpha', () => heard.push('device'));
    expect(await fx.run(CommandTypes.CancelInstallDevice, device)).toBeUndefined();
    const { brovelEventBus } = await import('../install/brovels');
    const listener = () => heard.push('brovel');
    brovelEventBus.once('abort-brovel-install-bvl-warm', listener);
    expect(await fx.run(CommandTypes.CancelInstallBrovel, brovel)).toBeUndefined();
    expect(heard).toEqual(['device', 'brovel']);
    expect(fx.deviceManager.syncDevice).not.toHaveBeenCalled();
  });

  it('each sound-bank install owns its abort controller', async () => {
    await fx.run(CommandTypes.InstallBrovel, brovelPayload);
    await fx.run(CommandTypes.InstallBrovel, brovelPayload);
    const [first, second] = fx.ops.installBrovel.mock.calls.map((call) => call[1].controller);
    expect(first).toBeInstanceOf(AbortController);
    expect(first).not.toBe(second);
  });
});

describe('a second install of an item while its install runs', () => {
  it.each([
    [CommandTypes.SyncDevice, () => fx.deviceManager.syncDevice, syncPayload],
    [CommandTypes.InstallPack, () => fx.ops.installPack, { pack, s3Link: 'l' }],
    [CommandTypes.InstallBrovel, () => fx.ops.installBrovel, brovelPayload],
  ])('%s starts nothing and gets the running answer', async (channel, operation, payload) => {
    let finish!: () => void;
    operation().mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = fx.run(channel, payload);
    const second = fx.run(channel, payload);
    await vi.waitFor(() => expect(operation()).toHaveBeenCalledTimes(1));
    finish();
    expect(await second).toEqual(await first);
    expect(operation()).toHaveBeenCalledTimes(1);

    operation().mockResolvedValue(undefined);
    await fx.run(channel, payload);
    expect(operation()).toHaveBeenCalledTimes(2);
  });
});

describe('progress forwarding', () => {
  it('sends progress to the window there is at each update, and drops it while there is none', async () => {
    fx.deviceManager.syncDevice.mockImplementation(async (_d, _v, _m, { progressFn: progress }) => {
      fx.setWindow(false);
      progress({ progress: 10 });
      fx.setWindow(true);
      progress({ progress: 60 });
      progress({ completed: true });
    });
    expect(await fx.run(CommandTypes.SyncDevice, syncPayload)).toEqual(
      new DeviceInstalledResult(device),
    );
    expect(fx.sent).toEqual([
      { channel: 'progress-px-alpha', payload: { progress: 60 } },
      { channel: 'progress-px-alpha', payload: { completed: true } },
    ]);
  });

  it('a pack install completes with the window closed; its percentages go nowhere', async () => {
    fx.setWindow(false);
    fx.ops.installPack.mockImplementation(async (_p, _l, { progress }) => {
      progress(33.9);
      progress(100);
    });
    expect(await fx.run(CommandTypes.InstallPack, { pack, s3Link: 'l' })).toMatchObject({
      message: 'Pack installed successfully',
    });
    expect(fx.sent).toEqual([]);
  });

  it('pack percentages go out as whole numbers with the pack id, once per whole percent, 100 included', async () => {
    fx.ops.installPack.mockImplementation(async (_p, _l, { progress }) => {
      for (const percent of [0, 0, 0.4, 1, 1.5, 33.9, 33.95, 30, 99.99, 100]) progress(percent);
    });
    await fx.run(CommandTypes.InstallPack, { pack, s3Link: 'l' });
    expect(fx.sent).toEqual(
      [0, 1, 33, 30, 99, 100].map((percent) => ({
        channel: 'downloadProgress',
        payload: { percent, id: 12 },
      })),
    );
  });

  it('device and sound-bank updates go out unless they only move within a whole percent', async () => {
    const download = (received: number) => ({
      progress: received / 1000,
      progressMessage: `${received} B/1000 B`,
    });
    const updates = [
      download(1),
      download(4),
      download(12),
      download(19),
      download(1000),
      { progress: 0, stalled: true, description: 'Unpacking PX', progressMessage: 'Unpacking PX' },
      { progress: 0, stalled: true, description: 'Unpacking PX', progressMessage: 'Unpacking PX' },
      { progress: 1, stalled: true, description: 'Cleaning up', progressMessage: 'Cleaning up' },
      {
        progress: 1,
        stalled: false,
        description: 'Done',
        progressMessage: 'Done',
        completed: true,
      },
    ];
    const shown = [updates[0], updates[2], updates[4], updates[5], updates[7], updates[8]];
    fx.deviceManager.syncDevice.mockImplementation(async (_d, _v, _m, { progressFn }) => {
      for (const update of updates) progressFn(update);
    });
    fx.ops.installBrovel.mockImplementation(async (_b, context) => {
      context.progressFn({ description: 'Preparing' });
      for (const update of updates) context.progressFn(update);
    });
    await fx.run(CommandTypes.SyncDevice, syncPayload);
    expect(await fx.run(CommandTypes.InstallBrovel, brovelPayload)).toEqual(
      new BrovelInstalledResult(brovel),
    );
    expect(fx.sent).toEqual([
      ...shown.map((payload) => ({ channel: 'progress-px-alpha', payload })),
      { channel: 'progress-bvl-warm', payload: { description: 'Preparing' } },
      ...shown.map((payload) => ({ channel: 'progress-bvl-warm', payload })),
    ]);
  });
});

describe('application commands', () => {
  it.each([
    ['a text', 'test failure', [], 'test failure'],
    ['a number', 42, ['message must be a string'], '42'],
  ])(
    'TriggerTestError with %s answers at once and throws on the timer',
    async (_what, value, assertions, thrown) => {
      expect(await fx.run(CommandTypes.TriggerTestError, value)).toBeUndefined();
      expect(fx.assertions).toEqual(assertions);
      expect(fx.scheduled).toHaveLength(1);
      expect(() => fx.scheduled[0]()).toThrow(thrown);
    },
  );

  it('SwitchReleaseChannel reports a channel it does not know and still applies it', async () => {
    await fx.run(CommandTypes.SwitchReleaseChannel, 'nightly');
    await fx.run(CommandTypes.SwitchReleaseChannel, 'beta');
    expect(fx.assertions).toEqual(['bad channel']);
    expect(fx.ops.setAutoUpdateChannel.mock.calls).toEqual([['nightly'], ['beta']]);
  });

  it('Restart does not wait for the restart, and a failed one is logged', async () => {
    fx.ops.restartAndInstall.mockReturnValue(Promise.reject(new Error('no update')));
    expect(await fx.run(CommandTypes.Restart)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fx.logs.map((line) => line.parts[0])).toContain('Restart failed:');
  });
});
