/*
 * Runs the page's store together with its toast list and its React hooks. Importing the store
 * module builds the store and checks it at once, so `loadStore` sets the assertion sink first and
 * imports the module afterwards. The module registry is reset after each case, which gives the
 * next one a fresh store.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../shared';
import { ActionTypes } from './action-types';
import { toastSlice } from '../notices/toast-slice';
import { useDispatch, useSelector } from './store-hooks';

afterEach(() => {
  setAssertionSink(undefined);
  vi.resetModules();
});

async function loadStore() {
  const report = vi.fn();
  // This has to come before the import: a failed check while the module loads would otherwise miss
  // `report`.
  setAssertionSink({ logError: () => {}, report });
  const { store } = await import('./store');
  return { store, report };
}

describe('store', () => {
  it('the fresh store passes checkAppState without any report', async () => {
    const { store, report } = await loadStore();
    expect(store.getState().ostrivel.channel).toBe('latest');
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps the notices list in its toast key', async () => {
    const { store } = await loadStore();
    // Imported here and not at the top, so that it comes from the same module registry as the
    // toast list used by this store.
    const { getToastList: currentList, setToastList } = await import('../notices/toast-list');
    const { storeToastList } = await import('./store-toast-list');
    setToastList(storeToastList(store));
    currentList().add({ toastId: 1, message: 'Saved' });
    expect(store.getState().toast.items).toEqual([{ toastId: 1, message: 'Saved' }]);
    // The text '1' removes the toast added with the number 1, and the differing message does not
    // matter.
    currentList().removeMultiple([{ toastId: '1', message: '' }]);
    expect(currentList().items()).toEqual([]);
  });

  it('views dispatch and select through the hooks', async () => {
    const { store } = await loadStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(
      () => ({
        dispatch: useDispatch(),
        loading: useSelector((state) => state.activation.isLoading),
        items: useSelector((state) => state.toast.items),
      }),
      { wrapper },
    );
    expect(result.current.loading).toBe(false);
    act(() => {
      result.current.dispatch({ type: ActionTypes.SetActivationStateLoading });
    });
    expect(result.current.loading).toBe(true);
    const items = result.current.items;
    act(() => {
      // This `toastSlice` may be another instance than the store's own after a module reset; the
      // action still works because slices match actions by their type text.
      result.current.dispatch(toastSlice.actions.add({ toastId: 'a', message: 'x' }));
    });
    // `useSelector` compares by identity, so the view sees the new toast only because adding one
    // yields a new array.
    expect(result.current.items).not.toBe(items);
    expect(result.current.items).toEqual([{ toastId: 'a', message: 'x' }]);
  });
});
