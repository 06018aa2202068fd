import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { ROUTER_FUTURE } from '../frame/router-future';
import type { AppStore } from '../store/new-store';
import { SearchByTag } from '../views/search/search-by-tag';

/** The router's settings of the page, so tests see what the page sees. */
export const TEST_ROUTER_FUTURE = ROUTER_FUTURE;

/**
 * Renders a view under the store, a router at `at` and the page's tag search; `paths` lists every
 * path the view went to, the first included.
 */
export function renderInPage(ui: ReactElement, store: AppStore, at = '/') {
  const paths: string[] = [];
  function PathSpy() {
    const { pathname } = useLocation();
    if (paths.at(-1) !== pathname) paths.push(pathname);
    return null;
  }
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[at]} future={TEST_ROUTER_FUTURE}>
        <PathSpy />
        <SearchByTag>{ui}</SearchByTag>
      </MemoryRouter>
    </Provider>,
  );
  return { ...view, paths };
}
