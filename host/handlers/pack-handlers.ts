/*
 * Builds the table of pack commands: handlers pull what they need out of the page's payload, call
 * the install engine and answer with a reply object or the engine's own result. Where a payload is
 * tested, a bad one rejects before the engine is called. Install, uninstall and metadata failures
 * come back as an OperationFailure value from processCommandError, while failures of the other
 * commands reject. Installs share one RunningInstalls, which lives as long as the table.
 */
import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers, CommandReply } from '../../shared/contract/contract';
import {
  INSTALL_PACK_FAILED,
  PackInstalledResult,
  PackMetadataUpdateResult,
  PackOpenedResult,
  PackUninstalledResult,
} from '../../shared/contract/results';
import { checkPack, isPack, isPackReference, type Pack } from '../../shared/model/pack';
import type { InstallPort } from './install-port';
import type { GetWin } from './page-messages';
import { sendToCurrentWindow } from './page-messages';
import { checkPayload, field, requirePayload } from './payload-tests';
import { percentSteps } from './progress-steps';
import { processCommandError } from './process-command-error';
import { RunningInstalls } from './running-installs';

type PackTable = Pick<
  CommandHandlers,
  | CommandTypes.ReadLocalFsState
  | CommandTypes.InstallPack
  | CommandTypes.UninstallPack
  | CommandTypes.OpenPackInQuorinCommand
  | CommandTypes.OpenPackFolderLocationCommand
  | CommandTypes.UpdatePackMetadata
>;

type InstallReply = CommandReply<CommandTypes.InstallPack>;

export function packHandlers(getWin: GetWin, engine: InstallPort): PackTable {
  // Failures are caught in here, so the promise that RunningInstalls shares resolves with a reply,
  // and a second requester gets the same OperationFailure as the first.
  async function install(pack: Pack, link: string): Promise<InstallReply> {
    try {
      await engine.installPack(pack, link, {
        progress: percentSteps((percent) =>
          sendToCurrentWindow(getWin, 'downloadProgress', { percent, id: pack.id }),
        ),
      });
      return new PackInstalledResult();
    } catch (error) {
      return processCommandError(error, INSTALL_PACK_FAILED, 'install-pack', { packId: pack.id });
    }
  }

  // Made once per table: one made inside the handler would start empty on each request and find no
  // running install.
  const installs = new RunningInstalls<InstallReply>();
  return {
    [CommandTypes.ReadLocalFsState]: () => engine.readLocalFsState(),

    [CommandTypes.InstallPack]: async (payload) => {
      const pack = requirePayload(field(payload, 'pack'), isPack);
      const link = field<string>(payload, 's3Link') as string;
      // The id becomes text because the map compares keys strictly, so 7 and "7" name one install.
      // A joining request's own link goes unused.
      return installs.run(String(pack.id), () => install(pack, link));
    },

    [CommandTypes.UninstallPack]: async (payload) => {
      // Tested outside the try, so a bad payload rejects with InvalidArgsError instead of being
      // logged and answered as a failed uninstall.
      const reference = requirePayload(payload, isPackReference);
      try {
        await engine.uninstallPack(reference);
        return new PackUninstalledResult();
      } catch (error) {
        return processCommandError(error, 'Failed to uninstall pack', 'uninstall-pack', {
          packId: reference.id,
        });
      }
    },

    [CommandTypes.OpenPackInQuorinCommand]: async (payload) => {
      const pack = checkPayload(payload, checkPack);
      await engine.openPackInQuorin(pack);
      return new PackOpenedResult();
    },

    [CommandTypes.OpenPackFolderLocationCommand]: () => engine.openPackFolderLocation(),

    [CommandTypes.UpdatePackMetadata]: async (payload) => {
      try {
        await engine.updatePackMetadata(payload);
        return new PackMetadataUpdateResult();
      } catch (error) {
        // The payload is untested at this point, so the ids are read defensively: [{ id: 4 },
        // null] gives [4, undefined], and a payload that is no array gives [].
        const packIds = Array.isArray(payload) ? payload.map((pack) => field(pack, 'id')) : [];
        return processCommandError(error, 'Update pack metadata', 'update-pack-metadata', {
          packIds,
        });
      }
    },
  };
}
