import type { HostConfig } from '../../../shared/contract/host-config';

/** The settings that content links, version gates and content folders read. */
export type ContentConfig = Pick<
  HostConfig,
  | 'PX_PATH'
  | 'PX_CDN_URL'
  | 'IS_APPLE_SILICON'
  | 'QUORIN_HOME_BASE_PATH'
  | 'LEGACY_OPTIONAL_DEVICE_PATH'
>;
