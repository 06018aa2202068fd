export { getLocalDeviceInfo } from './get-local-device-info';
export { LEGACY_OPTIONAL_IDS, isLegacyOptionalFolder } from './legacy-optional-ids';
