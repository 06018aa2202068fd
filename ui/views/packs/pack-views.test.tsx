/*
 * Checks the pack page, the list of installed packs and their buttons for installing, opening and
 * sharing, from a click through to the store, the host and the backend. Store, components and
 * actions are the real ones; the backend, analytics and reporting modules are mocked, and host
 * commands are answered by a fake that records what was sent. State is mostly dispatched before
 * rendering, and changes to a mounted view are wrapped in `act` or awaited. The assertion sink and
 * page configuration are shared by the whole module, so they are set before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CommandTypes,
  OperationFailure,
  PackOpenedResult,
  PackUninstalledResult,
  setAssertionSink,
  type PackReference,
  type QuorinInstallation,
} from '../../../shared';
import { makePack, makePatch } from '../../../shared/model/test-fixtures';
import { installPageConfig, type PageConfig } from '../../config/page-config';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { renderInPage } from '../../testing/render-in-page';
import { createSetQuorinInstallationsAction } from '../daw';
import { activationStateChangeAction, setActivationError } from '../onboarding';
import { InstallPackButton } from './install-pack-button';
import { MyPacks } from './my-packs';
import { OpenPackButton } from './open-pack-button';
import { PackDetailView } from './pack-detail-view';
import { ShareLink } from './share-link';

/**
 * Calls made in passing get harmless answers: empty lists, or the activation state handed back as
 * it came. `getPack` has no answer of its own, so each test of the detail view has to give it one
 * before rendering.
 */
const backend = vi.hoisted(() => ({
  getPack: vi.fn(),
  getPacksByTitles: vi.fn(async () => []),
  getRecommendedPacks: vi.fn(async () => []),
  unregisterPackInstallation: vi.fn(async () => undefined),
  updateActivationState: vi.fn(async (state: unknown) => state),
}));
const sendEventToSegment = vi.hoisted(() => vi.fn());
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));

