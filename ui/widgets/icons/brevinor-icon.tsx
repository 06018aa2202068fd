import type { CSSProperties } from 'react';
import { viewBoxOf, type BrevinorIconId } from './sprite-symbols';

export interface BrevinorIconProps {
  iconId: BrevinorIconId;
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
  /** Laid over height and width. */
  style?: CSSProperties;
}

/**
 * One symbol of the icon sprite, drawn by reference. A size it is not given stays automatic,
 * so that the stylesheet can set it.
 */
export function BrevinorIcon({ iconId, height, width, style }: BrevinorIconProps) {
  return (
    <svg
      className="qs-icon"
      viewBox={viewBoxOf(iconId)}
      style={{ height, width, ...style }}
      aria-hidden
    >
      <use href={`#${iconId}`} />
    </svg>
  );
}
