import { hashNumber } from './random';

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square cover picture with a gradient and the title. */
export function makeCoverSvg(title: string, subtitle = '', size = 800): Buffer {
  const hue = hashNumber(title) % 360;
  const svg = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 800 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},55%,18%)"/>
</linearGradient></defs>
<rect width="800" height="800" fill="url(#g)"/>
<circle cx="560" cy="260" r="170" fill="none" stroke="hsl(${(hue + 180) % 360},70%,75%)" stroke-width="18" opacity="0.6"/>
<text x="60" y="640" font-family="sans-serif" font-size="64" font-weight="700" fill="#f1f2f3">${escapeXml(title)}</text>
<text x="60" y="710" font-family="sans-serif" font-size="34" fill="#f1f2f3" opacity="0.8">${escapeXml(subtitle)}</text>
</svg>
`;
  return Buffer.from(svg, 'utf8');
}

/** A wide banner picture. */
export function makeBannerSvg(title: string): Buffer {
  const hue = hashNumber(title) % 360;
  const svg = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="500" viewBox="0 0 1600 500">
<rect width="1600" height="500" fill="hsl(${hue},45%,22%)"/>
<path d="M0 500 L600 120 L1000 380 L1600 60 L1600 500 Z" fill="hsl(${(hue + 40) % 360},55%,40%)" opacity="0.7"/>
<text x="800" y="270" text-anchor="middle" font-family="sans-serif" font-size="72" font-weight="700" fill="#f1f2f3">${escapeXml(title)}</text>
</svg>
`;
  return Buffer.from(svg, 'utf8');
}
