/*
 * Draws the tile of one pack in a list, and the placeholder that stands in for it. The tile
 * combines the pack reference it is given with a disk mark read from the store by title, and both
 * its cover and its text link to the pack's page. It is memoized, so a parent's render reaches it
 * only when the pack object or the checkmark option changes; the mark comes through its own store
 * subscription and still updates it.
 */
import { memo } from 'react';
import { Link } from 'react-router-dom';
import type { PackReference } from '../../../shared';
import { DynamicImage } from '../../widgets/dynamic-image';
import { AudioPlaybackButton, BASE_AUDIO_PATH } from '../audio';
import { usePackDiskMark } from './pack-selectors';
import { CatalogueText } from '../../widgets/catalogue-text';

export interface PackItemProps {
  pack: PackReference;
  /** Leaves out the "Already installed" mark (My Packs lists only installed packs). */
  hideCheckmark?: boolean;
}

/** The marks over an installed pack's cover. */
const BADGES = {
  installed: {
    className: 'pack-btn-download background-color-acid',
    title: 'Already installed',
    icon: 'bi-check-lg',
  },
  'needs-update': {
    className: 'pack-btn-update background-color-ink-black',
    title: 'Needs update',
    icon: 'bi-exclamation-lg',
  },
};

/** A pack's tile: its square cover with the preview button and the disk marks, title and author. */
export const PackItem = memo(function PackItem({ pack, hideCheckmark = false }: PackItemProps) {
  const mark = usePackDiskMark(pack.title);
  // The option hides only the plain installed mark. With hideCheckmark set, 'installed' gives no
  // badge while 'needs-update' still gives its own; 'none' never gives one.
  const badge =
    mark === 'needs-update' || (mark === 'installed' && !hideCheckmark) ? BADGES[mark] : undefined;
  const to = `/packs/${pack.id}`;
  const previewKey = pack.audio?.audioPreviewKey;
  // The cover link holds only an image, so the label gives it a name. The badge and the playback
  // button are siblings of that link, not children, so pressing play does not follow it.
  return (
    <div className="pack-item" data-pack-id={pack.id}>
      <div className="pack-item-media">
        <Link className="pack-item-bg" to={to} aria-label={pack.title}>
          <DynamicImage url={pack.coverPhoto} />
        </Link>
        {badge ? (
          <span className={`pack-btn ${badge.className}`} title={badge.title}>
            <i className={`bi ${badge.icon}`} aria-hidden />
          </span>
        ) : null}
        {previewKey ? (
          <AudioPlaybackButton
            fullAudioSrcPath={BASE_AUDIO_PATH + previewKey}
            model={pack}
            appearance="circle"
          />
        ) : null}
      </div>
      <Link className="pack-title-link" to={to}>
        <div className="pack-title item-title">
          <CatalogueText text={pack.title} />
        </div>
        <div className="item-subtitle">
          <CatalogueText text={pack.authorDisplayName} />
        </div>
      </Link>
    </div>
  );
});

/** A tile's placeholder while its pack loads. */
export function PackItemLoading() {
  // Reuses the tile's outer and media classes so that it takes their styling, and is hidden from
  // screen readers because it carries no content.
  return (
    <div className="pack-item pack-item-loading" aria-hidden>
      <div className="pack-item-media placeholder-content" />
      <div className="placeholder-content placeholder-line mt-10" />
      <div className="placeholder-content placeholder-line placeholder-line-short mt-5" />
    </div>
  );
}
