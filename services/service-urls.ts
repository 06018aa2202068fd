/** Where each service lives below the stand-in's origin (the same split as the local build profile). */
export interface ServiceUrls {
  origin: string;
  backend: string;
  audio: string;
  account: string;
  cdn: string;
  px: string;
  static: string;
  site: string;
  shop: string;
  releases: string;
}

export function serviceUrls(origin: string): ServiceUrls {
  return {
    origin,
    backend: origin,
    audio: `${origin}/audio`,
    account: `${origin}/account/`,
    cdn: `${origin}/cdn`,
    px: `${origin}/cdn/px`,
    static: `${origin}/cdn/kelvane`,
    site: `${origin}/site`,
    shop: `${origin}/site/shop`,
    releases: `${origin}/releases`,
  };
}
