import type { CSSProperties } from 'react';
import { viewBoxOf, type BrevinorIconId } from './sprite-symbols';

export interface BrevinorIconProps {
  iconId: BrevinorIconId;
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
  /** Laid over height and width. */
  style?: CSSProperties;
}

/** One symbol of the icon sprite, drawn by reference. */
export function BrevinorIcon({
  iconId,
  height = 'auto',
  width = 'auto',
  style,
}: BrevinorIconProps) {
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
