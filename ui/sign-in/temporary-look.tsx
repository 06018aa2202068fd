// Stands in for the shared spinner and the sign-in pictures until they are in place.
import type { CSSProperties } from 'react';

const blank = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
export const ostrivelIcon = blank;
export const loginBackground = blank;
/**
 * The fragment makes this string differ from the one below although the image data is the same, so
 * comparing the two sources can still tell the states apart.
 */
export const passwordVisibleIcon = `${blank}#visible`;
export const passwordInvisibleIcon = `${blank}#invisible`;

export function Spinner({ sizeRem, color }: { sizeRem?: number; color?: string }) {
  const style: CSSProperties = {};
  // Without a size the stylesheet's own applies; 0 still counts as given and yields "0rem".
  if (sizeRem !== undefined) style.width = style.height = `${sizeRem}rem`;
  if (color) style.color = color;
  return (
    <div className="d-flex justify-content-center align-items-center">
      <div className="spinner-border" role="status" style={style}>
        <span className="visually-hidden">Loading...</span>
      </div>
    </div>
  );
}
