import type { BuildProfile } from '../../config/build-profile';

/** The addresses behind the Help menu's items. */
export interface HelpLinks {
  website: string;
  account: string;
  helpCentre: string;
  videoChannel: string;
  socialMedia: string;
}

export function helpLinksOf(profile: BuildProfile): HelpLinks {
  return {
    website: profile.websiteUrl,
    account: profile.accountUrl,
    helpCentre: profile.helpCentreUrl,
    videoChannel: profile.videoChannelUrl,
    socialMedia: profile.socialMediaUrl,
  };
}

/** The web site's name as the Help menu shows it: its host name without "www.". */
export function websiteLabel(website: string): string {
  try {
    return new URL(website).hostname.replace(/^www\./, '');
  } catch {
    return website;
  }
}
