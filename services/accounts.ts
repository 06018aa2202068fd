import { createHash, timingSafeEqual } from 'node:crypto';
import type { DemoAccount } from './settings';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** The accounts that can sign in: the demo account and a second one. */
export class AccountBook {
  private readonly accounts: DemoAccount[];

  constructor(accounts: DemoAccount[]) {
    this.accounts = accounts.map((a) => ({ ...a }));
  }

  /** The account for these credentials, compared in constant time. */
  authenticate(username: string, password: string): DemoAccount | undefined {
    let found: DemoAccount | undefined;
    for (const account of this.accounts) {
      const nameOk = timingSafeEqual(digest(account.username), digest(username));
      const passwordOk = timingSafeEqual(digest(account.password), digest(password));
      if (nameOk && passwordOk) found = account;
    }
    return found;
  }

  byId(id: number): DemoAccount | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** The user record of a sign-in reply. */
  static userRecord(account: DemoAccount): Record<string, unknown> {
    return {
      id: account.id,
      username: account.username,
      firstName: account.firstName,
      lastName: account.lastName,
      company: account.company,
      country: account.country,
      email: account.email,
    };
  }
}
