/*
 * Checks the pure geometry behind a window's placement: parsing a colour, placing a window on a
 * screen and enforcing a minimum size. No browser is needed, since these functions take plain
 * numbers and text and return new values.
 */
import { describe, expect, it } from 'vitest';
import { enforcedSize, parseColour, placeOnScreen } from './window-frame';

describe('window geometry', () => {
  // Alpha is the last byte over 255 without rounding, so 80 in hex gives 128 / 255; a missing
  // alpha means 1.
  it.each([
    ['#f1f2f3', { r: 241, g: 242, b: 243, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['f1f2f3', undefined],
    ['#fff', undefined],
  ])('parseColour(%s)', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  const wanted = { width: 1200, height: 1000 };
  const minimum = { width: 1200, height: 700 };
  // Each axis is settled by itself. In the manager-fitted case the height 775 is below the wanted
  // 1000 and within 700 to 800, so it is kept along with top 20. The width was not shrunk, so left
  // 10 is dropped and the window is centred: (1280 - 1200) / 2 = 40.
  it.each([
    [
      'a large screen: centred',
      { left: 0, top: 0, width: 1920, height: 1080 },
      undefined,
      [360, 40, 1200, 1000],
    ],
    [
      'a second screen beside a panel',
      { left: 1920, top: 24, width: 1600, height: 1200 },
      undefined,
      [2120, 124, 1200, 1000],
    ],
    [
      'a short screen: as tall as the work area',
      { left: 0, top: 30, width: 1440, height: 870 },
      undefined,
      [120, 30, 1200, 870],
    ],
    [
      'a tiny screen: the minimums, corner on the screen',
      { left: 0, top: 0, width: 1024, height: 600 },
      undefined,
      [0, 0, 1200, 700],
    ],
    // The window manager shrank the window to fit it and its title bar: its fit is kept.
    [
      'a short screen the manager fitted',
      { left: 0, top: 0, width: 1280, height: 800 },
      { left: 10, top: 20, width: 1200, height: 775 },
      [40, 20, 1200, 775],
    ],
    // A manager fit below the minimum is not taken.
    [
      'a fit below the minimum',
      { left: 0, top: 0, width: 1280, height: 600 },
      { left: 0, top: 20, width: 1200, height: 575 },
      [40, 0, 1200, 700],
    ],
    // Nothing was shrunk: the mapped place is not a fit.
    [
      'a mapped window of full size',
      { left: 0, top: 0, width: 1920, height: 1080 },
      { left: 10, top: 20, width: 1200, height: 1000 },
      [360, 40, 1200, 1000],
    ],
  ])('places 1200×1000 on %s', (_name, area, mapped, [left, top, width, height]) => {
    expect(placeOnScreen(area, wanted, minimum, mapped)).toEqual({ left, top, width, height });
  });

  it('only centres when the minimums are the wanted size (a headless screen)', () => {
    // With the minimum equal to the wanted size, the area cannot shrink the window; free space is
    // then clamped to 0, which puts the corner at the area's start.
    expect(placeOnScreen({ left: 0, top: 0, width: 800, height: 600 }, wanted, wanted)).toEqual({
      left: 0,
      top: 0,
      width: 1200,
      height: 1000,
    });
  });

  // Undefined means no resize is needed. Otherwise only the short side is raised: 900×800 becomes
  // 1200×800.
  it.each([
    [{ width: 1200, height: 700 }, undefined],
    [
      { width: 900, height: 800 },
      { width: 1200, height: 800 },
    ],
    [
      { width: 1300, height: 500 },
      { width: 1300, height: 700 },
    ],
  ])('keeps %j within 1200×700', (bounds, expected) => {
    expect(enforcedSize(bounds, 1200, 700)).toEqual(expected);
  });
});
