/*
 * Checks the install row's three parts: the step text, the bar in both its forms and the cancel
 * button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TaskState } from '../task-queue';
import { DownloadProgress, type DownloadProgressProps } from './download-progress';

/**
 * The overrides are spread last, so a test names just the properties it is about.
 */
const row = (props: Partial<DownloadProgressProps>) =>
  render(
    <DownloadProgress
      progress={0}
      stalled={false}
      progressMessage=""
      state={TaskState.RUNNING}
      triggerAbort={() => {}}
      {...props}
    />,
  );

describe('DownloadProgress', () => {
  it.each([
    ['a queued task', { state: TaskState.PENDING, progressMessage: 'x' }, 'Waiting'],
    ['a running task', { progressMessage: '3.1 MB / 12.0 MB' }, '3.1 MB / 12.0 MB'],
    ['an empty text', {}, '\u00a0'],
  ])('shows the text of %s', (_, props, text) => {
    row(props);
    // Compares the raw text, since a matcher that normalises whitespace would not tell the
    // no-break space from an empty line.
    expect(document.querySelector('.download-progress-text')?.textContent).toBe(text);
  });

  it('fills the bar to the whole percent, or moves on its own while stalled', () => {
    const { unmount } = row({ progress: 0.4567 });
    // 0.4567 times 100 is 45.67, which is rounded down to 45.
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '45%' });
    // Removed first, because the role query throws when it finds two bars.
    unmount();
    row({ progress: 0.4567, stalled: true });
    expect(screen.getByRole('progressbar')).toHaveClass('progress-bar-animated');
  });

  it('aborts the task from its close button', async () => {
    const triggerAbort = vi.fn();
    row({ triggerAbort });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(triggerAbort).toHaveBeenCalledOnce();
  });
});
