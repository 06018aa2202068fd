/*
 * Checks which addresses may leave the application and how a link hands them over. The function is
 * tested with an injected opener, so the address filter is seen alone; the component is tested
 * through its default opener, with window.open replaced. Together they cover the path from a click
 * to the opened address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ExternalLink } from './external-link';
import { openExternalLink } from './open-external-link';

describe('openExternalLink', () => {
  it.each([
    ['https://shop.example/redirect/plugin/px', true],
    ['http://127.0.0.1:47100/site', true],
    ['mailto:help@example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    [undefined, false],
  ])('%s is opened: %s', (address, opened) => {
    // Refused addresses log a warning, so the console is silenced while the opener's calls are
    // counted.
    const open = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(openExternalLink(address, { open })).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    warn.mockRestore();
  });
});

describe('ExternalLink', () => {
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it('carries no referrer and opens its address outside the window', () => {
    render(<ExternalLink href="https://site.example/">Site</ExternalLink>);
    const link = screen.getByRole('link', { name: 'Site' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).not.toHaveAttribute('target');
    // fireEvent answers false when a handler prevented the default, so the window itself does not
    // follow the link.
    expect(fireEvent.click(link)).toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://site.example/',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('leaves a click that was already handed over alone, so nothing opens twice', () => {
    render(<ExternalLink href="https://site.example/">Site</ExternalLink>);
    const link = screen.getByRole('link', { name: 'Site' });
    // The window's own guard takes modified clicks before the page sees them.
    const guard = (event: MouseEvent) => event.ctrlKey && event.preventDefault();
    // The capture phase on the window comes before React's handlers, so the component already
    // finds the event's default prevented and opens nothing.
    window.addEventListener('click', guard, true);
    fireEvent.click(link, { ctrlKey: true });
    window.removeEventListener('click', guard, true);
    expect(open).not.toHaveBeenCalled();
  });
});
