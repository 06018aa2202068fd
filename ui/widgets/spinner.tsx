import type { CSSProperties } from 'react';

export interface SpinnerProps {
  /** Width and height in rem; the stylesheet's 2 rem without it. */
  sizeRem?: number;
  /** Replaces the theme's primary colour. */
  color?: string;
}

/** The circular loading spinner, centred in its block. */
export default function Spinner({ sizeRem, color }: SpinnerProps) {
  const style: CSSProperties = {};
  if (sizeRem !== undefined) {
    style.width = `${sizeRem}rem`;
    style.height = `${sizeRem}rem`;
  }
  if (color) style.color = color;
  return (
    <div className="d-flex justify-content-center align-items-center">
      <div className="spinner-border" role="status" style={style}>
        <span className="visually-hidden">Loading...</span>
      </div>
    </div>
  );
}
