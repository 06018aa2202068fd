/*
 * Renders single notes and checks what becomes of their Markdown: lists are kept, HTML tags are
 * dropped, and links leave through `window.open` instead of moving the page. `window.open` is
 * replaced for each case, so its calls can be counted and no window opens.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ReleaseNoteText } from './release-note-text';

describe('ReleaseNoteText', () => {
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it('renders the bullet list and drops raw HTML', () => {
    const { container } = render(
      <ReleaseNoteText
        text={'\n  - Faster **installs**\n  - <img src="x" onerror="alert(1)"><b>bold</b> text'}
      />,
    );
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Faster installs',
      'bold text',
    ]);
    // The tags go but the text between them stays, which is why the second item reads "bold text".
    // The Markdown `**installs**` becomes a `strong` element, so this selector does not catch it.
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.innerHTML).not.toContain('onerror');
  });

  it('opens its links in the system browser, never in the window', async () => {
    const before = window.location.href;
    render(<ReleaseNoteText text={'\n  - See [the guide](https://help.example/guide).'} />);
    await userEvent.click(screen.getByRole('link', { name: 'the guide' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://help.example/guide',
      '_blank',
      'noopener,noreferrer',
    );
    expect(window.location.href).toBe(before);
  });

  it('opens nothing for a script address', async () => {
    render(<ReleaseNoteText text={'\n  - [Click](javascript:alert(1))'} />);
    // Found by its text and not by the link role, so the case does not depend on whether an
    // element with a refused address still counts as a link.
    await userEvent.click(screen.getByText('Click'));
    expect(open).not.toHaveBeenCalled();
  });
});
