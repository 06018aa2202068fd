import { memo, useEffect } from 'react';
import { Link } from 'react-router-dom';
import type { Patch } from '../../../shared';
import { reportError } from '../../crash-reporting/report-error';
import { DynamicImage } from '../../widgets/dynamic-image';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { AudioPlaybackButton, BASE_AUDIO_PATH } from '../audio';
import { TagList } from '../../widgets/tag-list';
import { CatalogueText } from '../../widgets/catalogue-text';

export interface PatchItemProps {
  patch: Patch;
  /** Shows the name in bold and links to nothing (the patch's own pack page). */
  noLinkToPack?: boolean;
}

/** The patch's name without its file extension: the text before the last ".", if there is one. */
export function patchDisplayName(patchName: string): string {
  const dot = patchName.lastIndexOf('.');
  return dot < 0 ? patchName : patchName.slice(0, dot);
}

/** A patch belongs to exactly one pack; anything else is reported, and the row drawn anyway. */
function usePackOwnershipCheck(patch: Patch): void {
  const ids = (patch.packSet ?? []).map((pack) => pack.id).join(',');
  const count = patch.packSet?.length ?? 0;
  useEffect(() => {
    let problem: string | undefined;
    if (count > 1) problem = `Patch ${patch.id} belongs to multiple packs: ${ids}`;
    if (count === 0) problem = `Patch ${patch.id} does not belong to a pack`;
    if (!problem) return;
    console.warn(problem);
    reportError(new Error(problem));
  }, [patch.id, ids, count]);
}

/** A patch's row: its pack's cover with the preview button, name, pack title and tags. */
export const PatchItem = memo(function PatchItem({ patch, noLinkToPack = false }: PatchItemProps) {
  usePackOwnershipCheck(patch);
  const pack = patch.packSet?.[0];
  const previewKey = patch.patchAudio?.audioPreviewKey;
  const name = patchDisplayName(patch.patchName);
  const linked = !noLinkToPack && pack !== undefined;
  const text = (
    <>
      <div className={`patch-name${noLinkToPack ? ' fw-bold' : ''}`}>
        <CatalogueText text={name} />
      </div>
      <div className="patch-pack-title">
        <CatalogueText text={pack?.title} />
      </div>
    </>
  );
  return (
    <div className="patch-item" data-patch-id={patch.id}>
      <div className="patch-item-bg">
        <DynamicImage url={pack?.coverPhoto} />
        {previewKey ? (
          <AudioPlaybackButton
            fullAudioSrcPath={BASE_AUDIO_PATH + previewKey}
            model={patch}
            appearance="circle"
          />
        ) : (
          <span className="patch-item-playbutton" style={{ opacity: 0.1 }} aria-hidden>
            <BrevinorIcon iconId="icon-audio-play" width={40} height={40} />
          </span>
        )}
      </div>
      {linked ? (
        <Link className="patch-item-text" to={`/packs/${pack.id}`}>
          {text}
        </Link>
      ) : (
        <div className="patch-item-text">{text}</div>
      )}
      <div className="patch-tag-list ms-auto">
        <TagList tags={patch.tagList ?? []} />
      </div>
    </div>
  );
});
