import { useRef, useState, type ImgHTMLAttributes, type SyntheticEvent } from 'react';
import fallbackImage from '../assets/fallback-image.png';
import { useFirstSight } from './use-first-sight';

export interface LazyImageProps extends ImgHTMLAttributes<HTMLImageElement> {
  /** Shown until the image comes near the viewport; the fallback image without one. */
  placeholder?: string;
}

/**
 * An image that shows its placeholder until it comes within 100 px of the viewport. An image
 * that fails to load gives way to the placeholder once.
 */
export function LazyImage({ placeholder, src, onError, ...attributes }: LazyImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  const visible = useFirstSight(ref, 100);
  const [failedSrc, setFailedSrc] = useState<string>();
  const stand = placeholder ?? fallbackImage;
  const shown = visible && src !== failedSrc ? src : stand;

  const failed = (event: SyntheticEvent<HTMLImageElement, Event>) => {
    if (shown !== stand) setFailedSrc(src);
    onError?.(event);
  };

  return <img {...attributes} ref={ref} src={shown} alt="" onError={failed} />;
}
