/*
 * Drives one mounted section from closed to open and back, checking its classes and that its
 * content survives.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Collapse } from './collapse';

it('marks the section open while it is, and keeps the content mounted when closed', () => {
  const { container, rerender } = render(
    <Collapse isOpen={false}>
      <p>Drum Rack details</p>
    </Collapse>,
  );
  const outer = container.firstElementChild!;
  expect(outer).toHaveClass('section-collapse');
  expect(outer).not.toHaveClass('open');
  expect(outer.firstElementChild).toHaveClass('section-collapse-inner');
  const content = screen.getByText('Drum Rack details');

  rerender(
    <Collapse isOpen>
      <p>Drum Rack details</p>
    </Collapse>,
  );
  expect(outer).toHaveClass('section-collapse', 'open');

  rerender(
    <Collapse isOpen={false}>
      <p>Drum Rack details</p>
    </Collapse>,
  );
  expect(outer).not.toHaveClass('open');
  // Compares node identity, not text: content that was removed and mounted again would read the
  // same but be a different element, its state lost.
  expect(screen.getByText('Drum Rack details')).toBe(content);
});
