/*
 * Keeps the list of installed packs and the progress of running or failed installs. An install
 * enters under its pack's title, has its number updated, and then either leaves the map as the
 * pack joins the list or stays as a failed entry. A disk scan replaces the whole list, with packs
 * or with an error object. Progress is keyed by title, while removal from the list goes by id.
 */
import { isError, type LocalFsState, type Pack, type PackReference } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

/** The state of one pack install, by pack title. */
export interface PackInstallationProgress {
  progress: number;
  failure: boolean;
  message?: string;
}

export interface UserPackState {
  /** The packs on disk; an error object after a failed scan. */
  installedPacks: PackReference[] | Error;
  ongoingInstallations: Record<string, PackInstallationProgress>;
}

export interface PackInstallationFailedData {
  message?: string;
  ref: { id?: number; title: string };
}

export interface PackProgressData {
  ref: { id?: number; title: string };
  progress: number;
}

export function initialUserPackState(): UserPackState {
  return { installedPacks: [], ongoingInstallations: {} };
}

/**
 * Copies the entries as well as the map, so the previous state stays untouched by the delete. A
 * title that is not in the map is no error.
 */
function withoutEntry(
  installations: UserPackState['ongoingInstallations'],
  title: string,
): UserPackState['ongoingInstallations'] {
  const copy = Object.fromEntries(
    Object.entries(installations).map(([key, entry]) => [key, { ...entry }]),
  );
  delete copy[title];
  return copy;
}

/**
 * Gate for the reducer: a type missing here returns the previous state by reference, before the
 * switch is reached. A new case below must therefore be listed here too.
 */
const HANDLED = new Set<unknown>([
  ActionTypes.InstallPack,
  ActionTypes.PackInstalled,
  ActionTypes.PackUninstalled,
  ActionTypes.PackInstallationFailed,
  ActionTypes.ResolveInstalledPacks,
  ActionTypes.PackResolveError,
  ActionTypes.UpdatePackProgress,
  ActionTypes.LogoutCompleted,
]);

export function userPackReducer(
  previous: UserPackState = initialUserPackState(),
  action: StoreAction,
): UserPackState {
  if (!HANDLED.has(action.type)) return previous;
  // A failed scan leaves an error object; any pack action starts from an empty list again.
  const installedPacks = isError(previous.installedPacks) ? [] : previous.installedPacks;
  const state = { ...previous, installedPacks };
  const ongoing = state.ongoingInstallations;
  switch (action.type) {
    // Starting again under the same title overwrites a failed entry, which clears its failure flag
    // and message.
    case ActionTypes.InstallPack: {
      const { title } = dataOf<PackReference>(action);
      return {
        ...state,
        ongoingInstallations: { ...ongoing, [title]: { progress: 0, failure: false } },
      };
    }
    case ActionTypes.PackInstalled: {
      const pack = dataOf<PackReference>(action);
      return {
        ...state,
        ongoingInstallations: withoutEntry(ongoing, pack.title),
        installedPacks: [...installedPacks, pack],
      };
    }
    case ActionTypes.PackUninstalled: {
      const pack = dataOf<Pack | PackReference>(action);
      return {
        ...state,
        ongoingInstallations: withoutEntry(ongoing, pack.title),
        installedPacks: installedPacks.filter((installed) => installed.id !== pack.id),
      };
    }
    // Progress falls back to 0 and the entry stays, so the failure can be shown until a new
    // install, an uninstall or a logout removes it.
    case ActionTypes.PackInstallationFailed: {
      const { message, ref } = dataOf<PackInstallationFailedData>(action);
      return {
        ...state,
        ongoingInstallations: { ...ongoing, [ref.title]: { progress: 0, failure: true, message } },
      };
    }
    // The scan's list replaces the stored one instead of being merged into it.
    case ActionTypes.ResolveInstalledPacks:
      return { ...state, installedPacks: [...dataOf<LocalFsState>(action).packs] };
    case ActionTypes.PackResolveError:
      return { ...state, installedPacks: dataOf<Error>(action) };
    // Built from the previous state, not the normalised one, so a scan error survives the logout.
    case ActionTypes.LogoutCompleted:
      // The installs of the account that signed out are not the next account's.
      return { ...previous, ongoingInstallations: {} };
    case ActionTypes.UpdatePackProgress: {
      const { ref, progress } = dataOf<PackProgressData>(action);
      const entry = ongoing[ref.title] as PackInstallationProgress | undefined;
      return {
        ...state,
        ongoingInstallations: {
          ...ongoing,
          [ref.title]: { ...entry, progress } as PackInstallationProgress,
        },
      };
    }
    default:
      return previous;
  }
}
