import { assert } from '../../shared/checks';
import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers } from '../../shared/contract/contract';
import { QuorinOpenedResult } from '../../shared/contract/results';
import { ReleaseChannel } from '../../shared/model/release-channel';
import { log } from '../platform/log';
import type { AutoUpdate } from '../update';
import type { InstallPort } from './install-port';

type AppTable = Pick<
  CommandHandlers,
  | CommandTypes.OpenQuorinCommand
  | CommandTypes.ListQuorinInstallations
  | CommandTypes.Restart
  | CommandTypes.TriggerTestError
  | CommandTypes.SwitchReleaseChannel
  | CommandTypes.GetIsQuorinRunningInfo
>;

/** What the Restart and SwitchReleaseChannel commands ask of the self-update. */
export type AutoUpdatePort = Pick<AutoUpdate, 'restartAndInstall' | 'setAutoUpdateChannel'>;

/** Schedules a function on a timer (the clock seam of the test-error command). */
export type Schedule = (action: () => void) => void;

const onNextTimer: Schedule = (action) => {
  setTimeout(action, 0);
};

export function appHandlers(
  engine: InstallPort,
  autoUpdate: AutoUpdatePort,
  schedule: Schedule = onNextTimer,
): AppTable {
  return {
    [CommandTypes.OpenQuorinCommand]: async (payload) => {
      await engine.openQuorin(payload);
      return new QuorinOpenedResult();
    },

    [CommandTypes.ListQuorinInstallations]: () => engine.listQuorinInstallations(),

    [CommandTypes.Restart]: async () => {
      autoUpdate.restartAndInstall().catch((error: unknown) => log.error('Restart failed:', error));
    },

    [CommandTypes.TriggerTestError]: async (message) => {
      assert(typeof message === 'string', 'message must be a string');
      schedule(() => {
        throw new Error(message);
      });
    },

    [CommandTypes.SwitchReleaseChannel]: async (channel) => {
      assert(Object.values<unknown>(ReleaseChannel).includes(channel), 'bad channel');
      await autoUpdate.setAutoUpdateChannel(channel);
    },

    [CommandTypes.GetIsQuorinRunningInfo]: () => engine.isQuorinRunning(),
  };
}
