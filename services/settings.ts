import { LOCAL_SERVICES_PORT } from '../config/local';

/** The demo account of the stand-in: a setting, overridable per start. */
export interface DemoAccount {
  username: string;
  password: string;
  id: number;
  ruskelId: string;
  firstName: string;
  lastName: string;
  company: string;
  country: string;
  email: string;
}

export const DEFAULT_DEMO_ACCOUNT: DemoAccount = {
  username: 'demo',
  password: 'ostrivel-demo',
  id: 1001,
  ruskelId: 'rk-0001001',
  firstName: 'Dana',
  lastName: 'Demo',
  company: 'Stand-in Studio',
  country: 'SE',
  email: 'demo@example.invalid',
};

/** Environment variables that replace the demo credentials when the command line starts the server. */
export const DEMO_USERNAME_ENV = 'STANDIN_DEMO_USERNAME';
export const DEMO_PASSWORD_ENV = 'STANDIN_DEMO_PASSWORD';

export const DEFAULT_PORT = LOCAL_SERVICES_PORT;
export const LISTEN_HOST = '127.0.0.1';
export const DEFAULT_SEED = 'ostrivel';

/** Access tokens are short-lived so that the page's refresh path is exercised. */
export const ACCESS_TOKEN_SECONDS = 300;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;
/** The largest catalogue the stand-in generates (`packCount`, `--packs`); 100 packs by default. */
export const MAX_PACK_COUNT = 20000;

/** Presigned pack links stay valid this long. */
export const PRESIGNED_LINK_SECONDS = 3600;

/** The DAW majors whose installer the web site offers. */
export const DEFAULT_RELEASED_MAJORS = [12, 13, 14];

/** Largest request body accepted (JSON, crash envelopes, analytics batches). */
export const MAX_REQUEST_BODY_BYTES = 10 * 1024 * 1024;

/** Upper bound of generated content kept in memory. */
export const CONTENT_CACHE_BYTES = 768 * 1024 * 1024;

/** Every generated timestamp lies after this instant, so the catalogue never depends on the clock. */
export const CATALOGUE_EPOCH_MS = Date.UTC(2023, 0, 9, 10, 0, 0);
