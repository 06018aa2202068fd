/*
 * Drives the carousel through a real store and a fake clock. A test puts banners or an error into
 * the store, renders, then moves time forward by exact amounts and reads which banner is shown.
 * The checks sit 1 ms either side of the 5 s period, so a timer that was restarted or left running
 * shows up as a wrong title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerSyncStatus, type Banner } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { BannerCarousel } from './banner-carousel';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be made by
 * vi.hoisted to exist by then.
 */
const sendEventToSegment = vi.hoisted(() => vi.fn());
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));

const banner = (n: number, ctaLink = `http://site/banner-${n}`): Banner => ({
  title: `Banner ${n}`,
  description: '',
  imageUrl: `http://cdn/banners/${n}.svg`,
  ctaLink,
  isActive: true,
  sortOrder: n,
});

let store: AppStore;
beforeEach(() => {
  // The clock must be replaced before rendering, since the carousel sets its first timeout on
  // mount.
  vi.useFakeTimers();
  store = newStore();
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

const setBanners = (banners: Banner[] | Error) =>
  act(() => {
    store.dispatch(
      banners instanceof Error
        ? { type: ActionTypes.SetBannerError, data: banners }
        : { type: ActionTypes.SetBanners, data: { banners } },
    );
  });
/**
 * During a cross-fade two slides are in the document; the leaving one carries banner-exit and is
 * passed over.
 */
const shownTitle = () =>
  document.querySelector('.banner:not(.banner-exit)')?.getAttribute('aria-label');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const dots = () => document.querySelectorAll('.banner-selector');

function renderCarousel(banners: Banner[] | Error) {
  setBanners(banners);
  return render(
    <Provider store={store}>
      <BannerCarousel />
    </Provider>,
  );
}

describe('BannerCarousel', () => {
  it.each([
    ['an error', new Error('Network Error')],
    ['no banners', []],
  ])('is an empty band for %s', (_, banners) => {
    renderCarousel(banners);
    expect(document.querySelector('.banners')).toBeNull();
    expect(document.querySelector('.banners-empty')).not.toBeNull();
  });

  it('turns every 5 s, from the last back to the first, with one dot per banner', () => {
    renderCarousel([banner(1), banner(2), banner(3)]);
    expect(dots()).toHaveLength(3);
    const seen = [shownTitle()];
    // Three turns of three banners are needed to see the step from the last back to the first.
    for (let turn = 0; turn < 3; turn += 1) {
      wait(4999);
      expect(shownTitle()).toBe(seen.at(-1));
      wait(1);
      seen.push(shownTitle());
    }
    expect(seen).toEqual(['Banner 1', 'Banner 2', 'Banner 3', 'Banner 1']);
    expect(dots()[0]).toHaveClass('active');
  });

  it('a single banner has no dots and stays', () => {
    renderCarousel([banner(1)]);
    wait(15_000);
    expect(shownTitle()).toBe('Banner 1');
    expect(dots()).toHaveLength(0);
  });

  it('a banner picked by its dot stays a full 5 s', () => {
    renderCarousel([banner(1), banner(2), banner(3)]);
    // The pick comes 4 s into the period. Had the old timeout survived, the banner would turn 1 s
    // after the click instead of 5 s.
    wait(4000);
    fireEvent.click(dots()[2]);
    expect(shownTitle()).toBe('Banner 3');
    wait(4999);
    expect(shownTitle()).toBe('Banner 3');
    wait(1);
    expect(shownTitle()).toBe('Banner 1');
  });

  it('keeps its period while unrelated actions run, and restarts on its sync item', () => {
    renderCarousel([banner(1), banner(2)]);
    // 40 rounds of 100 ms make 4000 ms, and the 1000 ms below complete one period. If each action
    // restarted the timeout, Banner 1 would still be shown.
    for (let i = 0; i < 40; i += 1) {
      wait(100);
      act(() => void store.dispatch({ type: ActionTypes.SetTags, data: [] }));
    }
    wait(1000);
    expect(shownTitle()).toBe('Banner 2');
    // The sync action arrives 3 s into Banner 2's period. Without a restart it would turn 2 s
    // later, well before the 4999 ms checked below.
    wait(3000);
    act(() => {
      store.dispatch({
        type: ActionTypes.UpdateServerSyncStatus,
        item: 'banners',
        data: { status: ServerSyncStatus.SUCCESS },
      });
    });
    wait(4999);
    expect(shownTitle()).toBe('Banner 2');
    wait(1);
    expect(shownTitle()).toBe('Banner 1');
  });

  it('shows the first banner when a reload changes their number', () => {
    renderCarousel([banner(1), banner(2), banner(3)]);
    // Two waits instead of one of 10 s: the next timeout is set by an effect, which runs only when
    // act has finished the render.
    wait(5000);
    wait(5000);
    expect(shownTitle()).toBe('Banner 3');
    setBanners([banner(1), banner(2)]);
    expect(shownTitle()).toBe('Banner 1');
  });

  it('a click hands the address to the browser and records "Banner clicked"', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderCarousel([banner(1), banner(2, '')]);
    fireEvent.click(screen.getByRole('link', { name: 'Banner 1' }));
    expect(sendEventToSegment).toHaveBeenCalledWith('Banner clicked', {
      data: { ctaLink: 'http://site/banner-1', title: 'Banner 1' },
    });
    expect(open).toHaveBeenCalledWith('http://site/banner-1', '_blank', 'noopener,noreferrer');
    // One period brings Banner 2, and the further second lets Banner 1 finish its exit, so that
    // the query below finds the one slide left.
    wait(5000);
    wait(1000);
    fireEvent.click(document.querySelector('.banner')!);
    expect(shownTitle()).toBe('Banner 2');
    // Both counts still stand at one from the click on Banner 1, so the click on Banner 2 added
    // nothing.
    expect(sendEventToSegment).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledOnce();
    open.mockRestore();
  });
});
