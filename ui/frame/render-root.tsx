import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { AppStore } from '../store/new-store';
import { ErrorBoundary } from './error-boundary';
import { OnlineCheck } from './online-check';

/** Renders the page's root into `element`: error boundary, the store's provider, online check. */
export function renderRoot(element: HTMLElement, store: AppStore): void {
  createRoot(element).render(
    <StrictMode>
      <ErrorBoundary>
        <Provider store={store}>
          <OnlineCheck />
        </Provider>
      </ErrorBoundary>
    </StrictMode>,
  );
}
