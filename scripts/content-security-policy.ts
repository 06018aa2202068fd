import { analyticsIngestHost } from '../config/analytics-ingest-host';
import type { BuildProfile } from '../config/build-profile';

/** The origin of an address (user info dropped); undefined for an empty or unusable one. */
export function originOf(address: string): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** Every origin of the build's services that the page talks to. */
export function serviceOrigins(profile: BuildProfile): string[] {
  const addresses = [
    profile.backendUrl,
    profile.accountUrl,
    profile.cdnUrl,
    profile.websiteUrl,
    profile.pageCrashReportDsn,
    analyticsIngestHost(profile),
    profile.analyticsCdnUrl,
  ];
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => !!origin))];
}

/** Origins the page only shows pictures from: the video service's still images. */
export function pictureOrigins(profile: BuildProfile): string[] {
  const services = serviceOrigins(profile);
  const still = originOf(profile.videoStillUrl.replaceAll('{id}', 'id'));
  return still && !services.includes(still) ? [still] : [];
}

/**
 * The page's policy: its own files for scripts, styles, fonts and images; network reads only
 * from the build's services, so no page script can read local files; no frames, objects or forms.
 */
export function contentSecurityPolicy(profile: BuildProfile): string {
  const services = serviceOrigins(profile).join(' ');
  const pictures = [services, ...pictureOrigins(profile)].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: ${pictures}`,
    `media-src 'self' blob: ${services}`,
    `connect-src ${services}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
