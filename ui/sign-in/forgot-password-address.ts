import { config } from '../config/page-config';

/** The password-help page of the maker's web site. */
export function forgotPasswordAddress(): string {
  const site = String((config as { WEBSITE_URL?: unknown }).WEBSITE_URL ?? '').replace(/\/+$/, '');
  return `${site}/account/password_help`;
}
