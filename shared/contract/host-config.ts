/** The service addresses known to both the host and the page's bridge. */
export interface EndpointConfig {
  KELVANE_BACKEND_URL: string;
  AUTH_SERVER_URL: string;
  KELVANE_AUDIO_BASE_URL: string;
  ACCOUNT_URL: string;
  PX_CDN_URL: string;
  STATIC_CDN_URL: string;
  QSPLUS_ENV: string;
}

/** The platform's content folders and installer address. */
export interface PlatformPaths {
  QUORIN_HOME_BASE_PATH: string;
  QUORIN_PREFERENCES_PATH: string;
  KELVANE_PACKS_PATH: string;
  PX_PATH: string;
  LATEST_QUORIN_URL: string;
  LEGACY_OPTIONAL_DEVICE_PATH: string;
}

export interface PlatformFlags {
  BUILD_ARCH: string;
  IS_MAC: boolean;
  IS_APPLE_SILICON: boolean;
  IS_WINDOWS: boolean;
}

/** The host's merged configuration, which is also the reply of GetConfig. */
export type HostConfig = EndpointConfig & PlatformPaths & PlatformFlags;
