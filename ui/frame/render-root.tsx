import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { store } from '../store/store';
import { ErrorBoundary } from './error-boundary';
import { OnlineCheck } from './online-check';

/** Renders the page's root into `element`: error boundary, store, online check. */
export function renderRoot(element: HTMLElement): void {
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
