import { config } from '../../config/page-config';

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

/** Optional content's pictures live under one folder of the content-delivery host. */
export function optionalContentThumbnailUrl(fileName: string): string {
  return `${config.STATIC_CDN_URL}/optional_content_thumbnails/${fileName}`;
}
