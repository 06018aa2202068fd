/*
 * Checks how packs and patches are drawn as tiles and rows, each rendered through `renderInPage`
 * against a store that the test fills by dispatching actions. A test first arranges the store,
 * then renders, then reads the DOM for what is shown and the store for what a click started. Store
 * and mock call records start afresh before each test, so call counts hold for one test alone. The
 * reporting module is mocked, which lets the patch tests assert on exactly what is reported.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackReference } from '../../../shared';
import { makePatch } from '../../../shared/model/test-fixtures';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { renderInPage } from '../../testing/render-in-page';
import { BASE_AUDIO_PATH } from '../audio';
import { PackItem, PackItemLoading } from './pack-item';
import { PackSmallItem } from './pack-small-item';
import { PatchItem, patchDisplayName } from './patch-item';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * moves up with it; a plain `const` would not be initialised yet.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));

const dust: PackReference = {
  id: 3,
  title: 'Dust',
  coverPhoto: 'http://cdn/dust.jpg',
  authorDisplayName: 'Ada',
  audio: { id: 1, audioPreviewKey: 'previews/packs/3.wav' },
};

let store: AppStore;
beforeEach(() => {
  vi.clearAllMocks();
  store = newStore();
});

/**
 * Two separate ways the store learns of a pack: `onDisk` sets the state read from the local
 * folders, `listed` the resolved list of installed packs. The tile has to react to either one
 * alone.
 */
const onDisk = (...packs: PackReference[]) =>
  store.dispatch({ type: ActionTypes.SetLocalFsState, data: { devices: [], packs } });
const listed = (...packs: PackReference[]) =>
  store.dispatch({ type: ActionTypes.ResolveInstalledPacks, data: { devices: [], packs } });

