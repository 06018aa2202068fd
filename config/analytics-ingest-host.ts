import type { BuildProfile } from './build-profile';

/** The analytics ingest host with the scheme of the analytics services when it names none. */
export function analyticsIngestHost(
  profile: Pick<BuildProfile, 'analyticsApiHost' | 'analyticsCdnUrl'>,
): string {
  const host = profile.analyticsApiHost;
  if (/^https?:\/\//i.test(host) || !host) return host;
  return profile.analyticsCdnUrl.startsWith('http://') ? `http://${host}` : host;
}
