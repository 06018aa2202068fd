import type { RefObject } from 'react';
import type { Banner } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { openExternalLink } from '../../links/open-external-link';

export interface BannerCarouselItemProps extends Pick<Banner, 'imageUrl' | 'ctaLink' | 'title'> {
  /** The element the transition animates. */
  nodeRef: RefObject<HTMLDivElement>;
}

/** One banner slide: its picture; a click opens its address outside, when it has one. */
export function BannerCarouselItem({ imageUrl, ctaLink, title, nodeRef }: BannerCarouselItemProps) {
  const clickable = ctaLink !== '';
  const open = () => {
    if (!clickable) return;
    sendEventToSegment('Banner clicked', { data: { ctaLink, title } });
    openExternalLink(ctaLink);
  };
  return (
    <div
      ref={nodeRef}
      className="banner"
      role={clickable ? 'link' : undefined}
      aria-label={title}
      style={{
        backgroundImage: `url(${JSON.stringify(imageUrl)})`,
        cursor: clickable ? 'pointer' : undefined,
      }}
      onClick={open}
    />
  );
}
