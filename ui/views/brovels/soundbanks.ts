/** One of the DAW's built-in soundbanks. */
export interface Soundbank {
  name: string;
  thumbnail: string;
  companyName: string;
  version: string;
}

export const soundbanks: readonly Soundbank[] = [
  {
    name: 'Quorin Factory Soundbank',
    thumbnail: 'QuorinFactorySoundbank.jpg',
    companyName: 'Brevinor',
    version: '1.0.0',
  },
  {
    name: 'Wendrull Soundbank',
    thumbnail: 'WendrullSoundbank.jpg',
    companyName: 'Brevinor',
    version: '1.0.0',
  },
];
