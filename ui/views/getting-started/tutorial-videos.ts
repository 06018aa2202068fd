import { config } from '../../config/page-config';

/** The tutorial videos of the getting-started page, in order (a build setting). */
export function tutorialVideoIds(): readonly string[] {
  return config.TUTORIAL_VIDEO_IDS ?? [];
}

function fill(template: string | undefined, videoId: string): string {
  return (template ?? '').replaceAll('{id}', encodeURIComponent(videoId));
}

/** The video service's watch page of a video. */
export function videoWatchAddress(videoId: string): string {
  return fill(config.VIDEO_WATCH_URL, videoId);
}

/** The video service's still image of a video. */
export function videoStillAddress(videoId: string): string {
  return fill(config.VIDEO_STILL_URL, videoId);
}
