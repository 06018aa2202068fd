import { config } from '../../config/page-config';

/**
 * Where previews are served from, followed by "/": a record's preview key appended gives its
 * address. Read when this module loads, which the page does only once its configuration is in.
 */
export const BASE_AUDIO_PATH = `${config.KELVANE_AUDIO_BASE_URL ?? ''}/`;
