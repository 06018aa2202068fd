import { memo } from 'react';
import { SPRITE_SYMBOLS } from './sprite-symbols';

/** The hidden icon sprite; it must be in the page once before any icon can draw. */
export const BrevinorIconSymbols = memo(function BrevinorIconSymbols() {
  return (
    <svg id="icons" xmlns="http://www.w3.org/2000/svg" style={{ display: 'none' }} aria-hidden>
      {SPRITE_SYMBOLS.map((symbol, index) => (
        <symbol key={index} id={symbol.id} viewBox={symbol.viewBox}>
          {symbol.art}
        </symbol>
      ))}
    </svg>
  );
});
