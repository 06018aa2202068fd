import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers } from '../../shared/contract/contract';
import { appHandlers, type Schedule } from './app-handlers';
import { brovelHandlers } from './brovel-handlers';
import type { ContentOperations } from './content-operations';
import { defaultContentOperations } from './content-operations';
import { deviceHandlers } from './device-handlers';
import type { DeviceManagerPort } from './device-manager-port';
import { packHandlers } from './pack-handlers';
import type { GetWin } from './page-messages';

export interface CommandHandlerContext {
  /** The main window at this moment, or nothing. */
  getWin: GetWin;
  deviceManager: DeviceManagerPort;
}

/** The content table's channels, in table order. */
export const CONTENT_COMMANDS = [
  CommandTypes.ReadLocalFsState,
  CommandTypes.InstallPack,
  CommandTypes.UninstallPack,
  CommandTypes.SyncDevice,
  CommandTypes.CancelInstallDevice,
  CommandTypes.UninstallDevice,
  CommandTypes.OpenQuorinCommand,
  CommandTypes.OpenPackInQuorinCommand,
  CommandTypes.OpenPackFolderLocationCommand,
  CommandTypes.ListQuorinInstallations,
  CommandTypes.Restart,
  CommandTypes.TriggerTestError,
  CommandTypes.SwitchReleaseChannel,
  CommandTypes.GetLocalDeviceInfo,
  CommandTypes.GetIsQuorinRunningInfo,
  CommandTypes.UpdatePackMetadata,
  CommandTypes.UpdateDeviceMetadata,
  CommandTypes.ReadLocalBrovelFsState,
  CommandTypes.InstallBrovel,
  CommandTypes.UninstallBrovel,
  CommandTypes.CancelInstallBrovel,
] as const;

/** The handlers of the content commands. */
export type ContentCommandHandlers = Pick<CommandHandlers, (typeof CONTENT_COMMANDS)[number]>;

/** The content handlers, one per content command, in table order. */
export function createCommandHandlers(
  context: CommandHandlerContext,
  ops: ContentOperations = defaultContentOperations,
  schedule?: Schedule,
): ContentCommandHandlers {
  const all: ContentCommandHandlers = {
    ...packHandlers(context.getWin, ops),
    ...deviceHandlers(context.getWin, context.deviceManager, ops),
    ...appHandlers(ops, schedule),
    ...brovelHandlers(context.getWin, ops),
  };
  const table: Record<string, unknown> = {};
  for (const channel of CONTENT_COMMANDS) table[channel] = all[channel];
  return table as ContentCommandHandlers;
}
