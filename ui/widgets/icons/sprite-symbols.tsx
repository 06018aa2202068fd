/*
 * Holds the artwork of the icon sprite and the view box that goes with each id. The list is the
 * single source: the sprite component turns its entries into symbols in the page, the id type is
 * derived from it, and a map built from it when the module loads answers view box lookups. An icon
 * then needs just an id, which it uses both to reference the symbol and to find its proportions.
 * Order matters where an id occurs twice, because the page and the map both go by the first entry.
 */
import type { ReactNode } from 'react';
import * as outline from './glyph-outlines';
import { GLYPH_ON_DARK, Lines, Monogram, ORANGE, RoundButton } from './sprite-drawing';

/**
 * An entry's artwork is drawn in the units of its own view box, so the two have to change
 * together. For a 34 by 15 monogram the shorter side gives a stroke of 15 times 0.08, or 1.2; the
 * frame starts at 0.6 and is 32.8 wide, so its outer edge ends exactly at 34. Passing the monogram
 * another size than the view box would cut the frame off or leave a gap.
 */
export interface SpriteSymbol {
  /**
   * Becomes the element id in the page, so it shares one namespace with the ids of other elements
   * there. It is a plain string here, but the list is checked against this type with "satisfies"
   * instead of being annotated with it, which keeps the literal ids. An annotation would widen the
   * derived id type to string, and a misspelt icon id would then compile.
   */
  readonly id: string;
  /** x, y, width and height. */
  readonly viewBox: string;
  /**
   * Shapes painted in currentColor take the text colour of the place where the icon is used, while
   * fixed fills such as the orange ones look the same everywhere. Stroke widths are in view box
   * units and scale with the icon: drawn 24 pixels wide, a width of 3 in a box of 64 comes to
   * about 1.1 pixels, and a width of 2 in a box of 24 to 2 pixels.
   */
  readonly art: ReactNode;
}

/**
 * The triangle runs from 8.2 down to 18.8, so its middle is at 13.5, the centre of a circle 27
 * across. The round button does not scale its glyph to its size, so this path fits size 27 and no
 * other; the 30-unit play button brings a path of its own.
 */
const PLAY_27 = 'M11 8.2v10.6l8.4-5.3z';
/**
 * A square of 7.5 from 8.25 to 15.75 both ways, which centres it on 12, the middle of the 24-unit
 * button.
 */
const STOP_24 = 'M8.25 8.25h7.5v7.5h-7.5z';
/**
 * A closed outline that the letter's path is appended to, making one path. Under the even-odd rule
 * an area inside both the hexagon and one contour of the letter stays unpainted, so the letter
 * shows as a hole. The corners run from 0.75 to 49.25 across and from 0 to 56 down, filling the 50
 * by 56 view box.
 */
const HEXAGON_50 = 'M25 0l24.25 14v28L25 56 .75 42V14z';
/**
 * The same shape for the 24-unit box, from 2 to 22 across and 0.5 to 23.5 down; it needs a letter
 * outline drawn to that smaller scale.
 */
const HEXAGON_24 = 'M12 .5l10 5.75v11.5L12 23.5 2 17.75V6.25z';

