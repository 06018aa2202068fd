// Drawing helpers of the icon sprite's symbols.
import type { ReactNode } from 'react';

export const ORANGE = '#ff5222';
export const GLYPH_ON_DARK = '#f1f2f3';

export function Lines({ width, children }: { width: number; children: ReactNode }) {
  return (
    <g
      fill="none"
      stroke="currentColor"
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </g>
  );
}

/** Letters in a rounded frame: the neutral stand-in for another maker's mark. */
export function Monogram({
  width,
  height,
  letters,
}: {
  width: number;
  height: number;
  letters: string;
}) {
  const side = Math.min(width, height);
  const stroke = side * 0.08;
  return (
    <g fill="currentColor">
      <rect
        x={stroke / 2}
        y={stroke / 2}
        width={width - stroke}
        height={height - stroke}
        rx={side * 0.2}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
      />
      <path d={letters} />
    </g>
  );
}

/** A circle with a play triangle or stop square knocked out in a light colour. */
export function RoundButton({ size, fill, glyph }: { size: number; fill: string; glyph: string }) {
  const r = size / 2;
  return (
    <g>
      <circle cx={r} cy={r} r={r} fill={fill} />
      <path d={glyph} fill={GLYPH_ON_DARK} />
    </g>
  );
}
