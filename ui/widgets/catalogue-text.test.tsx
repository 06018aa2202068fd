/*
 * Checks that catalogue text loses its direction overrides, embeddings and isolates but keeps its
 * letters and its plain direction marks.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CatalogueText } from './catalogue-text';

describe('CatalogueText', () => {
  it.each([
    ['an override and its end', 'RTL \u202Egnp.exe\u202C Evil', 'RTL gnp.exe Evil'],
    ['an override left open', 'Keys \u202DPads', 'Keys Pads'],
    ['embeddings and isolates', '\u202Aa\u202B\u2066b\u2067c\u2068\u2069', 'abc'],
    ['right-to-left letters and marks, kept', 'שלום \u200Fmix\u200E', 'שלום \u200Fmix\u200E'],
    ['nothing', undefined, ''],
  ])('draws %s in an isolated run of its own', (_, text, shown) => {
    const { container } = render(
      <p>
        before <CatalogueText text={text} /> after
      </p>,
    );
    // The child selector requires the isolating element directly inside the paragraph, and the raw
    // text comparison would expose an invisible control left behind.
    const run = container.querySelector('p > bdi');
    expect(run).toHaveClass('catalogue-text');
    expect(run?.textContent).toBe(shown);
  });
});
