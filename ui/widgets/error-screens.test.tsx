/*
 * Checks the wording of the inline error panel and of the two screens that offer a reload. Those
 * two take the same property and share one set of checks, so a further screen of that kind needs
 * just another entry in the table.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GenericError } from './generic-error';
import { NoConnection } from './no-connection';
import { UnhandledError } from './unhandled-error';

it('GenericError shows its heading and advice', () => {
  render(<GenericError />);
  expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('Something went wrong!');
  expect(
    screen.getByText(
      'Please restart Quorin Ostrivel. If the problem persists, please contact support.',
    ),
  ).toHaveClass('color-ink-black-80');
});

describe.each([
  {
    Screen: UnhandledError,
    heading: 'Something went wrong!',
    text: 'An error occurred from which Quorin Ostrivel could not recover. You can try reloading or restarting Quorin Ostrivel and see if it helps. If the problem persists, please contact support.',
  },
  {
    Screen: NoConnection,
    heading: 'Quorin Ostrivel could not reach the Brevinor servers',
    text: 'Quorin Ostrivel was unable to reach the servers. This might be due to a problem at our end or due to a network issue. Please wait a little while and then reload.',
  },
])('$Screen.name', ({ Screen, heading, text }) => {
  it('shows the sad rack, its heading and text, and reloads on "Reload"', () => {
    const reload = vi.fn();
    const { container } = render(<Screen reload={reload} />);
    expect(container.querySelector('img')).toHaveAttribute('width', '225');
    // The role query throws unless exactly one heading is present, so this also rules out a second
    // one.
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(screen.getByRole('heading')).toHaveClass('common-heading');
    expect(screen.getByText(text)).toBeInTheDocument();
    // The pattern ignores case and accepts a longer button name, while the count below makes sure
    // that one click asks for one reload.
    fireEvent.click(screen.getByRole('button', { name: /reload/i }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
