export { startServices, type RunningServices, type ServicesOptions } from './server';
export {
  laySandboxHome,
  DEFAULT_SANDBOX_DAWS,
  type SandboxDaw,
  type SandboxHome,
} from './sandbox-home';
export {
  DEFAULT_DEMO_ACCOUNT,
  DEFAULT_PORT,
  SECOND_DEMO_ACCOUNT,
  type DemoAccount,
} from './settings';
export type { FaultSpec, ActiveFault } from './faults';
export type { CrashReport, AnalyticsCall, RecordedRequest } from './recorder';
export type { Catalogue, CatalogueDevice, CataloguePack, CatalogueBrovel } from './catalogue-types';
export { RELEASE_CHANNELS, type ReleaseSpec } from './release-feed';
export { buildZip, type ZipEntry } from './zip-writer';
export { buildDeviceHeader, encodeVersionRecord, encodeStringRecord } from './device-header-writer';
export { CONTROL_PREFIX } from './routes/control-routes';
