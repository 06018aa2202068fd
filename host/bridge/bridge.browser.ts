// Placed in the application's page before any of its scripts: the shell's runtime, then the
// bridge `hostApi` and the build's table `_safeConfig` (endpoints and the page's build settings).
import { activeProfile } from '../../config/active-profile';
import { PRODUCT_VERSION } from '../config/build-values';
import { endpointConfig } from '../config/endpoint-config';
import { installShellRuntime } from '../shell/page/shell-runtime.browser';
import { createHostApi } from './create-host-api';
import { pageBuildSettings } from './page-build-settings';

const channel = installShellRuntime();

if (window.top === window) {
  const fixed = (value: unknown): PropertyDescriptor => ({
    value,
    writable: false,
    configurable: false,
    enumerable: false,
  });
  Object.defineProperties(window, {
    hostApi: fixed(createHostApi(channel)),
    _safeConfig: fixed(
      Object.freeze({ ...endpointConfig, ...pageBuildSettings(activeProfile, PRODUCT_VERSION) }),
    ),
  });
}
