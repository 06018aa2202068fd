/*
 * Shows one banner of the store's list at a time and moves on by itself. The timer and the dots
 * both just set the index; the render that follows makes an effect set a new one-shot timeout, so
 * the rotation is a chain of timeouts. The shown index is also the key of the transition, which
 * lets the old and the new slide overlap while they fade.
 */
import { createRef, useEffect, useMemo, useState, type RefObject } from 'react';
import { CSSTransition, TransitionGroup } from 'react-transition-group';
import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';
import { BannerCarouselItem } from './banner-carousel-item';

/** Each banner stays this long, also one picked by hand. */
export const BANNER_PERIOD_MS = 5000;
/** The cross-fade of a change of banner. */
export const BANNER_TRANSITION_MS = 1000;

const selectBanners = (state: RootState) => state.discovery.banners;
const selectBannerSync = (state: RootState) => state.serverSync.banners;

/** Keeps the pictures loaded for the page's life, so that a turn fetches nothing again. */
function usePreloadedPictures(addresses: readonly string[]): void {
  useEffect(() => {
    const pictures = addresses.map((address) => {
      const picture = new Image();
      picture.src = address;
      return picture;
    });
    return () => void pictures.splice(0);
  }, [addresses]);
}

/** The rotating banners of the getting-started page; an empty band without banners. */
export function BannerCarousel() {
  const banners = useSelector(selectBanners);
  const bannerSync = useSelector(selectBannerSync);
  // Anything but an array, such as a load error, counts as no banners. The memo keeps the list's
  // identity, on which the refs, the pictures and the timer depend.
  const list = useMemo(() => (Array.isArray(banners) ? banners : []), [banners]);
  const count = list.length;
  const [index, setIndex] = useState(0);
  const [shownCount, setShownCount] = useState(count);
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison is what ends the loop.
  if (shownCount !== count) {
    setShownCount(count);
    setIndex(0);
  }
  // Guards the pass in which the list has shrunk but the index has not: index 2 of 2 banners gives
  // 0.
  const shown = index < count ? index : 0;

  // One ref per slide, because the leaving and the entering one are both mounted during a fade.
  const refs = useMemo(
    () => list.map((): RefObject<HTMLDivElement> => createRef<HTMLDivElement>()),
    [list],
  );
  const pictures = useMemo(() => list.map((banner) => banner.imageUrl), [list]);
  usePreloadedPictures(pictures);

  useEffect(() => {
    if (count === 0) return;
    // With three banners, 2 leads to (2 + 1) % 3 = 0. A single banner sets 0 again, which changes
    // nothing.
    const timer = setTimeout(() => setIndex((shown + 1) % count), BANNER_PERIOD_MS);
    // The cleanup runs whenever a dependency changes, so a pick, a new list or a new sync state
    // starts a full period. bannerSync is listed only for that.
    return () => clearTimeout(timer);
  }, [shown, list, bannerSync, count]);

  if (count === 0) return <div className="banners-empty pt-30" />;
  const banner = list[shown];
  return (
    <div className="banners">
      <TransitionGroup component={null}>
        <CSSTransition
          key={shown}
          nodeRef={refs[shown]}
          classNames="banner"
          timeout={BANNER_TRANSITION_MS}
        >
          <BannerCarouselItem
            nodeRef={refs[shown]}
            imageUrl={banner.imageUrl}
            ctaLink={banner.ctaLink}
            title={banner.title}
          />
        </CSSTransition>
      </TransitionGroup>
      {count > 1 && (
        <div className="banner-selectors">
          {list.map((item, at) => (
            <button
              key={at}
              type="button"
              className={at === shown ? 'banner-selector active' : 'banner-selector'}
              aria-label={item.title}
              aria-current={at === shown}
              onClick={() => setIndex(at)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