let store: AppStore;
let assertions: string[];
beforeEach(() => {
  vi.clearAllMocks();
  store = newStore();
  assertions = [];
  // Reported assertions are collected as plain messages, so a test can compare the whole list and
  // thereby also prove that nothing else was reported.
  setAssertionSink({ logError: () => {}, report: (error) => void assertions.push(error.message) });
  // The cast is needed because only the two addresses used by the share link and the help link are
  // filled in.
  installPageConfig({
    WEBSITE_URL: 'https://site.test',
    HELP_CENTRE_URL: 'https://help.test',
  } as PageConfig);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The sink and `window.hostApi` outlive a test, so both are removed here, and spies on `console`
// are undone, lest one test's set-up answer in the next.
afterEach(() => {
  setAssertionSink(undefined);
  vi.restoreAllMocks();
  delete window.hostApi;
});

/**
 * Builds an installation record; a `name` other than "Quorin" stands for another edition, and the
 * version may carry a stage suffix such as "12.5.0d3".
 */
const daw = (version: string, name = 'Quorin'): QuorinInstallation => ({
  name,
  version,
  channel: 'release',
  logging: false,
  executable: `/Applications/${name} ${version}.app`,
});
/**
 * Wrapped in `act` so that it can also be used on a mounted view; `void` keeps the dispatched
 * action from becoming the callback's result.
 */
const installations = (...list: QuorinInstallation[]) =>
  act(() => void store.dispatch(createSetQuorinInstallationsAction(list)));
const listed = (...packs: PackReference[]) =>
  act(
    () =>
      void store.dispatch({
        type: ActionTypes.ResolveInstalledPacks,
        data: { devices: [], packs },
      }),
  );
/**
 * `getByRole` throws when several buttons match, so this also asserts that there is exactly one;
 * tests with more packs use `getAllByRole`.
 */
const button = (name: RegExp) => screen.getByRole('button', { name });
/** The element whose whole text is exactly this (no blank normalising: the page uses no-break blanks). */
const line = (text: string) =>
  screen.getByText((_, element) => element?.textContent === text, { normalizer: (t) => t });

describe('MyPacks', () => {
  it('lists packs needing metadata first, each group by title, with an uninstall button each', () => {
    renderInPage(<MyPacks />, store);
    expect(screen.getByText('No Packs Installed')).toBeInTheDocument();
    // Only B has `containsMetadata` false and metadata available, so it leads. C lacks metadata
    // but none is on offer, A already has it, and AA's missing flag does not count as false; these
    // three follow by title, giving B, A, AA, C.
    listed(
      { id: 1, title: 'A', containsMetadata: true, hasMetadataAvailable: true },
      { id: 2, title: 'C', containsMetadata: false },
      { id: 3, title: 'B', containsMetadata: false, hasMetadataAvailable: true },
      // A catalogue record without a folder of its title: the host said nothing of its metadata.
      { id: 4, title: 'AA', hasMetadataAvailable: true },
    );
    const titles = [...document.querySelectorAll('.pack-title')].map((title) => title.textContent);
    expect(titles).toEqual(['B', 'A', 'AA', 'C']);
    expect(screen.getAllByRole('button', { name: /uninstall/i })).toHaveLength(4);
    expect(screen.getByRole('heading', { name: 'My Packs' })).toBeInTheDocument();
  });

  it('shows the error panel when the local state could not be read, and reads it when shown', async () => {
    const host = installFakeHostCommands({
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [{ title: 'Dust' }] }),
    });
    // The mock's default answer is typed as an always empty list, hence the cast to let a pack
    // through.
    backend.getPacksByTitles.mockResolvedValueOnce([{ id: 1, title: 'Dust' }] as never);
    // The error is in the store before the first render, so the panel shows at once. Showing the
    // view then triggers a fresh read, whose title "Dust" is looked up in the backend and replaces
    // the panel.
    store.dispatch({ type: ActionTypes.PackResolveError, data: new Error('EACCES') });
    renderInPage(<MyPacks />, store);
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    expect(await screen.findByText('Dust')).toBeInTheDocument();
    expect(host.sent(CommandTypes.ReadLocalFsState)).toHaveLength(1);
  });

  it('"Open Packs Location" opens the folder without navigating', async () => {
    const host = installFakeHostCommands({
      [CommandTypes.OpenPackFolderLocationCommand]: () => undefined,
    });
    const { paths } = renderInPage(<MyPacks />, store, '/mypacks');
    fireEvent.click(screen.getByText('Open Packs Location'));
    await waitFor(() =>
      expect(host.sent(CommandTypes.OpenPackFolderLocationCommand)).toHaveLength(1),
    );
    // `paths` still holds the starting route alone, so the click did not also navigate.
    expect(paths).toEqual(['/mypacks']);
  });

  it('a failed uninstall gives the button back; a done one takes the tile away', async () => {
    const dust = { id: 1, title: 'Dust' };
    let answer: () => PackUninstalledResult | OperationFailure = () =>
      new OperationFailure('Pack can not be found');
    // The handler calls `answer` anew for each command, so reassigning the variable between the
    // clicks turns the failure into a success without a second fake.
    installFakeHostCommands({
      [CommandTypes.UninstallPack]: () => answer(),
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [] }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    listed(dust);
    renderInPage(<MyPacks />, store);
    fireEvent.click(button(/uninstall/i));
    // Checked right after the click, before the host's answer can arrive: the button must lock at
    // once, or a second click could send the command again.
    expect(button(/uninstall/i)).toBeDisabled();
    await waitFor(() => expect(button(/uninstall/i)).toBeEnabled());
    answer = () => new PackUninstalledResult();
    fireEvent.click(button(/uninstall/i));
    await waitFor(() => expect(screen.getByText('No Packs Installed')).toBeInTheDocument());
  });

  it('stays disabled while its removal runs, whatever happens to the other packs', async () => {
    const dust = { id: 1, title: 'Dust' };
    let refuse!: () => void;
    installFakeHostCommands({
      // The promise stays open until the test calls `refuse`, which keeps the removal running
      // while other state changes.
      [CommandTypes.UninstallPack]: () =>
        new Promise((resolve) => (refuse = () => resolve(new OperationFailure('Busy')))),
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [] }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ash = { id: 2, title: 'Ash' };
    listed(dust, ash);
    // An earlier install of this title failed: its failed entry is still there.
    act(() => {
      store.dispatch({
        type: ActionTypes.PackInstallationFailed,
        data: { message: 'Installation failed', ref: dust },
      });
    });
    renderInPage(<MyPacks />, store);
    // Neither pack needs metadata, so they are sorted by title, Ash then Dust, and index 1 is
    // Dust's button.
    fireEvent.click(screen.getAllByRole('button', { name: /uninstall/i })[1]);
    // `refuse` is assigned only when the host command runs, so calling it before this point would
    // fail.
    await waitFor(() => expect(refuse).toBeDefined());
    // Another pack's removal ends: every entry is copied anew, the old failed one included.
    act(() => void store.dispatch({ type: ActionTypes.PackUninstalled, data: ash }));
    // Ash's tile is gone, so the single button left is Dust's. It must not take the old failed
    // entry for the end of the removal now running.
    expect(button(/uninstall/i)).toBeDisabled();
    refuse();
    await waitFor(() => expect(button(/uninstall/i)).toBeEnabled());
  });
});

describe('InstallPackButton', () => {
  // The second row has a version well above the minimum, 14.0.2 against 12.0.0, yet does not count
  // because its name is not Quorin. In the third the name fits but 12.4.1 is below 12.5.0, so the
  // label turns from "Get" to "Update".
  it.each([
    [
      'no installation known yet',
      [],
      '12.0.0',
      'Get Quorin',
      'You need to install Quorin to use sound packs!',
    ],
    [
      'only another edition',
      [daw('14.0.2', 'Fendrel')],
      '12.0.0',
      'Get Quorin',
      'You need to install Quorin to use sound packs!',
    ],
    [
      '12.4.1 for a pack of 12.5.0',
      [daw('12.4.1')],
      '12.5.0',
      'Update Quorin',
      'This pack uses features that require the latest version of Quorin',
    ],
  ])('%s offers the way to a DAW', async (_, list, minimumVersion, label, tooltip) => {
    // An empty list is not dispatched, so the first case keeps the store's initial state instead
    // of setting a known but empty list.
    if (list.length) installations(...list);
    renderInPage(<InstallPackButton pack={makePack({ minimumVersion })} />, store);
    const link = screen.getByRole('button', { name: label });
    expect(link).toHaveAttribute('id', 'get-quorin');
    expect(link).toHaveAttribute('href', '/quorin-management');
    // The tooltip appears some time after the pointer event, so it is awaited.
    fireEvent.mouseOver(link);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(tooltip);
  });

  it.each([
    ['12.5.0d3 for a pack of 12.5.0 (stages ignored)', '12.5.0', []],
    [
      'an unreadable minimum version, taken as met',
      'twelve',
      ['Pack 12 has an unreadable minimumVersion: twelve'],
    ],
  ])('%s offers "Install Pack"', (_, minimumVersion, reports) => {
    // One installation that is new enough suffices: 11.0.0 is too old for 12.5.0, but 12.5.0d3
    // counts as 12.5.0 once its stage is ignored.
    installations(daw('11.0.0'), daw('12.5.0d3'));
    renderInPage(<InstallPackButton pack={makePack({ minimumVersion })} />, store);
    expect(button(/install pack/i)).toHaveAttribute('id', 'install-pack');
    // The empty list in the first row proves that a readable version is not reported; the
    // unreadable one is reported once and still lets the user install.
    expect(assertions).toEqual(reports);
  });

  it('shows the download while installing, and the button again after a failure', () => {
    installations(daw('14.0.2'));
    const pack = makePack();
    renderInPage(<InstallPackButton pack={pack} />, store);
    // The progress has to follow an `InstallPack` for the same pack, as it would in a running
    // installation.
    act(() => {
      store.dispatch({ type: ActionTypes.InstallPack, data: pack });
      store.dispatch({ type: ActionTypes.UpdatePackProgress, data: { ref: pack, progress: 42 } });
    });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    act(() => {
      store.dispatch({
        type: ActionTypes.PackInstallationFailed,
        data: { message: 'x', ref: pack },
      });
    });
    expect(button(/install pack/i)).toBeInTheDocument();
  });
});

describe('OpenPackButton', () => {
  const pack = makePack({ title: 'Warm Pads' });
  // Puts a loaded activation state in the store; `fields` come last and so override the defaults.
  // It is not wrapped in `act`, so call it before rendering.
  const loaded = (fields: Record<string, unknown> = {}) =>
    store.dispatch(
      activationStateChangeAction({ userId: 5, isOnboarded: true, completedTasks: [], ...fields }),
    );

  it('spins until the activation state is in; after a failed load it offers the DAW itself', () => {
    renderInPage(<OpenPackButton pack={pack} />, store);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // A failed load also ends the waiting: the button falls back to Quorin instead of spinning on.
    act(() => void store.dispatch(setActivationError()));
    expect(button(/open in: quorin/i)).toBeInTheDocument();
  });

  // No choice, an empty one and values the menu does not offer all fall back to Quorin, and the
  // click sends the pack itself as the command's data.
  it.each([[undefined], ['other'], ['garage_band'], ['']])(
    'a stored choice of %j opens in Quorin',
    async (preferredDaw) => {
      const host = installFakeHostCommands({
        [CommandTypes.OpenPackInQuorinCommand]: () => new PackOpenedResult(),
      });
      loaded({ preferredDaw });
      renderInPage(<OpenPackButton pack={pack} />, store);
      fireEvent.click(button(/open in: quorin/i));
      await waitFor(() => expect(host.sent(CommandTypes.OpenPackInQuorinCommand)).toEqual([pack]));
    },
  );

  it('picking Cubase stores the choice without opening; the next click shows its dialog', async () => {
    const host = installFakeHostCommands({});
    loaded({ preferredDaw: 'bitwig' });
    renderInPage(<OpenPackButton pack={pack} />, store);
    expect(button(/open in: bitwig/i)).toBeInTheDocument();
    fireEvent.click(button(/choose the daw/i));
    // The `show` class marks the opened menu, so this waits until its entries can be picked.
    const menu = await waitFor(() => document.querySelector('.dropdown-menu.show') as HTMLElement);
    const names = [...menu.querySelectorAll('.dropdown-item')].map((item) => item.textContent);
    expect(names).toEqual([
      'Quorin',
      'Bitwig',
      'Reaper',
      'Ableton Live',
      'Logic Pro X',
      'Cubase',
      'FL Studio',
      'Studio One',
      'Pro Tools',
    ]);
    fireEvent.click(within(menu).getByText('Cubase'));
    expect(button(/open in: cubase/i)).toBeInTheDocument();
    expect(store.getState().activation.activationState.preferredDaw).toBe('cubase');
    // The choice is written to the backend along with the rest of the state, here seen by `userId`
    // 5, and not as a lone field.
    expect(backend.updateActivationState).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 5, preferredDaw: 'cubase' }),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // No host command may have gone out by now: picking an entry only changes what the next click
    // will do.
    expect(host.invokeHostNoErrorCheck).not.toHaveBeenCalled();

    fireEvent.click(button(/open in: cubase/i));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Open a Sound Pack in Cubase')).toBeInTheDocument();
    const help = within(dialog).getByRole('link', {
      name: 'Having trouble finding the Fendrel in Cubase or opening a Sound Pack?',
    });
    expect(help).toHaveAttribute('href', 'https://help.test/articles/open-sound-packs-in-cubase');
    // The pattern fixes the order in the running text: Cubase first, then Fendrel, then the grey
    // circle.
    expect(dialog).toHaveTextContent(/Cubase.*Fendrel.*grey circle/);
    // The anchors keep the pattern from matching a longer button name that merely contains
    // "close".
    fireEvent.click(within(dialog).getByRole('button', { name: /^close$/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('ShareLink', () => {
  it('links the public page and copies it, with a short tooltip and an event', async () => {
    const writeText = vi.fn(async () => {});
    // `navigator.clipboard` can't be replaced by plain assignment, as it is read-only, so the
    // property is defined anew; `configurable` allows it to be redefined later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderInPage(<ShareLink packId={7} />, store);
    expect(screen.getByRole('link')).toHaveAttribute('href', 'https://site.test/soundpack?id=7');
    fireEvent.click(button(/copy link/i));
    expect(writeText).toHaveBeenCalledWith('https://site.test/soundpack?id=7');
    expect(sendEventToSegment).toHaveBeenCalledWith('Sharable link copied', { data: 7 });
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Copied link to clipboard');
  });
});

describe('PackDetailView', () => {
  // Given in reverse order of name, so that finding Alpha before Zed proves the view sorts them.
  const patches = [
    makePatch({ id: 2, patchName: 'Zed.qspatch' }),
    makePatch({ id: 1, patchName: 'Alpha.qspatch' }),
  ];
  // 10485760 bytes is 10 × 1024 × 1024, which the page shows as "10.0 MB".
  const pack = makePack({ id: 12, patchList: patches, size: 10485760 });

  // The route pattern is needed because the view takes its pack id from the address. Visits within
  // one test share the store, so a second visit meets whatever the first one left there.
  function visit(route: string) {
    return renderInPage(
      <Routes>
        <Route path="/packs/:id" element={<PackDetailView />} />
      </Routes>,
      store,
      route,
    );
  }

  it('loads the pack once and shows it with its dates, size, buttons, patches and tags', async () => {
    backend.getPack.mockResolvedValue(pack);
    visit('/packs/12');
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Warm Pads' })).toBeInTheDocument();
    expect(backend.getPack).toHaveBeenCalledExactlyOnceWith(12);
    expect(screen.getByAltText('Pack cover')).toHaveAttribute(
      'src',
      'https://cdn.test/covers/warm-pads_medium',
    );
    expect(line('By: Ilsa Varn')).toBeInTheDocument();
    expect(line('Last updated:\u00a02023-01-02')).toBeInTheDocument();
    expect(line('Size:\u00a010.0 MB')).toBeInTheDocument();
    expect(button(/get quorin/i)).toBeInTheDocument();
    expect(button(/listen now/i)).toBeInTheDocument();
    expect(screen.getByText('Included in this pack (2)')).toBeInTheDocument();
    expect([...document.querySelectorAll('.patch-name')].map((name) => name.textContent)).toEqual([
      'Alpha',
      'Zed',
    ]);
    expect(screen.getByText('Tags (1)')).toBeInTheDocument();
    // Listing the pack as installed swaps the install button for the open button, which would
    // still spin until the activation state is settled; the error on the next line settles it.
    listed({ id: 12, title: 'Warm Pads' });
    store.dispatch(setActivationError());
    expect(await screen.findByRole('button', { name: /open in: quorin/i })).toBeInTheDocument();
  });

  it('leaves out the size of 0 and a created time that is not a time, which it reports', async () => {
    backend.getPack.mockResolvedValue(makePack({ size: 0, created: 'soon' }));
    visit('/packs/12');
    await screen.findByRole('heading', { name: 'Warm Pads' });
    expect(screen.queryByText(/Last updated/)).not.toBeInTheDocument();
    expect(screen.queryByText(/Size:/)).not.toBeInTheDocument();
    // Only the created time is reported; a size of 0 is dropped silently.
    expect(assertions).toEqual(['Pack 12 has an invalid created time: soon']);
  });

  // In the second row the load succeeds, but the pack carries id 12, so nothing is found under the
  // id taken from "007". That must end in the error panel, not in endless waiting or asking.
  it.each([
    ['a failed load', '/packs/12', () => backend.getPack.mockRejectedValue(new Error('404'))],
    [
      'a reply stored under another id',
      '/packs/007',
      () => backend.getPack.mockResolvedValue(pack),
    ],
  ])('shows the error panel after %s, having asked once', async (_, route, arrange) => {
    arrange();
    visit(route);
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // The pause gives a repeated request time to happen; counting at once could miss a loop.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backend.getPack).toHaveBeenCalledTimes(1);
  });

  it('loads again when come back to after a failed load, showing the spinner meanwhile', async () => {
    backend.getPack.mockRejectedValueOnce(new Error('500'));
    const first = visit('/packs/12');
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    first.unmount();
    // The promise's executor runs synchronously, so `answer` is already the real resolver before
    // the second visit; the empty function only gives the variable its type and a first value.
    let answer = (_: typeof pack) => {};
    backend.getPack.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    visit('/packs/12');
    // The first visit's error is still in the store, yet the new load must hide it until its own
    // answer is in.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong!')).not.toBeInTheDocument();
    answer(pack);
    expect(await screen.findByRole('heading', { name: 'Warm Pads' })).toBeInTheDocument();
    expect(backend.getPack).toHaveBeenCalledTimes(2);
  });

  it('shows the error panel, not a spinner, when the load after a failure answers another id', async () => {
    backend.getPack.mockRejectedValueOnce(new Error('500'));
    const first = visit('/packs/007');
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    first.unmount();
    // This time the load itself succeeds but is filed under 12, so the view must notice that its
    // own id got no record and stop the spinner.
    backend.getPack.mockResolvedValueOnce(pack);
    visit('/packs/007');
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(backend.getPack).toHaveBeenCalledTimes(2);
  });
});
