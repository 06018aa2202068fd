/*
 * Tests what the two frame components show as their inputs succeed or fail. OnlineCheck gets its
 * health check as a prop, so each test decides when and how the backend answers, and the
 * application behind it is replaced by one paragraph. ErrorBoundary gets a child that throws, and
 * the test reads the screen, the reporter and the console.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error-boundary';
import { OnlineCheck } from './online-check';

/**
 * Module mocks are moved above the imports, so the function their factory uses must be created by
 * then too.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../crash-reporting/report-error', () => ({ reportError }));
vi.mock('./app', () => ({ App: () => <p>the application</p> }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('OnlineCheck', () => {
  it('shows the window spinner while the check runs, then the application', async () => {
    // Assigned when the component calls checkHealth, since a promise runs its executor at once;
    // until answer(true) the check stays pending and the spinner can be seen.
    let answer!: (healthy: boolean) => void;
    const checkHealth = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { rerender } = render(<OnlineCheck checkHealth={checkHealth} />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    await act(async () => answer(true));
    expect(screen.getByText('the application')).toBeInTheDocument();
    rerender(<OnlineCheck checkHealth={checkHealth} />);
    // Rendering again with the same check must not ask the backend a second time.
    expect(checkHealth).toHaveBeenCalledOnce();
  });

  it.each([
    ['answers unhealthy', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('shows only the no-connection screen when the backend %s', async (_, checkHealth) => {
    render(<OnlineCheck checkHealth={checkHealth} />);
    expect(
      await screen.findByText(/Quorin Ostrivel could not reach the Brevinor servers/),
    ).toBeInTheDocument();
    expect(screen.queryByText('the application')).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('render broke');
  }

  it('shows the error screen for good after a rendering failure, logged and reported', () => {
    const { rerender } = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(/Something went wrong!/)).toBeInTheDocument();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render broke' }));
    expect(console.error).toHaveBeenCalledWith(
      'Unhandled error occured:',
      expect.objectContaining({ message: 'render broke' }),
    );
    // The child is healthy now, yet the boundary must keep its error screen.
    rerender(
      <ErrorBoundary>
        <p>fine again</p>
      </ErrorBoundary>,
    );
    expect(screen.queryByText('fine again')).toBeNull();
  });
});