describe('PackItem', () => {
  // Columns are the case, the store set-up, `hideCheckmark` and the expected titles of the marks.
  // The last two rows differ on purpose: hiding the checkmark removes "Already installed" but
  // leaves "Needs update" in place.
  it.each([
    ['not installed', () => {}, false, []],
    [
      'on disk with its metadata',
      () => onDisk({ title: 'Dust', containsMetadata: true }),
      false,
      ['Already installed'],
    ],
    ['listed in My Packs only', () => listed(dust), false, ['Already installed']],
    ['installed, mark hidden', () => listed(dust), true, []],
    [
      'on disk lacking metadata the catalogue has',
      () => onDisk({ title: 'Dust', containsMetadata: false, hasMetadataAvailable: true }),
      true,
      ['Needs update'],
    ],
  ])('%s', (_, arrange, hideCheckmark, marks) => {
    arrange();
    const { container } = renderInPage(
      <PackItem pack={dust} hideCheckmark={hideCheckmark} />,
      store,
    );
    expect(
      [...container.querySelectorAll('.pack-btn')].map((mark) => mark.getAttribute('title')),
    ).toEqual(marks);
  });

  it('links cover and title to the pack page and plays its preview in the circle', () => {
    renderInPage(<PackItem pack={dust} />, store);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['/packs/3', '/packs/3']);
    expect(screen.getByText('Ada')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Play preview' }).click());
    expect(store.getState().audio).toMatchObject({
      currentAudioSource: `${BASE_AUDIO_PATH}previews/packs/3.wav`,
      model: dust,
    });
  });

  it('has no play button without a preview key', () => {
    renderInPage(<PackItem pack={{ ...dust, audio: null }} />, store);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('re-renders only the tile whose state changed', () => {
    const renders: Record<string, number> = {};
    // Three packs that differ in id and title, so a change keyed to "Rain" has two neighbours that
    // must stay untouched.
    const packs = ['Dust', 'Rain', 'Snow'].map((title, i) => ({ ...dust, id: i + 1, title }));
    renderInPage(
      <>
        {packs.map((pack) => (
          <Profiler
            key={pack.id}
            id={pack.title}
            onRender={(id) => (renders[id] = (renders[id] ?? 0) + 1)}
          >
            <PackItem pack={pack} />
          </Profiler>
        ))}
      </>,
      store,
    );
    // Mounting may itself take more than one render, so the counts are copied here and `since`
    // reports only the renders added later.
    const mounted = { ...renders };
    const since = () =>
      Object.fromEntries(Object.entries(renders).map(([id, n]) => [id, n - mounted[id]]));
    // Install progress for Rain and a new list of installations change the store but nothing a
    // tile shows, so even Rain must stay at 0.
    act(() => {
      store.dispatch({ type: ActionTypes.InstallPack, data: packs[1] });
      store.dispatch({
        type: ActionTypes.UpdatePackProgress,
        data: { ref: packs[1], progress: 40 },
      });
      store.dispatch({ type: ActionTypes.SetQuorinInstallations, installations: [] });
    });
    expect(since()).toEqual({ Dust: 0, Rain: 0, Snow: 0 });
    // `void` drops the action that `dispatch` returns, so `act` gets a callback without a result.
    act(() => void onDisk({ title: 'Rain', containsMetadata: true }));
    expect(since()).toEqual({ Dust: 0, Rain: 1, Snow: 0 });
  });
});

describe('placeholders and small rows', () => {
  it('PackItemLoading and PackSmallItem without a pack draw placeholder blocks only', () => {
    const { container } = renderInPage(
      <>
        <PackItemLoading />
        <PackSmallItem />
      </>,
      store,
    );
    // The small row draws three blocks (cover, long line, short line), which leaves three for
    // `PackItemLoading`.
    expect(container.querySelectorAll('.placeholder-content')).toHaveLength(6);
    expect(container.textContent).toBe('');
  });

  it('PackSmallItem with a pack links to its page with title and author', () => {
    renderInPage(<PackSmallItem pack={dust} />, store);
    expect(screen.getByRole('link')).toHaveAttribute('href', '/packs/3');
    expect(screen.getByText('Dust').parentElement).toHaveClass('text-truncate');
  });
});

describe('PatchItem', () => {
  // Only the text after the last dot is cut: "Glass.Keys.qspatch" has its last dot at index 10, so
  // the first ten characters, "Glass.Keys", remain. Without a dot the name stays whole.
  it.each([
    ['Glass Keys.qspatch', 'Glass Keys'],
    ['Glass.Keys.qspatch', 'Glass.Keys'],
    ['Glass Keys', 'Glass Keys'],
  ])('%s shows as %s', (patchName, shown) => {
    expect(patchDisplayName(patchName)).toBe(shown);
  });

  it('links name and pack title to its pack, plays its own preview and shows its tags', () => {
    const patch = makePatch();
    renderInPage(<PatchItem patch={patch} />, store);
    expect(screen.getByRole('link')).toHaveAttribute('href', '/packs/12');
    expect(screen.getByText('Glass Keys')).not.toHaveClass('fw-bold');
    expect(screen.getByRole('button', { name: 'Keys' })).toHaveClass('tag');
    act(() => screen.getByRole('button', { name: 'Play preview' }).click());
    // `toBe` demands the very object passed as the prop, not an equal copy.
    expect(store.getState().audio.model).toBe(patch);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('with noLinkToPack shows the name in bold and links nothing; without a preview a faint icon', () => {
    const { container } = renderInPage(
      <PatchItem patch={makePatch({ patchAudio: null })} noLinkToPack />,
      store,
    );
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.getByText('Glass Keys').parentElement).toHaveClass('fw-bold');
    expect(screen.queryByRole('button', { name: 'Play preview' })).not.toBeInTheDocument();
    expect(container.querySelector('.patch-item-playbutton')).toHaveStyle({ opacity: '0.1' });
  });

  // With two packs the ids are joined in order as "12,13" and the first one, "A", is drawn. With
  // none, the pack title stays empty, but the row still appears.
  it.each([
    [
      [
        { id: 12, title: 'A' },
        { id: 13, title: 'B' },
      ],
      'Patch 30 belongs to multiple packs: 12,13',
      'A',
    ],
    [[], 'Patch 30 does not belong to a pack', ''],
  ])('reports a patch in %j packs and draws it with the first pack', (packSet, problem, title) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = renderInPage(<PatchItem patch={makePatch({ packSet })} />, store);
    expect(warn).toHaveBeenCalledWith(problem);
    expect(reportError).toHaveBeenCalledExactlyOnceWith(new Error(problem));
    expect(container.querySelector('.patch-pack-title')?.textContent).toBe(title);
    // `clearAllMocks` only wipes call records, so without this `console.warn` would stay silent in
    // later tests.
    warn.mockRestore();
  });
});
