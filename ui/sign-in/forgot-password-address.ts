import { config } from '../config/page-config';

/** The password-help page of the maker's web site. */
export function forgotPasswordAddress(): string {
  return `${(config.WEBSITE_URL ?? '').replace(/\/+$/, '')}/account/password_help`;
}
