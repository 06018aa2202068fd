import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlerTable } from '../../shared/contract/contract';
import { hostConfig } from '../config/host-config';

/** GetConfig answers the host's merged configuration, the same object every time. */
export const ConfigApi: CommandHandlerTable = {
  [CommandTypes.GetConfig]: async () => hostConfig,
};
