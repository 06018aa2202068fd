import {
  PATCH_FILE_EXTENSIONS,
  type PatchFileExtension,
} from '../../../shared/model/patch-file-extensions';

const KNOWN: ReadonlySet<string> = new Set(PATCH_FILE_EXTENSIONS);

/** The part of the name after its last dot; undefined for a name without a dot. */
export function getExtensionFromFileName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? undefined : name.slice(dot + 1);
}

/** Whether the extension names a patch file; exact, case included. */
export function isKnownPatchFileExtension(
  extension: string | undefined,
): extension is PatchFileExtension {
  return extension !== undefined && KNOWN.has(extension);
}

/** Whether the file name is that of a patch file. */
export function isPatchFileName(name: string): boolean {
  return isKnownPatchFileExtension(getExtensionFromFileName(name));
}
