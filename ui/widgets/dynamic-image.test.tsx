/*
 * Checks which address the image element carries as its width, visibility, address and load
 * failures change. The first group runs without the fake observer and expects loading at once; the
 * second reports visibility by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import fallbackImage from '../assets/fallback-image.png';
import { DynamicImage } from './dynamic-image';
import {
  FakeIntersectionObserver,
  useFakeIntersectionObserver,
} from '../testing/fake-intersection-observer';

const COVER = 'https://cdn.test/covers/pack-7';

/**
 * The stub sits on the prototype, so it also covers images rendered later, and a second call
 * changes what the next measurement reads.
 */
function layOutAt(width: number) {
  vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
  } as DOMRect);
}

const image = (container: HTMLElement) => container.querySelector('img')!;
/**
 * Reads the attribute as written; the src property would resolve it to an absolute address.
 */
const shown = (container: HTMLElement) => image(container).getAttribute('src');
const fail = (container: HTMLElement) => fireEvent.error(image(container));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DynamicImage without visibility observation', () => {
  // The widths sit on both sides of each limit: 601 is above 600 and loads the full size, 600
  // itself is already medium, and 370 is already small.
  it.each([
    [601, COVER],
    [600, `${COVER}_medium`],
    [371, `${COVER}_medium`],
    [370, `${COVER}_small`],
    [0, `${COVER}_small`],
  ])('at %i px wide loads %s', (width, expected) => {
    layOutAt(width);
    const { container } = render(<DynamicImage url={COVER} />);
    expect(shown(container)).toBe(expected);
    expect(image(container)).toHaveClass('pack-image');
    expect(image(container).style.backgroundImage).toBe(`url("${fallbackImage}")`);
  });

  it('retries a failed sized image at full size once, then shows the fallback and stops', () => {
    layOutAt(400);
    const { container } = render(<DynamicImage url={COVER} />);
    fail(container);
    expect(shown(container)).toBe(COVER);
    fail(container);
    expect(shown(container)).toBe(fallbackImage);
    // The fallback is on show by now, so the error handler returns early and a broken fallback
    // cannot start a loop.
    fail(container);
    expect(shown(container)).toBe(fallbackImage);
  });

  it('shows the fallback at once when the full-size image itself fails', () => {
    layOutAt(800);
    const { container } = render(<DynamicImage url={COVER} />);
    expect(shown(container)).toBe(COVER);
    fail(container);
    expect(shown(container)).toBe(fallbackImage);
  });

  it('shows the fallback without an address', () => {
    const { container } = render(<DynamicImage />);
    expect(shown(container)).toBe(fallbackImage);
  });

  it('picks the size again for a new address, without a second full-size retry', () => {
    layOutAt(200);
    const { container, rerender } = render(<DynamicImage url={COVER} />);
    fail(container);
    expect(shown(container)).toBe(COVER);
    // Set before the new address arrives, because the address change is what triggers the next
    // measurement.
    layOutAt(500);
    rerender(<DynamicImage url={`${COVER}-b`} />);
    expect(shown(container)).toBe(`${COVER}-b_medium`);
    // The rerender kept the component and its used-up retry, so this failure skips the full size.
    fail(container);
    expect(shown(container)).toBe(fallbackImage);
  });
});

describe('DynamicImage with visibility observation', () => {
  useFakeIntersectionObserver();

  it('shows the fallback until it comes within 20 px of the viewport, then observes no more', () => {
    layOutAt(650);
    const { container } = render(<DynamicImage url={COVER} />);
    const [observer] = FakeIntersectionObserver.instances;
    expect(observer.options.rootMargin).toBe('20px');
    expect(observer.targets).toEqual([image(container)]);

    act(() => observer.report(false));
    expect(shown(container)).toBe(fallbackImage);

    act(() => observer.report(true));
    expect(shown(container)).toBe(COVER);
    expect(observer.disconnected).toBe(true);
    // Still one observer, so the render that followed the sighting did not start another.
    expect(FakeIntersectionObserver.instances).toHaveLength(1);
  });

  it('measures the width when it comes into sight, not before', () => {
    layOutAt(900);
    const { container } = render(<DynamicImage url={COVER} />);
    // At 900 the full size would load; the small one proves that 300 was read on sighting.
    layOutAt(300);
    act(() => FakeIntersectionObserver.instances[0].report(true));
    expect(shown(container)).toBe(`${COVER}_small`);
  });
});
