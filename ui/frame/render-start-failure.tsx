import { createRoot } from 'react-dom/client';
import { UnhandledError } from '../widgets/unhandled-error';

/** The page could not start: the error screen with its reload fills the window. */
export function renderStartFailure(element: HTMLElement): void {
  createRoot(element).render(<UnhandledError />);
}
