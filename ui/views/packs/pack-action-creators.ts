/*
 * Builds the actions that carry pack lists, progress, results and errors to the store. Most
 * creators just wrap their data; those for installing, progress and a finished install first cut a
 * full record down to its short form, so that the store gets the same shape from either kind of
 * pack. The creators for a finished install or uninstall also show a notice, so they should be
 * called once per result, at the moment it is dispatched.
 */
import { packToPackRef, type LocalFsState, type Pack, type PackReference } from '../../../shared';
import { notifySuccess } from '../../notices/notify-success';
import { ActionTypes } from '../../store/action-types';
import type { AppAction } from '../../store/store-action';
import type { ItemErrorData } from './soft-checks';
import type { PackInstallationFailedData, PackProgressData } from './user-pack-reducer';

/** A pack as its full record or as the short form the lists carry. */
export type AnyPack = Pack | PackReference;

// The short form of a full record; a short form stays as it is.
const refOf = (pack: AnyPack): PackReference =>
  'patchList' in pack ? packToPackRef(pack as Pack) : pack;

export function createSetLocalFsStateAction(state: LocalFsState): AppAction<LocalFsState> {
  return { type: ActionTypes.SetLocalFsState, data: state };
}

/**
 * Carries the same state as SetLocalFsState under another type: this one fills the list of
 * installed packs, that one the local file state.
 */
export function getResolveInstalledPacksAction(state: LocalFsState): AppAction<LocalFsState> {
  return { type: ActionTypes.ResolveInstalledPacks, data: state };
}

export function getPackResolveErrorAction(error: Error): AppAction<Error> {
  return { type: ActionTypes.PackResolveError, data: error };
}

export function getPackLoadingAction(loading: boolean): AppAction<boolean> {
  return { type: ActionTypes.SetLoadingPack, data: loading };
}

export function getInstallPackAction(pack: AnyPack): AppAction<PackReference> {
  return { type: ActionTypes.InstallPack, data: refOf(pack) };
}

export function getUpdateProgressAction(
  pack: AnyPack,
  percent: number,
): AppAction<PackProgressData> {
  return { type: ActionTypes.UpdatePackProgress, data: { ref: refOf(pack), progress: percent } };
}

/** Also shows the success notice. */
export function getPackInstalledAction(pack: AnyPack): AppAction<PackReference> {
  notifySuccess(`${pack.title} installed successfully`);
  return { type: ActionTypes.PackInstalled, data: refOf(pack) };
}

/** Also shows the success notice. */
export function getPackUninstalledAction<P extends AnyPack>(pack: P): AppAction<P> {
  // The notice appears when the action is built, even if it is not dispatched.
  notifySuccess(`${pack.title} uninstalled`);
  return { type: ActionTypes.PackUninstalled, data: pack };
}

/**
 * The reference is cut to id and title, the title being the key under which the failed entry is
 * found.
 */
export function getPackInstallationFailedAction(
  pack: AnyPack,
  message: string,
): AppAction<PackInstallationFailedData> {
  return {
    type: ActionTypes.PackInstallationFailed,
    data: { message, ref: { id: pack.id, title: pack.title } },
  };
}

/** An uninstall failure is kept as a failed entry of the install kind. */
export function getPackUninstallationFailedAction(
  pack: AnyPack,
  message: string,
): AppAction<PackInstallationFailedData> {
  // The message alone tells the two kinds apart.
  return getPackInstallationFailedAction(pack, message);
}

export function setPackAction(pack: Pack): AppAction<Pack> {
  return { type: ActionTypes.SetPack, data: pack };
}

/**
 * The cast changes the type and not the value: a text id reaches the store as text.
 */
export function setPackErrorAction(error: Error, id: number | string): AppAction<ItemErrorData> {
  return { type: ActionTypes.SetPackError, data: { error, id: id as number } };
}

/**
 * The list and the error share one action type, so a failed load takes the place of the list.
 */
export function setRecommendedPacksAction(
  packs: PackReference[] | Error,
): AppAction<PackReference[] | Error> {
  return { type: ActionTypes.SetRecommendedPacks, data: packs };
}
