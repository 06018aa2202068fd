/*
 * Handles a failed render in React's two steps: getDerivedStateFromError switches the state, so
 * the next render shows the error screen instead of the broken children, and componentDidCatch
 * then logs the error and sends it to crash reporting.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../crash-reporting/report-error';
import { UnhandledError } from '../widgets/unhandled-error';

interface ErrorBoundaryState {
  failed: boolean;
}

/** Shows its children until something below fails to render; then, for good, the error screen. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error('Unhandled error occured:', error);
    reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <UnhandledError /> : this.props.children;
  }
}
