/*
 * Registers two POST endpoints that exchange credentials, or a refresh token, for tokens. Both
 * sort failures alike: missing or wrongly typed fields are thrown as a 400, while well-formed
 * values that are refused get a 401 reply.
 */
import { AccountBook } from '../accounts';
import { HttpError, jsonReply } from '../http-reply';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';

/** Sign-in and token refresh. */
export function addAuthRoutes(router: Router, s: ServiceContext): void {
  router.add('POST', /^\/auth\/login\/?$/, async (ctx) => {
    const body = await ctx.jsonObject();
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string') {
      throw new HttpError(400, 'Username and password are required');
    }
    const account = s.accounts.authenticate(username, password);
    if (!account) return jsonReply(401, { error: 'Invalid username or password' });
    // The issued fields are spread beside user, so the answer is one flat object; a field called
    // user among them would replace the record.
    return jsonReply(200, { user: AccountBook.userRecord(account), ...s.tokens.issue(account) });
  });

  router.add('POST', /^\/auth\/refresh\/?$/, async (ctx) => {
    const { refreshToken } = await ctx.jsonObject();
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new HttpError(400, 'refreshToken is required');
    }
    const pair = s.tokens.refresh(refreshToken);
    if (!pair) return jsonReply(401, { error: 'Refresh token is unknown or expired' });
    return jsonReply(200, pair);
  });
}
