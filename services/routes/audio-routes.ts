import { HttpError, fileReply } from '../http-reply';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';

/** Audio previews by their key under the audio base address. */
export function addAudioRoutes(router: Router, s: ServiceContext): void {
  router.add('GET', /^\/audio\/(.+)$/, (ctx) => {
    const wav = s.content.audio(ctx.params[0]);
    if (!wav) throw new HttpError(404, 'Not found');
    return fileReply(wav, 'audio/wav');
  });
}
