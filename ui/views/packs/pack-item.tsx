import { memo } from 'react';
import { Link } from 'react-router-dom';
import type { PackReference } from '../../../shared';
import { DynamicImage } from '../../widgets/dynamic-image';
import { AudioPlaybackButton, BASE_AUDIO_PATH } from '../audio';
import { usePackDiskMark } from './pack-selectors';

export interface PackItemProps {
  pack: PackReference;
  /** Leaves out the "Already installed" mark (My Packs lists only installed packs). */
  hideCheckmark?: boolean;
}

/** A pack's tile: its square cover with the preview button and the disk marks, title and author. */
export const PackItem = memo(function PackItem({ pack, hideCheckmark = false }: PackItemProps) {
  const mark = usePackDiskMark(pack.title);
  const to = `/packs/${pack.id}`;
  const previewKey = pack.audio?.audioPreviewKey;
  return (
    <div className="pack-item" data-pack-id={pack.id}>
      <div className="pack-item-media">
        <Link className="pack-item-bg" to={to} aria-label={pack.title}>
          <DynamicImage url={pack.coverPhoto} />
        </Link>
        {mark === 'installed' && !hideCheckmark ? (
          <span
            className="pack-btn pack-btn-download background-color-acid"
            title="Already installed"
          >
            <i className="bi bi-check-lg" aria-hidden />
          </span>
        ) : null}
        {mark === 'needs-update' ? (
          <span
            className="pack-btn pack-btn-update background-color-ink-black"
            title="Needs update"
          >
            <i className="bi bi-exclamation-lg" aria-hidden />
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
        <div className="pack-title item-title">{pack.title}</div>
        <div className="item-subtitle text-xsmall">{pack.authorDisplayName}</div>
      </Link>
    </div>
  );
});

/** A tile's placeholder while its pack loads. */
export function PackItemLoading() {
  return (
    <div className="pack-item pack-item-loading" aria-hidden>
      <div className="pack-item-media placeholder-content" />
      <div className="placeholder-content placeholder-line mt-10" />
      <div className="placeholder-content placeholder-line placeholder-line-short mt-5" />
    </div>
  );
}
