import type { AuthRequestData } from '../model/auth';
import type { Brovel } from '../model/brovel';
import type { Device } from '../model/device';
import type { Pack, PackReference } from '../model/pack';
import type { QuorinInstallation } from '../model/quorin-installation';
import type { ReleaseChannel } from '../model/release-channel';
import { CommandTypes } from './command-types';
import type { CommandPayload } from './contract';
import type { InstallPackPayload, PackReferenceWithMetadata } from './payloads';

/** One command: the channel it travels on and its payload (absent for commands without one). */
export class IpcCommand<C extends CommandTypes = CommandTypes> {
  readonly channel: C;
  declare readonly data?: CommandPayload<C>;

  constructor(channel: C, data?: CommandPayload<C>) {
    this.channel = channel;
    if (data !== undefined) this.data = data;
  }
}

export class LoginCommand extends IpcCommand<CommandTypes.LoginCommand> {
  constructor(data: AuthRequestData) {
    super(CommandTypes.LoginCommand, data);
  }
}

export class GetMacAddressesForUserCommand extends IpcCommand<CommandTypes.GetMacAddressesForUserCommand> {
  constructor() {
    super(CommandTypes.GetMacAddressesForUserCommand);
  }
}

export class ReadLocalFsStateCommand extends IpcCommand<CommandTypes.ReadLocalFsState> {
  constructor() {
    super(CommandTypes.ReadLocalFsState);
  }
}

export class InstallPackCommand extends IpcCommand<CommandTypes.InstallPack> {
  constructor(data: InstallPackPayload) {
    super(CommandTypes.InstallPack, data);
  }
}

export class UninstallPackCommand extends IpcCommand<CommandTypes.UninstallPack> {
  constructor(data: PackReference) {
    super(CommandTypes.UninstallPack, data);
  }
}

export class CancelInstallDeviceCommand extends IpcCommand<CommandTypes.CancelInstallDevice> {
  constructor(data: Device) {
    super(CommandTypes.CancelInstallDevice, data);
  }
}

export class UninstallDeviceCommand extends IpcCommand<CommandTypes.UninstallDevice> {
  constructor(data: Device) {
    super(CommandTypes.UninstallDevice, data);
  }
}

export class OpenQuorinCommand extends IpcCommand<CommandTypes.OpenQuorinCommand> {
  constructor(data: QuorinInstallation) {
    super(CommandTypes.OpenQuorinCommand, data);
  }
}

export class OpenPackInQuorinCommand extends IpcCommand<CommandTypes.OpenPackInQuorinCommand> {
  constructor(data: Pack) {
    super(CommandTypes.OpenPackInQuorinCommand, data);
  }
}

export class OpenPackFolderLocationCommand extends IpcCommand<CommandTypes.OpenPackFolderLocationCommand> {
  constructor() {
    super(CommandTypes.OpenPackFolderLocationCommand);
  }
}

export class ListQuorinInstallationsCommand extends IpcCommand<CommandTypes.ListQuorinInstallations> {
  constructor() {
    super(CommandTypes.ListQuorinInstallations);
  }
}

export class RestartCommand extends IpcCommand<CommandTypes.Restart> {
  constructor() {
    super(CommandTypes.Restart);
  }
}

export class TriggerTestErrorCommand extends IpcCommand<CommandTypes.TriggerTestError> {
  constructor(message: string) {
    super(CommandTypes.TriggerTestError, message);
  }
}

export class SwitchReleaseChannelCommand extends IpcCommand<CommandTypes.SwitchReleaseChannel> {
  constructor(channel: ReleaseChannel) {
    super(CommandTypes.SwitchReleaseChannel, channel);
  }
}

export class UpdatePackMetadata extends IpcCommand<CommandTypes.UpdatePackMetadata> {
  constructor(data: PackReferenceWithMetadata[]) {
    super(CommandTypes.UpdatePackMetadata, data);
  }
}

export class CancelInstallBrovelCommand extends IpcCommand<CommandTypes.CancelInstallBrovel> {
  constructor(data: Brovel) {
    super(CommandTypes.CancelInstallBrovel, data);
  }
}
