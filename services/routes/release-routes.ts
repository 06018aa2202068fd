/*
 * Serves each release channel's JSON document and the release files by name. Both routes read the
 * ReleaseFeed of the context, the same object the control route publishes to.
 */
import { HttpError, fileReply, jsonReply } from '../http-reply';
import { ReleaseFeed } from '../release-feed';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';

/** The self-update feed: one JSON document per channel and the files it names. */
export function addReleaseRoutes(router: Router, s: ServiceContext): void {
  router.add('GET', /^\/releases\/([a-z]+)\.json$/, (ctx) => {
    const channel = ctx.params[0];
    if (!ReleaseFeed.isChannel(channel)) throw new HttpError(404, `No release channel ${channel}`);
    // Makes a client check again before reusing a stored copy, so a newly published version is not
    // hidden by an HTTP cache.
    return jsonReply(200, s.releases.document(channel, s.urls()), { 'Cache-Control': 'no-cache' });
  });

  router.add('GET', /^\/releases\/files\/([^/]+)$/, (ctx) => {
    const file = s.releases.file(ctx.params[0]);
    if (!file) throw new HttpError(404, 'Not found');
    return fileReply(file, 'application/zip');
  });
}