/** Every symbol of the icon sprite, in the sprite's order. */
export const SPRITE_SYMBOLS = [
  {
    id: 'icon-ostrivel-text',
    viewBox: '0 0 1130.24 200',
    art: <path fill="currentColor" d={outline.ostrivelText} />,
  },
  {
    id: 'icon-quorin-plus',
    viewBox: '0 0 969 190',
    art: (
      <g fill="currentColor">
        <path d={outline.quorinWord} />
        <path d="M861 20h36v57h57v36h-57v57h-36v-57h-57v-36h57z" />
      </g>
    ),
  },
  {
    id: 'icon-soundpacks',
    viewBox: '0 0 64 64',
    art: (
      <Lines width={3}>
        <path d="M24 8h28a4 4 0 0 1 4 4v28" />
        <path d="M16 14h30a4 4 0 0 1 4 4v30" />
        <rect x="8" y="20" width="36" height="36" rx="4" />
        <circle cx="26" cy="38" r="9" />
        <circle cx="26" cy="38" r="1.5" fill="currentColor" />
      </Lines>
    ),
  },
  {
    id: 'icon-devices',
    viewBox: '0 0 64 64',
    art: (
      <Lines width={3}>
        <rect x="4" y="16" width="56" height="32" rx="3" />
        <path d="M12 22v0M12 42v0M52 22v0M52 42v0" strokeWidth={4} />
        <circle cx="26" cy="32" r="6" />
        <circle cx="40" cy="32" r="6" />
        <path d="M26 32l-3-3M40 32l3-3" />
      </Lines>
    ),
  },
  {
    id: 'icon-community',
    viewBox: '0 0 20 15',
    art: (
      <g fill="currentColor">
        <circle cx="7" cy="3.6" r="3.2" />
        <path d="M.5 15a6.5 6.2 0 0 1 13 0z" />
        <circle cx="14.6" cy="4.4" r="2.6" />
        <path d="M14.8 15a7.6 7 0 0 0-2.2-5.4A5.4 5.4 0 0 1 19.6 15z" />
      </g>
    ),
  },
  {
    id: 'icon-feed',
    viewBox: '0 0 20 16',
    art: (
      <g fill="currentColor">
        <rect width="20" height="3" rx="1.5" />
        <rect y="6.5" width="14" height="3" rx="1.5" />
        <rect y="13" width="17" height="3" rx="1.5" />
      </g>
    ),
  },
  {
    id: 'icon-brevinor',
    viewBox: '0 0 50 56',
    art: <path fill="currentColor" fillRule="evenodd" d={HEXAGON_50 + outline.brevinorB} />,
  },
  {
    id: 'icon-brevinor',
    viewBox: '0 0 24 24',
    art: <path fill="currentColor" fillRule="evenodd" d={HEXAGON_24 + outline.brevinorSmallB} />,
  },
  {
    id: 'icon-quorin',
    viewBox: '0 0 15 17',
    art: <path fill="currentColor" d={outline.quorinQ} />,
  },
  {
    id: 'icon-close-cross',
    viewBox: '0 0 16 16',
    art: (
      <Lines width={2}>
        <path d="M3 3l10 10M13 3L3 13" />
      </Lines>
    ),
  },
  {
    id: 'icon-user',
    viewBox: '0 0 24 24',
    art: (
      <Lines width={2}>
        <circle cx="12" cy="8" r="4" />
        <path d="M4 21a8 7 0 0 1 16 0" />
      </Lines>
    ),
  },
  {
    id: 'icon-cart-bag',
    viewBox: '0 0 24 24',
    art: (
      <Lines width={2}>
        <path d="M4.5 8h15l-1.2 13H5.7z" />
        <path d="M9 10.5V6.5a3 3 0 0 1 6 0v4" />
      </Lines>
    ),
  },
  {
    id: 'icon-search',
    viewBox: '0 0 16 16',
    art: (
      <Lines width={2}>
        <circle cx="6.5" cy="6.5" r="5" />
        <path d="M10.5 10.5L15 15" />
      </Lines>
    ),
  },
  {
    id: 'icon-carat-left',
    viewBox: '0 0 20 20',
    art: (
      <Lines width={2}>
        <path d="M12.5 4l-6 6 6 6" />
      </Lines>
    ),
  },
  {
    id: 'icon-carat-right',
    viewBox: '0 0 20 20',
    art: (
      <Lines width={2}>
        <path d="M7.5 4l6 6-6 6" />
      </Lines>
    ),
  },
  {
    id: 'icon-clear',
    viewBox: '0 0 24 24',
    art: (
      <Lines width={2}>
        <circle cx="12" cy="12" r="10" />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
      </Lines>
    ),
  },
  {
    id: 'icon-arrow-back',
    viewBox: '0 0 24 24',
    art: (
      <Lines width={2}>
        <path d="M20 12H4M10 6l-6 6 6 6" />
      </Lines>
    ),
  },
  {
    id: 'icon-arrow-forward',
    viewBox: '0 0 24 24',
    art: (
      <Lines width={2}>
        <path d="M4 12h16M14 6l6 6-6 6" />
      </Lines>
    ),
  },
  {
    id: 'icon-check',
    viewBox: '0 0 24 24',
    art: (
      <Lines width={2.4}>
        <path d="M4 12.5l5 5L20 6.5" />
      </Lines>
    ),
  },
  {
    id: 'icon-social-ig',
    viewBox: '0 0 24 24',
    art: <Monogram width={24} height={24} letters={outline.socialIg} />,
  },
  {
    id: 'icon-social-tw',
    viewBox: '0 0 24 24',
    art: <Monogram width={24} height={24} letters={outline.socialTw} />,
  },
  {
    id: 'icon-social-yt',
    viewBox: '0 0 24 24',
    art: <Monogram width={24} height={24} letters={outline.socialYt} />,
  },
  {
    id: 'icon-social-fb',
    viewBox: '0 0 24 24',
    art: <Monogram width={24} height={24} letters={outline.socialFb} />,
  },
  {
    id: 'icon-audio-play',
    viewBox: '0 0 27 27',
    art: <RoundButton size={27} fill="currentColor" glyph={PLAY_27} />,
  },
  {
    id: 'icon-audio-stop',
    viewBox: '0 0 24 24',
    art: <RoundButton size={24} fill="currentColor" glyph={STOP_24} />,
  },
  {
    id: 'icon-audio-play-orange',
    viewBox: '0 0 27 27',
    art: <RoundButton size={27} fill={ORANGE} glyph={PLAY_27} />,
  },
  {
    id: 'icon-audio-stop-orange',
    viewBox: '0 0 24 24',
    art: <RoundButton size={24} fill={ORANGE} glyph={STOP_24} />,
  },
  {
    id: 'icon-audio-play-invert',
    viewBox: '0 0 14 16',
    art: (
      <path
        fill="currentColor"
        d="M1.5 1.2v13.6a.7.7 0 0 0 1.1.6l10.6-6.8a.7.7 0 0 0 0-1.2L2.6.6a.7.7 0 0 0-1.1.6z"
      />
    ),
  },
  {
    id: 'icon-audio-stop-invert',
    viewBox: '0 0 16 16',
    art: <rect fill="currentColor" x="2" y="2" width="12" height="12" rx="1.5" />,
  },
  {
    id: 'icon-download',
    viewBox: '0 0 20 14',
    art: (
      <Lines width={1.8}>
        <path d="M10 1v8M6 5.5l4 4 4-4M1.5 9v3.5h17V9" />
      </Lines>
    ),
  },
  {
    id: 'icon-close',
    viewBox: '0 0 16 16',
    art: (
      <Lines width={1.6}>
        <path d="M4 4l8 8M12 4l-8 8" />
      </Lines>
    ),
  },
  {
    id: 'icon-audioplayer-play',
    viewBox: '0 0 30 30',
    art: <RoundButton size={30} fill="currentColor" glyph="M12.2 9.2v11.6l9.2-5.8z" />,
  },
  {
    id: 'icon-audioplayer-pause',
    viewBox: '0 0 30 30',
    art: <RoundButton size={30} fill="currentColor" glyph="M10.5 9.5h3v11h-3zM16.5 9.5h3v11h-3z" />,
  },
  {
    id: 'icon-download-plus',
    viewBox: '0 0 64 64',
    art: (
      <Lines width={3}>
        <circle cx="32" cy="32" r="28" />
        <path d="M32 18v28M18 32h28" />
      </Lines>
    ),
  },
  {
    id: 'icon-account',
    viewBox: '0 0 22 22',
    art: (
      <Lines width={1.5}>
        <circle cx="11" cy="11" r="10" />
        <circle cx="11" cy="8.8" r="3.4" />
        <path d="M4.6 18.2a7 6 0 0 1 12.8 0" />
      </Lines>
    ),
  },
  {
    id: 'icon-upgrade-2',
    viewBox: '0 0 9 10',
    art: <path fill="currentColor" d="M4.5 0L9 4.6H6.1V10H2.9V4.6H0z" />,
  },
  {
    id: 'icon-hamburger',
    viewBox: '0 0 16 12',
    art: (
      <g fill="currentColor">
        <rect width="16" height="2" rx="1" />
        <rect y="5" width="16" height="2" rx="1" />
        <rect y="10" width="16" height="2" rx="1" />
      </g>
    ),
  },
  {
    id: 'icon-video-play',
    viewBox: '0 0 36 36',
    art: (
      <g>
        <circle cx="18" cy="18" r="18" fill="currentColor" fillOpacity="0.85" />
        <path d="M14.5 11.5v13l10.5-6.5z" fill={GLYPH_ON_DARK} />
      </g>
    ),
  },
  {
    id: 'icon-task-complete',
    viewBox: '0 0 48 48',
    art: (
      <g>
        <circle cx="24" cy="24" r="24" fill="#0ab460" />
        <path
          d="M14 24.5l7 7 13-14"
          fill="none"
          stroke={GLYPH_ON_DARK}
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    ),
  },
  {
    id: 'icon-task-incomplete',
    viewBox: '0 0 48 48',
    art: (
      <Lines width={3}>
        <circle cx="24" cy="24" r="22.5" strokeOpacity="0.3" />
      </Lines>
    ),
  },
  {
    id: 'icon-filter',
    viewBox: '0 0 10 10',
    art: (
      <Lines width={1.4}>
        <path d="M.8 2h8.4M2.3 5h5.4M3.8 8h2.4" />
      </Lines>
    ),
  },
  {
    id: 'icon-cross',
    viewBox: '0 0 10 10',
    art: (
      <Lines width={1.4}>
        <path d="M1.5 1.5l7 7M8.5 1.5l-7 7" />
      </Lines>
    ),
  },
  {
    id: 'icon-exernal-link',
    viewBox: '0 0 10 10',
    art: (
      <Lines width={1.2}>
        <path d="M4.2 1.5H1.5v7h7V5.8M6 1h3v3M9 1L4.6 5.4" />
      </Lines>
    ),
  },
  {
    id: 'icon-arrow-right',
    viewBox: '0 0 18 24',
    art: (
      <Lines width={2}>
        <path d="M6 6l6 6-6 6" />
      </Lines>
    ),
  },
  {
    id: 'icon-arrow-down',
    viewBox: '0 0 18 24',
    art: (
      <Lines width={2}>
        <path d="M3 9l6 6 6-6" />
      </Lines>
    ),
  },
  {
    id: 'icon-daw-ableton_live',
    viewBox: '0 0 30 15',
    art: <Monogram width={30} height={15} letters={outline.dawAbletonLive} />,
  },
  {
    id: 'icon-daw-logic_pro',
    viewBox: '0 0 22 27',
    art: <Monogram width={22} height={27} letters={outline.dawLogicPro} />,
  },
  {
    id: 'icon-daw-bitwig',
    viewBox: '0 0 34 15',
    art: <Monogram width={34} height={15} letters={outline.dawBitwig} />,
  },
  {
    id: 'icon-daw-cubase',
    viewBox: '0 0 23 27',
    art: <Monogram width={23} height={27} letters={outline.dawCubase} />,
  },
  {
    id: 'icon-daw-pro_tools',
    viewBox: '0 0 29 29',
    art: <Monogram width={29} height={29} letters={outline.dawProTools} />,
  },
  {
    id: 'icon-daw-quorin',
    viewBox: '0 0 25 29',
    art: <Monogram width={25} height={29} letters={outline.dawQuorinQ} />,
  },
  {
    id: 'icon-daw-studio_one',
    viewBox: '0 0 39 25',
    art: <Monogram width={39} height={25} letters={outline.dawStudioOne} />,
  },
  {
    id: 'icon-daw-fl_studio',
    viewBox: '0 0 370 256',
    art: <Monogram width={370} height={256} letters={outline.dawFlStudio} />,
  },
  {
    id: 'icon-daw-garage_band',
    viewBox: '0 0 322 322',
    art: <Monogram width={322} height={322} letters={outline.dawGarageBand} />,
  },
  {
    id: 'icon-daw-reaper',
    viewBox: '0 0 331 349',
    art: <Monogram width={331} height={349} letters={outline.dawReaper} />,
  },
  {
    id: 'icon-nav-pack',
    viewBox: '0 0 18 18',
    art: (
      <Lines width={1.5}>
        <rect x="1.5" y="1.5" width="15" height="15" rx="2" />
        <circle cx="9" cy="9" r="3.5" />
      </Lines>
    ),
  },
  {
    id: 'icon-arrow',
    viewBox: '0 0 15 16',
    art: (
      <Lines width={1.8}>
        <path d="M5.5 3.5l5 4.5-5 4.5" />
      </Lines>
    ),
  },
  {
    id: 'icon-local-storage',
    viewBox: '0 0 20 20',
    art: (
      <Lines width={1.5}>
        <path d="M2 5a1.5 1.5 0 0 1 1.5-1.5h4l2 2h7A1.5 1.5 0 0 1 18 7v8.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 2 15.5z" />
      </Lines>
    ),
  },
] as const satisfies readonly SpriteSymbol[];

/** The id of a symbol of the icon sprite. */
export type BrevinorIconId = (typeof SPRITE_SYMBOLS)[number]['id'];

/**
 * Filled once while the module loads, so an icon's render costs one lookup instead of a search
 * through the list.
 */
const firstViewBoxes = new Map<string, string>();
for (const symbol of SPRITE_SYMBOLS) {
  // Without this check a later duplicate would overwrite the earlier one. The maker mark would
  // then report "0 0 24 24", a square, while its reference still drew the 50 by 56 artwork, which
  // would be fitted into a box of the wrong proportions.
  if (!firstViewBoxes.has(symbol.id)) firstViewBoxes.set(symbol.id, symbol.viewBox);
}

/** The view box of an id's first definition, which references resolve to. */
export function viewBoxOf(iconId: BrevinorIconId): string | undefined {
  // Every id the parameter type admits comes from the list and is therefore in the map; undefined
  // is in the return type because a map lookup is typed that way. The maker mark's id gives "0 0
  // 50 56".
  return firstViewBoxes.get(iconId);
}
