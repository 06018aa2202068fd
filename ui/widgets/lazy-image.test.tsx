/*
 * Checks which address the img carries as LazyImage moves between its placeholder and its source.
 * The first group works with a fake observer and reports visibility by hand; the second runs
 * without one, where useFirstSight starts out true and the source is set at once. Load failures
 * are simulated by firing error events on the element.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import fallbackImage from '../assets/fallback-image.png';
import {
  FakeIntersectionObserver,
  useFakeIntersectionObserver,
} from '../testing/fake-intersection-observer';
import { LazyImage } from './lazy-image';

const THUMB = 'https://cdn.test/devices/drum-rack.png';
const PLACEHOLDER = '/placeholder-device.png';

/**
 * An empty alt takes the img role away, so the element is found by its tag.
 */
const image = (container: HTMLElement) => container.querySelector('img')!;

describe('LazyImage with visibility observation', () => {
  useFakeIntersectionObserver();

  it('shows the fallback image until it comes within 100 px, keeping every attribute', () => {
    const { container } = render(
      <LazyImage src={THUMB} className="thumb" style={{ width: 50 }} alt="ignored" />,
    );
    const [observer] = FakeIntersectionObserver.instances;
    expect(observer.options.rootMargin).toBe('100px');
    expect(image(container)).toHaveAttribute('src', fallbackImage);
    expect(image(container)).toHaveClass('thumb');
    // LazyImage writes its own empty alt after the spread attributes, so the caller's text loses.
    expect(image(container)).toHaveAttribute('alt', '');

    // The report sets state outside a React event, so act applies the re-render before the next
    // check.
    act(() => observer.report(true));
    expect(image(container)).toHaveAttribute('src', THUMB);
    expect(image(container)).toHaveClass('thumb');
    expect(image(container).style.width).toBe('50px');
    expect(observer.disconnected).toBe(true);
  });

  it('shows its own placeholder while out of sight', () => {
    const { container } = render(<LazyImage src={THUMB} placeholder={PLACEHOLDER} />);
    expect(image(container)).toHaveAttribute('src', PLACEHOLDER);
  });
});

describe('LazyImage without visibility observation', () => {
  it('loads at once', () => {
    const { container } = render(<LazyImage src={THUMB} placeholder={PLACEHOLDER} />);
    expect(image(container)).toHaveAttribute('src', THUMB);
  });

  it('falls back to the placeholder once when the image fails, and tells its caller', () => {
    const onError = vi.fn();
    const { container } = render(
      <LazyImage src={THUMB} placeholder={PLACEHOLDER} onError={onError} />,
    );
    fireEvent.error(image(container));
    expect(image(container)).toHaveAttribute('src', PLACEHOLDER);
    // The placeholder is already shown, so this second error leaves failedSrc alone; onError still
    // runs, which makes two calls.
    fireEvent.error(image(container));
    expect(image(container)).toHaveAttribute('src', PLACEHOLDER);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('falls back to the fallback image without a placeholder', () => {
    const { container } = render(<LazyImage src={THUMB} />);
    fireEvent.error(image(container));
    expect(image(container)).toHaveAttribute('src', fallbackImage);
  });
});
