import { useEffect, useRef, useState } from 'react';
import fallbackImage from '../assets/fallback-image.png';
import { useFirstSight } from './use-first-sight';

export interface DynamicImageProps {
  /** The full-size image; "_medium" and "_small" appended give its smaller sizes. */
  url?: string;
}

/** The size of a server image for a box this many pixels wide. */
export function imageSizeSuffix(widthPx: number): '' | '_medium' | '_small' {
  if (widthPx > 600) return '';
  if (widthPx > 370) return '_medium';
  return '_small';
}

/**
 * A server image that fills its box, loaded in the size that suits the box once the box comes
 * near the viewport. A failed sized image is retried once at its full size; after that, or when
 * the full size itself fails, the fallback image shows.
 */
export function DynamicImage({ url }: DynamicImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  const visible = useFirstSight(ref, 20);
  const [src, setSrc] = useState<string>(fallbackImage);
  const retriedFullSize = useRef(false);

  useEffect(() => {
    if (!url || !visible) {
      setSrc(fallbackImage);
      return;
    }
    const width = ref.current?.getBoundingClientRect().width ?? 0;
    setSrc(url + imageSizeSuffix(width));
  }, [url, visible]);

  const onError = () => {
    if (!url || src === fallbackImage) return;
    if (src !== url && !retriedFullSize.current) {
      retriedFullSize.current = true;
      setSrc(url);
    } else {
      setSrc(fallbackImage);
    }
  };

  return (
    <img
      ref={ref}
      className="pack-image"
      src={src}
      alt=""
      style={{ backgroundImage: `url("${fallbackImage}")` }}
      onError={onError}
    />
  );
}
