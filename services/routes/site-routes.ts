/*
 * Plays the web site and the account site: it redirects to an installer, serves installer bytes
 * and shop thumbnails, and has placeholder pages for the rest. The redirect and the download both
 * consult the context's released majors at request time, so a change of that set shows in both.
 */
import { HttpError, emptyReply, fileReply, htmlReply } from '../http-reply';
import { makePng } from '../png';
import { seededBytes } from '../random';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';

const INSTALLER_EXTENSIONS: Record<string, string> = { mac: 'dmg', win: 'exe', linux: 'tar.gz' };

/** The maker's web site (DAW installer, shop, help) and the account site. */
export function addSiteRoutes(router: Router, s: ServiceContext): void {
  router.add('GET', /^\/site\/updates_api\/latest_quorin_installer\/(mac|win|linux)\/?$/, (ctx) => {
    const platform = ctx.params[0];
    const raw = ctx.url.searchParams.get('major_version');
    // Without a major_version the highest released major is taken: 12, 13 and 14 give 14. The set
    // must not be empty, since Math.max of nothing is -Infinity.
    let major = Math.max(...s.releasedMajors);
    if (raw !== null) {
      major = Number(raw);
      // Number alone would also accept text such as "1e1" or " 14"; only plain digits get as far
      // as the lookup.
      if (!/^\d+$/.test(raw)) throw new HttpError(400, 'major_version must be a whole number');
      if (!s.releasedMajors.has(major)) throw new HttpError(404, `Quorin ${major} is not released`);
    }
    // The pattern admits just the three platforms that have an extension; mac with major 14 gives
    // Quorin-14-Installer.dmg.
    const location = `${s.urls().site}/downloads/Quorin-${major}-Installer.${INSTALLER_EXTENSIONS[platform]}`;
    return emptyReply(302, { Location: location });
  });

  router.add('GET', /^\/site\/downloads\/(Quorin-(\d+)-Installer\.(?:dmg|exe|tar\.gz))$/, (ctx) => {
    // Parameter 0 is the whole file name, and parameter 1 is the major nested inside it.
    if (!s.releasedMajors.has(Number(ctx.params[1]))) throw new HttpError(404, 'Not found');
    // The name serves as cache key and as seed, so installers with different names are generated
    // apart, each 262144 bytes long.
    const body = s.content.cached(`installer:${ctx.params[0]}`, () =>
      seededBytes(ctx.params[0], 256 * 1024),
    );
    return fileReply(body, 'application/octet-stream', {
      'Content-Disposition': `attachment; filename="${ctx.params[0]}"`,
    });
  });

  router.add('GET', /^\/site\/shop\/?redirect\/plugin\/thumbnail\/plx:(.+)$/, (ctx) =>
    fileReply(
      s.content.cached(`shop-thumb:${ctx.params[0]}`, () => makePng(ctx.params[0], 150, 150)),
      'image/png',
    ),
  );

  router.add('GET', /^\/site(\/.*)?$/, (ctx) =>
    htmlReply(200, 'Brevinor (stand-in web site)', `This page stands in for ${ctx.path}.`),
  );

  router.add('GET', /^\/account(\/.*)?$/, () =>
    htmlReply(200, 'My Account (stand-in)', 'The account site of the stand-in services.'),
  );
}
