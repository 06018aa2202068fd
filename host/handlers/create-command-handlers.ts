import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers } from '../../shared/contract/contract';
import { appHandlers, type AutoUpdatePort, type Schedule } from './app-handlers';
import { brovelHandlers } from './brovel-handlers';
import { deviceHandlers } from './device-handlers';
import type { DeviceManagerPort } from './device-manager-port';
import type { InstallPort } from './install-port';
import { packHandlers } from './pack-handlers';
import type { GetWin } from './page-messages';

export interface CommandHandlerContext {
  /** The main window at this moment, or nothing. */
  getWin: GetWin;
  deviceManager: DeviceManagerPort;
  /** The packs, sound banks, device folders and DAW installations on disk. */
  engine: InstallPort;
  autoUpdate: AutoUpdatePort;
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
  schedule?: Schedule,
): ContentCommandHandlers {
  const { getWin, engine } = context;
  const all: ContentCommandHandlers = {
    ...packHandlers(getWin, engine),
    ...deviceHandlers(getWin, context.deviceManager, engine),
    ...appHandlers(engine, context.autoUpdate, schedule),
    ...brovelHandlers(getWin, engine),
  };
  const table: Record<string, unknown> = {};
  for (const channel of CONTENT_COMMANDS) table[channel] = all[channel];
  return table as ContentCommandHandlers;
}
