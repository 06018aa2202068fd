import { assert } from '../../shared/checks';
import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers } from '../../shared/contract/contract';
import { QuorinOpenedResult } from '../../shared/contract/results';
import { ReleaseChannel } from '../../shared/model/release-channel';
import { log } from '../platform/log';
import type { ContentOperations } from './content-operations';

type AppTable = Pick<
  CommandHandlers,
  | CommandTypes.OpenQuorinCommand
  | CommandTypes.ListQuorinInstallations
  | CommandTypes.Restart
  | CommandTypes.TriggerTestError
  | CommandTypes.SwitchReleaseChannel
  | CommandTypes.GetIsQuorinRunningInfo
>;

/** Schedules a function on a timer (the clock seam of the test-error command). */
export type Schedule = (action: () => void) => void;

const onNextTimer: Schedule = (action) => {
  setTimeout(action, 0);
};

export function appHandlers(ops: ContentOperations, schedule: Schedule = onNextTimer): AppTable {
  return {
    [CommandTypes.OpenQuorinCommand]: async (payload) => {
      await ops.openQuorin(payload);
      return new QuorinOpenedResult();
    },

    [CommandTypes.ListQuorinInstallations]: () => ops.listQuorinInstallations(),

    [CommandTypes.Restart]: async () => {
      ops.restartAndInstall().catch((error: unknown) => log.error('Restart failed:', error));
    },

    [CommandTypes.TriggerTestError]: async (message) => {
      assert(typeof message === 'string', 'message must be a string');
      schedule(() => {
        throw new Error(message);
      });
    },

    [CommandTypes.SwitchReleaseChannel]: async (channel) => {
      assert(Object.values<unknown>(ReleaseChannel).includes(channel), 'bad channel');
      await ops.setAutoUpdateChannel(channel);
    },

    [CommandTypes.GetIsQuorinRunningInfo]: () => ops.isQuorinRunning(),
  };
}
