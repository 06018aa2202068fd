/*
 * Checks that Spinner writes inline styles only for the props it is given, leaving the rest to the
 * stylesheet's classes.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import Spinner from './spinner';

it('leaves its size and colour to the stylesheet unless told', () => {
  render(<Spinner />);
  const spinner = screen.getByRole('status');
  expect(spinner).toHaveClass('spinner-border');
  expect(spinner).toHaveTextContent('Loading...');
  // With neither prop the style object stays empty; a missing attribute counts as an empty one.
  expect(spinner.getAttribute('style') ?? '').toBe('');
});

it('is sizeRem wide and high, in the given colour', () => {
  render(<Spinner sizeRem={1.2} color="var(--gray-dark)" />);
  const spinner = screen.getByRole('status');
  expect(spinner.style.width).toBe('1.2rem');
  expect(spinner.style.height).toBe('1.2rem');
  expect(spinner.style.color).toBe('var(--gray-dark)');
});
