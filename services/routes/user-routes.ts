/*
 * Serves the signed-in user's activation state and pack installations, and hands out presigned
 * pack links. Each handler first resolves the request to a user through requireUser, and the store
 * is addressed with that user's id, not with one taken on trust from the path or body. Bodies are
 * checked here before they reach the store.
 */
import { requireUser } from '../bearer-auth';
import { HttpError, emptyReply, jsonReply } from '../http-reply';
import type { RequestContext } from '../request-context';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';
import { PRESIGNED_LINK_SECONDS } from '../settings';

/**
 * Compares the ids as text, so "07" does not pass for user 7. A different id is answered with 403
 * whether or not such a user exists.
 */
function ownUserId(ctx: RequestContext, s: ServiceContext): number {
  const user = requireUser(ctx, s.tokens);
  if (ctx.params[0] !== String(user.userId)) {
    throw new HttpError(403, "You may only read and change your own user's state");
  }
  return user.userId;
}

/** The fields of an activation state that the backend checks before storing it. */
function checkActivationChange(body: Record<string, unknown>, userId: number): void {
  // Checks apply only to fields that are present, so a change may carry a single field. The user
  // id may be repeated but not altered, and it must be a number: "7" is refused for user 7.
  if ('userId' in body && body.userId !== userId) {
    throw new HttpError(400, 'userId does not match the user in the path');
  }
  if ('isOnboarded' in body && typeof body.isOnboarded !== 'boolean') {
    throw new HttpError(400, 'isOnboarded must be a boolean');
  }
  if (
    'completedTasks' in body &&
    !(Array.isArray(body.completedTasks) && body.completedTasks.every((t) => Number.isInteger(t)))
  ) {
    throw new HttpError(400, 'completedTasks must be a list of whole numbers');
  }
}

/** Per-user state: getting-started state, pack installations, presigned pack links. */
export function addUserRoutes(router: Router, s: ServiceContext): void {
  router.add('GET', /^\/user\/([^/]+)\/?$/, (ctx) =>
    jsonReply(200, s.userState.getOrCreateActivation(ownUserId(ctx, s))),
  );

  router.add(['PATCH', 'PUT'], /^\/user\/([^/]+)\/?$/, async (ctx) => {
    // Settled before the body is read, so another user's id gets 403 even with a malformed body.
    const userId = ownUserId(ctx, s);
    const body = await ctx.jsonObject();
    checkActivationChange(body, userId);
    return jsonReply(200, s.userState.updateActivation(userId, body));
  });

  router.add('GET', /^\/packinstallations\/?$/, (ctx) => {
    const user = requireUser(ctx, s.tokens);
    return jsonReply(200, s.userState.listInstallations(user.userId));
  });

  router.add('POST', /^\/packinstallations\/?$/, async (ctx) => {
    const user = requireUser(ctx, s.tokens);
    const { packId } = await ctx.jsonObject();
    // Refuses the text "12" as well as 1.5; the typeof test also narrows the value to a number for
    // the calls below.
    if (typeof packId !== 'number' || !Number.isInteger(packId)) {
      throw new HttpError(400, 'packId must be a whole number');
    }
    // The pack must exist before an installation is stored for it.
    if (!s.content.pack(packId)) throw new HttpError(404, 'Pack not found');
    return jsonReply(201, s.userState.addInstallation(user.userId, packId));
  });

  router.add('DELETE', /^\/packinstallations\/(\d+)\/?$/, (ctx) => {
    const user = requireUser(ctx, s.tokens);
    // The signed-in user's id goes along with the number from the path, and a removal that reports
    // nothing removed becomes a 404.
    if (!s.userState.removeInstallation(user.userId, Number(ctx.params[0]))) {
      throw new HttpError(404, 'Pack installation not found');
    }
    return emptyReply(204);
  });

  router.add('GET', /^\/presigned-url\/(\d+)\/?$/, (ctx) => {
    // The user is not needed here, only the refusal of a request without one.
    requireUser(ctx, s.tokens);
    const pack = s.content.pack(Number(ctx.params[0]));
    if (!pack) throw new HttpError(404, 'Pack not found');
    // The title is encoded before signing, so the signed text is the same text that stands in the
    // URL. Pack 7 named "Deep Bass" gives /cdn/packs/7/Deep%20Bass.zip.
    const path = `/cdn/packs/${pack.id}/${encodeURIComponent(pack.title)}.zip`;
    const url = `${s.urls().origin}${path}?${s.links.sign(path, PRESIGNED_LINK_SECONDS)}`;
    return jsonReply(200, { url });
  });
}
