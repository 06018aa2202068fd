export { AuthRequestError } from './auth-request-error';
export { AuthService, LOGIN_ATTEMPTS, type LoginReply } from './auth-service';
export {
  type AuthDependencies,
  type AuthFolders,
  createCredentialsStore,
  defaultAuthDependencies,
  SIGN_IN_REQUEST_TIMEOUT_MS,
} from './auth-dependencies';
export { CredentialsStore } from './credentials-store';
export { credentialsFileName, credentialsFilePath } from './credentials-file-name';
export { commitCredentials, revokeCredentials } from './stored-credentials';
export { performSilentLogin, type SilentLoginReply } from './silent-login';
export { attemptReauthWithStoredCredentials } from './reauth-with-stored-credentials';
export { getMacAddressesForUser, type NetworkInterfaceLister } from './mac-addresses';
export {
  authCommandHandlers,
  createAuthCommandHandlers,
  type AuthHandlerContext,
} from './auth-command-handlers';
