/** Folder names of the unprotected devices that old DAW versions load from the legacy folder. */
export const LEGACY_PX_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'se.vantorels.Corvanta': 'Corvanta',
  'se.vantorels.Tessit': 'Tessit',
  'se.vantorels.Orvelle': 'Orvelle',
  'se.vantorels.marrowpiano': 'Marrow Piano',
});

/** The legacy folder name of a device, or undefined for every other product id. */
export function getLegacyPxName(productId: string): string | undefined {
  return Object.hasOwn(LEGACY_PX_NAMES, productId) ? LEGACY_PX_NAMES[productId] : undefined;
}
