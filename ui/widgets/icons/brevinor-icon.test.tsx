/*
 * Checks the sprite and the icons that point into it. The sprite tests look at the symbols as they
 * land in the page; the icon tests render an icon alone, which is enough to check its reference,
 * view box and sizes, though nothing would be drawn without the sprite.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrevinorIcon } from './brevinor-icon';
import { BrevinorIconSymbols } from './brevinor-icon-symbols';

describe('the icon sprite', () => {
  it('is one hidden graphic of symbols, each with its view box and artwork', () => {
    render(<BrevinorIconSymbols />);
    const sprite = document.getElementById('icons')!;
    expect(sprite.style.display).toBe('none');
    const symbols = [...sprite.querySelectorAll('symbol')];
    // Has to change along with the symbol list; the repeated id counts twice here.
    expect(symbols.length).toBe(58);
    for (const symbol of symbols) {
      expect(symbol.getAttribute('viewBox')).toMatch(/^0 0 [\d.]+ [\d.]+$/);
      expect(symbol.children.length).toBeGreaterThan(0);
    }
    expect(symbols.at(-1)!.id).toBe('icon-local-storage');
  });

  it('resolves the twice-defined maker mark to its first definition', () => {
    render(<BrevinorIconSymbols />);
    const marks = document.querySelectorAll('symbol#icon-brevinor');
    expect([...marks].map((mark) => mark.getAttribute('viewBox'))).toEqual([
      '0 0 50 56',
      '0 0 24 24',
    ]);
    // A lookup by id gives the first match in document order, and icons must take their view box
    // from that same definition.
    expect(document.getElementById('icon-brevinor')!.getAttribute('viewBox')).toBe('0 0 50 56');
  });
});

describe('BrevinorIcon', () => {
  it('draws its symbol by reference, sized by its properties with the style laid over', () => {
    const { container } = render(
      <BrevinorIcon iconId="icon-brevinor" height="20px" style={{ width: '12px', color: 'red' }} />,
    );
    const icon = container.querySelector('svg.qs-icon')!;
    expect(icon.querySelector('use')).toHaveAttribute('href', '#icon-brevinor');
    expect(icon).toHaveAttribute('viewBox', '0 0 50 56');
    // The width comes from the style and the height from its own property, which the style leaves
    // alone.
    expect(icon).toHaveStyle({ height: '20px', width: '12px', color: 'rgb(255, 0, 0)' });
  });

  it('leaves a size it is not given to the stylesheet', () => {
    const { container } = render(<BrevinorIcon iconId="icon-search" width="14px" />);
    const icon = container.querySelector('svg')!;
    expect(icon.style.width).toBe('14px');
    expect(icon.style.height).toBe('');
  });
});
