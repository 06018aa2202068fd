/*
 * Tests notices from the call that shows them to the list that remembers them and the toasts that
 * get dismissed. The toast functions are spied on but still run, so the ids they return can be
 * compared with the list's entries and with the dismissed ids. The last group renders a real
 * container to try the copy link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toast, ToastContainer } from 'react-toastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deduplicateToast } from './deduplicate-toast';
import { notifyError } from './notify-error';
import { notifySuccess } from './notify-success';
import { makeLocalToastList, setToastList, getToastList } from './toast-list';

describe('notices', () => {
  const dismiss = vi.spyOn(toast, 'dismiss');
  const shownError = vi.spyOn(toast, 'error');
  const shownSuccess = vi.spyOn(toast, 'success');

  beforeEach(() => {
    // The list is shared by the whole module; a fresh one keeps notices of an earlier test from
    // counting as duplicates.
    setToastList(makeLocalToastList());
  });
  afterEach(() => {
    // Clearing forgets the recorded calls but leaves the spies in place for the next test.
    dismiss.mockClear();
    shownError.mockClear();
    shownSuccess.mockClear();
  });

  const items = () => getToastList().items();

  it('keeps only the newest of two error notices with the same text', () => {
    notifyError('Pack install failed');
    notifyError('Pack install failed');
    // The recorded results are the toast ids, in the order the notices were shown.
    const [first, second] = shownError.mock.results.map((result) => result.value);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith(first);
    expect(items()).toEqual([{ toastId: second, message: 'Pack install failed' }]);
  });

  it('lets a success notice replace an error notice of the same text, and leaves other texts', () => {
    notifyError('Done?');
    notifyError('Something else');
    notifySuccess('Done?');
    const [errorId, otherId] = shownError.mock.results.map((result) => result.value);
    const successId = shownSuccess.mock.results[0].value;
    expect(dismiss.mock.calls).toEqual([[errorId]]);
    expect(items()).toEqual([
      { toastId: otherId, message: 'Something else' },
      { toastId: successId, message: 'Done?' },
    ]);
  });

  it('compares ids by their text form', () => {
    // 5 and '5' both read as "5", so neither is older than the other and both stay listed; '6'
    // differs from both and dismisses them in the order they were added.
    deduplicateToast(5, 'x');
    deduplicateToast('5', 'x');
    expect(dismiss).not.toHaveBeenCalled();
    deduplicateToast('6', 'x');
    expect(dismiss.mock.calls).toEqual([[5], ['5']]);
    expect(items()).toEqual([{ toastId: '6', message: 'x' }]);
  });

  it('keys a composed body by its text', () => {
    // An element has no text of its own, so the key comes from its children.
    deduplicateToast('a', <span>Restart to finish</span>);
    expect(items()).toEqual([{ toastId: 'a', message: 'Restart to finish' }]);
  });

  // Only a call without options gets icon false; given options replace that default whole, and
  // autoClose is filled in with 10000 only where absent, so false survives.
  it.each([
    ['no options', undefined, { icon: false, autoClose: 10000 }],
    [
      'options without autoClose',
      { toastOptions: { toastId: 'device_locked_x' } },
      { toastId: 'device_locked_x', autoClose: 10000 },
    ],
    [
      'autoClose false',
      { toastOptions: { autoClose: false as const, toastId: 'restart_reminder' } },
      { toastId: 'restart_reminder', autoClose: false },
    ],
    ['autoClose 5000', { toastOptions: { autoClose: 5000 } }, { autoClose: 5000 }],
  ])('shows a notice with %s', (_, options, expected) => {
    notifySuccess('Saved', options);
    notifyError('Failed', options);
    expect(shownSuccess.mock.calls[0][1]).toEqual(expected);
    expect(shownError.mock.calls[0][1]).toEqual(expected);
  });

  describe('on screen', () => {
    const writeText = vi.fn(async () => {});
    beforeEach(() => {
      // Must be configurable, because this runs before each test and defining the property again
      // would otherwise throw.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      render(<ToastContainer />);
    });

    it('offers no copy link without a crash-report id', async () => {
      act(() => notifyError('Login failed'));
      expect(await screen.findByText('Login failed')).toBeInTheDocument();
      expect(screen.queryByText('Copy error code')).not.toBeInTheDocument();
    });

    it('copies the crash-report id and keeps the notice open', async () => {
      act(() => notifyError('Login failed', { sentryId: 'abc123' }));
      fireEvent.click(await screen.findByText('Copy error code'));
      expect(writeText).toHaveBeenCalledWith('Error id: abc123');
      expect(screen.getByText('Login failed')).toBeInTheDocument();
      // The click on the copy link must not dismiss the notice around it.
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});
