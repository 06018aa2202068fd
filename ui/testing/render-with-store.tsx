import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { newStore, type AppStore } from '../store/new-store';

// The router's coming behaviour, as the page's own router opts into it.
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export interface RenderWithStoreOptions {
  store?: AppStore;
  /** The route the page starts at. */
  route?: string;
  /** The route pattern the element is mounted at, e.g. "/packs/:id". */
  path?: string;
}

/** Writes the current route into `data-route` of a hidden element, for tests to read. */
function RouteProbe() {
  const { pathname } = useLocation();
  return <div hidden data-testid="route" data-route={pathname} />;
}

/** Renders the element in a router and a store's provider (a fresh store unless given). */
export function renderWithStore(element: ReactElement, options: RenderWithStoreOptions = {}) {
  const store = options.store ?? newStore();
  const route = options.route ?? '/';
  const result = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[route]} future={ROUTER_FUTURE}>
        <Routes>
          <Route path={options.path ?? '*'} element={element} />
          {options.path ? <Route path="*" element={null} /> : null}
        </Routes>
        <RouteProbe />
      </MemoryRouter>
    </Provider>,
  );
  return { store, ...result };
}
