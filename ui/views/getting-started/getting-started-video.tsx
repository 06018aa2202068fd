/*
 * Derives both addresses from the one video id and wraps the still and the play mark in a single
 * ExternalLink, so a click on either follows the watch address. It keeps no state of its own.
 */
import { ExternalLink } from '../../links/external-link';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { videoStillAddress, videoWatchAddress } from './tutorial-videos';

/** One tutorial video: its still image with a play mark, opening the video outside. */
export function GettingStartedVideo({ videoId }: { videoId: string }) {
  return (
    <ExternalLink className="activation-video d-block mb-20" href={videoWatchAddress(videoId)}>
      <div className="getting-started-video-frame">
        <img
          className="getting-started-video-thumbnail"
          src={videoStillAddress(videoId)}
          alt="Brevinor Youtube Video"
        />
        <span className="absolute-center">
          <BrevinorIcon iconId="icon-video-play" width={36} height={36} />
        </span>
      </div>
    </ExternalLink>
  );
}
