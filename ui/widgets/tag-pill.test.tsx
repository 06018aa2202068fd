/*
 * Checks how TagPill picks its click: the caller's own handler wins over the TagSearch context,
 * and with neither the render throws.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../testing/render-in-page';
import { newStore } from '../store/new-store';
import { TagPill } from './tag-pill';

const BASS = { id: 7, title: 'Bass' };

describe('TagPill', () => {
  it('is highlighted when marked and runs its own click instead of a search', async () => {
    const store = newStore();
    const onClick = vi.fn();
    renderInPage(<TagPill tag={BASS} marked onClick={onClick} />, store);
    const label = screen.getByRole('button', { name: 'Bass' });
    expect(label).toHaveClass('tag', 'tag-marked');
    await userEvent.click(label);
    expect(onClick).toHaveBeenCalledOnce();
    // No selected tag in the store shows that the click did not also start a search.
    expect(store.getState().searchParameters.selectedTags).toEqual({});
  });

  it('refuses to draw a label that could not search, without its own click or a tag search', () => {
    // React logs the render error as well as rethrowing it, so the console is silenced for this
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<TagPill tag={BASS} />)).toThrow(/needs a TagSearch/);
    vi.mocked(console.error).mockRestore();
  });
});
