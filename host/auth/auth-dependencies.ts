import { appDataFolder } from '../config/app-data-folder';
import { hostConfig } from '../config/host-config';
import { getUserAgent } from '../config/user-agent';
import { createCredentialsCipher } from '../platform/credentials-cipher';
import { credentialsFilePath } from './credentials-file-name';
import { CredentialsStore } from './credentials-store';

/** What sign-in needs from its surroundings; tests pass their own. */
export interface AuthDependencies {
  /** The sign-in endpoint. */
  serverUrl: string;
  store: CredentialsStore;
  userAgent: () => string;
  /** Milliseconds before one sign-in request is given up. */
  requestTimeoutMs: number;
}

export const SIGN_IN_REQUEST_TIMEOUT_MS = 30_000;

export interface AuthFolders {
  preferencesPath: string;
  environment: string;
  /** Where the cipher keeps its key. */
  keyFolder: string;
}

export function createCredentialsStore(folders: AuthFolders): CredentialsStore {
  return new CredentialsStore(
    credentialsFilePath(folders.preferencesPath, folders.environment),
    createCredentialsCipher(folders.keyFolder),
  );
}

/** The running application's endpoint, credentials file and key folder. */
export function defaultAuthDependencies(): AuthDependencies {
  return {
    serverUrl: hostConfig.AUTH_SERVER_URL,
    store: createCredentialsStore({
      preferencesPath: hostConfig.QUORIN_PREFERENCES_PATH,
      environment: hostConfig.QSPLUS_ENV,
      keyFolder: appDataFolder,
    }),
    userAgent: () => getUserAgent(),
    requestTimeoutMs: SIGN_IN_REQUEST_TIMEOUT_MS,
  };
}
