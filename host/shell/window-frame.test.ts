import { describe, expect, it } from 'vitest';
import { centredPosition, enforcedSize, parseColour } from './window-frame';

describe('window geometry', () => {
  it.each([
    ['#f1f2f3', { r: 241, g: 242, b: 243, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['f1f2f3', undefined],
    ['#fff', undefined],
  ])('parseColour(%s)', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  it.each([
    [
      { left: 0, top: 0, width: 1920, height: 1080 },
      { left: 360, top: 40 },
    ],
    [
      { left: 1920, top: 24, width: 1600, height: 1200 },
      { left: 2120, top: 124 },
    ],
    // A screen smaller than the window: the corner stays on the screen.
    [
      { left: 0, top: 0, width: 800, height: 600 },
      { left: 0, top: 0 },
    ],
  ])('centres 1200×1000 on %j', (area, expected) => {
    expect(centredPosition(area, 1200, 1000)).toEqual(expected);
  });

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
