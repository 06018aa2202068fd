import { describe, expect, it } from 'vitest';
import { CommandTypes } from './command-types';
import * as commands from './commands';

const ORDER = [
  'LoginCommand',
  'GetMacAddressesForUserCommand',
  'ReadLocalFsState',
  'InstallPack',
  'UninstallPack',
  'CancelInstallDevice',
  'UninstallDevice',
  'OpenQuorinCommand',
  'OpenPackInQuorinCommand',
  'OpenPackFolderLocationCommand',
  'ListQuorinInstallations',
  'Restart',
  'TriggerTestError',
  'SwitchReleaseChannel',
  'GetConfig',
  'SilentLogin',
  'RevokeCredentials',
  'AttemptReauthWithStoredCredentials',
  'GetLocalDeviceInfo',
  'UpdateDeviceMetadata',
  'SyncDevice',
  'GetIsQuorinRunningInfo',
  'UpdatePackMetadata',
  'ReadLocalBrovelFsState',
  'InstallBrovel',
  'UninstallBrovel',
  'CancelInstallBrovel',
];

describe('command names', () => {
  it('has the 27 members in order, each value equal to its name', () => {
    expect(Object.keys(CommandTypes)).toEqual(ORDER);
    expect(Object.entries(CommandTypes).every(([key, value]) => key === value)).toBe(true);
  });

  it.each([
    [commands.LoginCommand, 'LoginCommand', { username: 'abc', password: 'p' }],
    [commands.GetMacAddressesForUserCommand, 'GetMacAddressesForUserCommand', undefined],
    [commands.ReadLocalFsStateCommand, 'ReadLocalFsState', undefined],
    [commands.InstallPackCommand, 'InstallPack', { pack: {}, s3Link: 'l' }],
    [commands.UninstallPackCommand, 'UninstallPack', { title: 't' }],
    [commands.CancelInstallDeviceCommand, 'CancelInstallDevice', { productId: 'p' }],
    [commands.UninstallDeviceCommand, 'UninstallDevice', { productId: 'p' }],
    [commands.OpenQuorinCommand, 'OpenQuorinCommand', { name: 'Quorin' }],
    [commands.OpenPackInQuorinCommand, 'OpenPackInQuorinCommand', { title: 't' }],
    [commands.OpenPackFolderLocationCommand, 'OpenPackFolderLocationCommand', undefined],
    [commands.ListQuorinInstallationsCommand, 'ListQuorinInstallations', undefined],
    [commands.RestartCommand, 'Restart', undefined],
    [commands.TriggerTestErrorCommand, 'TriggerTestError', 'boom'],
    [commands.SwitchReleaseChannelCommand, 'SwitchReleaseChannel', 'beta'],
    [commands.UpdatePackMetadata, 'UpdatePackMetadata', []],
    [commands.CancelInstallBrovelCommand, 'CancelInstallBrovel', { productId: 'b' }],
  ] as const)('%o travels on %s', (Command, channel, data) => {
    const command = new (Command as new (data: unknown) => commands.IpcCommand)(data);
    expect(command).toBeInstanceOf(commands.IpcCommand);
    expect(command.channel).toBe(channel);
    if (data === undefined) expect('data' in command).toBe(false);
    else expect(command.data).toBe(data);
  });

  it('sends commands without a class as a plain command of their channel', () => {
    const command = new commands.IpcCommand(CommandTypes.GetConfig);
    expect(JSON.parse(JSON.stringify(command))).toEqual({ channel: 'GetConfig' });
  });
});
