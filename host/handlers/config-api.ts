import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers } from '../../shared/contract/contract';
import { hostConfig } from '../config/host-config';

/** GetConfig answers the host's merged configuration, the same object every time. */
export const ConfigApi: Pick<CommandHandlers, CommandTypes.GetConfig> = {
  [CommandTypes.GetConfig]: async () => hostConfig,
};
