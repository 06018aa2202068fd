import { config } from './page-config';

/**
 * The picture of optional content (unprotected devices, built-in soundbanks): one folder of the
 * content-delivery host, shared by the device and sound-bank rows.
 */
export function optionalContentThumbnailUrl(fileName: string): string {
  return `${config.STATIC_CDN_URL ?? ''}/optional_content_thumbnails/${encodeURIComponent(fileName)}`;
}
