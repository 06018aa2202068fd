import type {
  AuthErrorServerResponse,
  AuthRequestData,
  AuthSuccessServerResponse,
  MacAddressesForUser,
  StoredUserResponse,
} from '../model/auth';
import type { Brovel } from '../model/brovel';
import type { Device, DeviceFsInfoMap } from '../model/device';
import type { LocalFsState, Pack, PackReference } from '../model/pack';
import type { QuorinInstallation } from '../model/quorin-installation';
import type { ReleaseChannel } from '../model/release-channel';
import { CommandTypes } from './command-types';
import type { HostConfig } from './host-config';
import type {
  BrovelPayload,
  DeviceWithMetadata,
  InstallPackPayload,
  LocalDeviceInfoPayload,
  PackReferenceWithMetadata,
  ReadLocalBrovelFsStatePayload,
  SyncDevicePayload,
} from './payloads';
import type {
  BrovelInstallationCanceledResult,
  BrovelInstalledResult,
  DeviceInstallationCanceledResult,
  DeviceInstalledResult,
  DeviceMetadataUpdateResult,
  DeviceUninstalledResult,
  OperationFailure,
  PackInstalledResult,
  PackMetadataUpdateResult,
  PackOpenedResult,
  PackUninstalledResult,
  QuorinOpenedResult,
} from './results';

type Entry<Payload, Reply> = { payload: Payload; reply: Reply };

/** What a silent sign-in answers when it could not sign in and found no stored user name. */
export interface SilentLoginError {
  error: string;
}

/**
 * The one contract of the channel: each command's payload and reply. The page's client and the
 * host's handler tables are both typed over it, so a wrong payload is a compile error.
 */
export interface CommandContract {
  [CommandTypes.LoginCommand]: Entry<
    AuthRequestData,
    AuthSuccessServerResponse | AuthErrorServerResponse
  >;
  [CommandTypes.GetMacAddressesForUserCommand]: Entry<void, MacAddressesForUser>;
  [CommandTypes.ReadLocalFsState]: Entry<void, LocalFsState>;
  [CommandTypes.InstallPack]: Entry<InstallPackPayload, PackInstalledResult | OperationFailure>;
  [CommandTypes.UninstallPack]: Entry<PackReference, PackUninstalledResult | OperationFailure>;
  [CommandTypes.CancelInstallDevice]: Entry<Device, void>;
  [CommandTypes.UninstallDevice]: Entry<Device, DeviceUninstalledResult | OperationFailure>;
  [CommandTypes.OpenQuorinCommand]: Entry<QuorinInstallation, QuorinOpenedResult>;
  [CommandTypes.OpenPackInQuorinCommand]: Entry<Pack, PackOpenedResult>;
  [CommandTypes.OpenPackFolderLocationCommand]: Entry<void, void>;
  [CommandTypes.ListQuorinInstallations]: Entry<void, QuorinInstallation[]>;
  [CommandTypes.Restart]: Entry<void, void>;
  [CommandTypes.TriggerTestError]: Entry<string, void>;
  [CommandTypes.SwitchReleaseChannel]: Entry<ReleaseChannel, void>;
  [CommandTypes.GetConfig]: Entry<void, HostConfig>;
  [CommandTypes.SilentLogin]: Entry<
    void,
    AuthSuccessServerResponse | StoredUserResponse | SilentLoginError
  >;
  [CommandTypes.RevokeCredentials]: Entry<void, void>;
  [CommandTypes.AttemptReauthWithStoredCredentials]: Entry<
    void,
    AuthSuccessServerResponse | AuthErrorServerResponse
  >;
  [CommandTypes.GetLocalDeviceInfo]: Entry<
    LocalDeviceInfoPayload,
    DeviceFsInfoMap | OperationFailure
  >;
  [CommandTypes.UpdateDeviceMetadata]: Entry<
    DeviceWithMetadata[],
    DeviceMetadataUpdateResult | OperationFailure
  >;
  [CommandTypes.SyncDevice]: Entry<
    SyncDevicePayload,
    DeviceInstalledResult | DeviceInstallationCanceledResult | OperationFailure
  >;
  [CommandTypes.GetIsQuorinRunningInfo]: Entry<void, boolean>;
  [CommandTypes.UpdatePackMetadata]: Entry<
    PackReferenceWithMetadata[],
    PackMetadataUpdateResult | OperationFailure
  >;
  [CommandTypes.ReadLocalBrovelFsState]: Entry<
    ReadLocalBrovelFsStatePayload,
    string[] | OperationFailure
  >;
  [CommandTypes.InstallBrovel]: Entry<
    BrovelPayload,
    BrovelInstalledResult | BrovelInstallationCanceledResult | OperationFailure
  >;
  [CommandTypes.UninstallBrovel]: Entry<BrovelPayload, boolean>;
  [CommandTypes.CancelInstallBrovel]: Entry<Brovel, void>;
}

export type CommandPayload<C extends CommandTypes> = CommandContract[C]['payload'];
export type CommandReply<C extends CommandTypes> = CommandContract[C]['reply'];

/** A host handler for one command: it receives the payload and answers the reply. */
export type CommandHandler<C extends CommandTypes> = (
  payload: CommandPayload<C>,
) => CommandReply<C> | Promise<CommandReply<C>>;

/** One handler for every command: a table that lacks one does not compile. */
export type CommandHandlers = { [C in CommandTypes]: CommandHandler<C> };

/** A table of handlers for some of the commands, keyed by channel. */
export type CommandHandlerTable = Partial<CommandHandlers>;
