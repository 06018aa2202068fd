import { isAbortError } from '../../shared/checks';
import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers, CommandReply } from '../../shared/contract/contract';
import {
  BrovelInstallationCanceledResult,
  BrovelInstalledResult,
} from '../../shared/contract/results';
import type { Brovel } from '../../shared/model/brovel';
import { abortBrovelInstallEvent, brovelEventBus } from '../install/brovels';
import { GracefulCancel } from '../install/retry/errors';
import type { InstallPort } from './install-port';
import type { GetWin } from './page-messages';
import { sendToCurrentWindow } from './page-messages';
import { field } from './payload-tests';
import { progressUpdateSteps } from './progress-steps';
import { processAndSendToSentry } from './process-and-send-to-sentry';
import { processCommandError } from './process-command-error';
import { RunningInstalls } from './running-installs';

type BrovelTable = Pick<
  CommandHandlers,
  | CommandTypes.ReadLocalBrovelFsState
  | CommandTypes.InstallBrovel
  | CommandTypes.UninstallBrovel
  | CommandTypes.CancelInstallBrovel
>;

type InstallReply = CommandReply<CommandTypes.InstallBrovel>;

export function brovelHandlers(getWin: GetWin, engine: InstallPort): BrovelTable {
  async function install(payload: unknown): Promise<InstallReply> {
    const brovel = field<Brovel>(payload, 'brovel');
    const productId = field<string>(brovel, 'productId');
    try {
      await engine.installBrovel(
        brovel as Brovel,
        {
          progressFn: progressUpdateSteps((update) =>
            sendToCurrentWindow(getWin, `progress-${productId}`, update),
          ),
          controller: new AbortController(),
          reportError: processAndSendToSentry,
        },
        field<string>(payload, 'quorinVersion') as string,
        field<number>(payload, 'highestEligibleMajorVersion'),
      );
      return new BrovelInstalledResult(brovel as Brovel);
    } catch (error) {
      if (error instanceof GracefulCancel || isAbortError(error)) {
        return new BrovelInstallationCanceledResult();
      }
      return processCommandError(error, 'Failed to install Brovel', 'install-brovel', {
        id: productId,
      });
    }
  }

  const installs = new RunningInstalls<InstallReply>();
  return {
    [CommandTypes.ReadLocalBrovelFsState]: async (payload) => {
      const quorinVersion = field<string>(payload, 'quorinVersion');
      const highestEligibleMajorVersion = field<number>(payload, 'highestEligibleMajorVersion');
      try {
        return await engine.getInstalledBrovelNames(
          quorinVersion as string,
          highestEligibleMajorVersion,
        );
      } catch (error) {
        return processCommandError(
          error,
          'Failed to read Brovels on disk',
          'read-local-brovel-state',
          { quorinVersion, highestEligibleMajorVersion },
        );
      }
    },

    [CommandTypes.InstallBrovel]: async (payload) => {
      const productId = field<string>(field<Brovel>(payload, 'brovel'), 'productId');
      return installs.run(String(productId), () => install(payload));
    },

    [CommandTypes.UninstallBrovel]: async (payload) => {
      const brovel = field<Brovel>(payload, 'brovel');
      try {
        await engine.uninstallBrovel(
          brovel as Brovel,
          field<string>(payload, 'quorinVersion') as string,
          field<number>(payload, 'highestEligibleMajorVersion'),
        );
        return true;
      } catch (error) {
        processCommandError(error, 'Failed to uninstall Brovel', 'uninstall-brovel', {
          id: field(brovel, 'productId'),
        });
        return false;
      }
    },

    [CommandTypes.CancelInstallBrovel]: async (payload) => {
      brovelEventBus.emit(abortBrovelInstallEvent(String(field(payload, 'productId'))));
    },
  };
}
