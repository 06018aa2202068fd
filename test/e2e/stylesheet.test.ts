/*
 * Compiles the stylesheet once, puts it inline into a small fixture page and measures the result
 * in a real browser. The tests read computed styles and element boxes through shared helpers, so
 * they check what the browser makes of the rules, not the rules' text. They all use one page,
 * which is why a test that scrolls or resizes it sets it back at its end. Values that change
 * through a transition are read after it has ended or at a fixed point of it.
 */
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import * as sass from 'sass';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { locateBrowser } from '../../host/shell/locate-browser';
import { nodeShellEnvironment } from '../../host/shell/shell-environment';
import { root } from './support';

// The page's stylesheet in the machine's Chromium, over a small page of its classes.

const FIXTURE = `
<div class="kelvane-container" id="scroller">
  <div class="kelvane-sidebar" id="sidebar"></div>
  <div id="main" style="height: 3000px">
    <button class="btn btn-primary" id="primary">Install</button>
    <div class="spinner-border" id="spinner"></div>
    <div class="pack-item" style="width: 120px"><div class="pack-item-media" id="tile-small"></div></div>
    <div class="pack-item" style="width: 333px"><div class="pack-item-media" id="tile-large"></div></div>
    <div class="section-collapse open" id="collapse">
      <div class="section-collapse-inner"><p id="collapsed-content" style="height: 80px; margin: 0">Details</p></div>
    </div>
    <p id="text">Plain text</p>
    <input id="field" value="typed" />
    <div class="container" id="container"></div>
    <div class="m-120" id="m-120"></div>
    <div class="m-n5" id="m-n5"></div>
    <div class="p-25" id="p-25"></div>
  </div>
</div>`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Packages that the stylesheet imports are found through node_modules. The viewport of 1000 by
  // 700 set below carries later figures, such as the sidebar's height of 700.
  const { css } = sass.compile(path.join(root, 'ui', 'styles', 'index.scss'), {
    loadPaths: [path.join(root, 'node_modules')],
    quietDeps: true,
    silenceDeprecations: ['import'],
  });
  browser = await chromium.launch({ executablePath: locateBrowser(nodeShellEnvironment()) });
  page = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  await page.setContent(`<html><head><style>${css}</style></head><body>${FIXTURE}</body></html>`);
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Computed values are resolved: colours come back as rgb(...) and lengths in pixels, however the
 * source wrote them. The property name travels as an argument because the function runs in the
 * browser.
 */
const style = (selector: string, property: string) =>
  page.$eval(
    selector,
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
/**
 * toJSON makes the rectangle a plain object, whose numbers survive the trip from the browser to
 * the test.
 */
const box = (selector: string) => page.$eval(selector, (e) => e.getBoundingClientRect().toJSON());
/** Waits until the element's running transitions have reached their end. */
const transitionsEnded = (selector: string) =>
  page.$eval(selector, async (element) => {
    // With no animation running the list is empty and this resolves at once. The element's own
    // animations count, not those of its children.
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
  });

describe('the stylesheet', () => {
  it('draws a primary button in the brand orange and capitals, a spinner in the theme orange', async () => {
    expect(await style('#primary', 'background-color')).toBe('rgb(255, 82, 34)');
    expect(await style('#primary', 'text-transform')).toBe('uppercase');
    expect(await style('#primary', 'border-radius')).toBe('24px');
    // In hexadecimal 240, 80, 35 is #f05023, the value that --primary holds in a later test.
    expect(await style('#spinner', 'color')).toBe('rgb(240, 80, 35)');
    expect(await style('#spinner', 'width')).toBe('32px');
    await page.hover('#primary');
    // Read before the end, the colour could still be one on the way to the hover colour.
    await transitionsEnded('#primary');
    expect(await style('#primary', 'background-color')).toBe('rgb(230, 74, 31)');
  });

  it('keeps the sidebar in place while the main area, 210 px from the left, scrolls', async () => {
    expect((await box('#main')).left).toBe(210);
    // The main area is 3000 px tall in a 700 px viewport, which leaves room to scroll by 500.
    await page.$eval('#scroller', (element) => element.scrollTo(0, 500));
    expect(await page.$eval('#scroller', (element) => element.scrollTop)).toBe(500);
    expect(await box('#sidebar')).toMatchObject({ top: 0, left: 0, width: 210, height: 700 });
    await page.$eval('#scroller', (element) => element.scrollTo(0, 0));
  });

  it('keeps pack covers square at every width', async () => {
    for (const tile of ['#tile-small', '#tile-large']) {
      const { width, height } = await box(tile);
      // Zero digits lets a difference below 0.5 px pass: 333 against 333.4 does, 333 against 334
      // does not.
      expect(height).toBeCloseTo(width, 0);
    }
  });

  it('closes a section to no height over 220 ms, its content still in the page', async () => {
    expect((await box('#collapse')).height).toBe(80);
    expect(await style('#collapse', 'transition-duration')).toBe('0.22s');
    await page.$eval('#collapse', (element) => element.classList.remove('open'));
    // Measured with the closing transition set to its middle, however far it has run.
    const halfway = await page.$eval('#collapse', (element) => {
      // 110 ms is half of the 220 ms. The height at that point depends on the easing, so the test
      // asks just for a value between 0 and 80, the paragraph's full height.
      for (const transition of element.getAnimations()) transition.currentTime = 110;
      return element.getBoundingClientRect().height;
    });
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(80);
    await transitionsEnded('#collapse');
    expect((await box('#collapse')).height).toBe(0);
    expect(await page.$('#collapsed-content')).not.toBeNull();
  });

  it('lets no text be selected, while a field still selects what was typed in it', async () => {
    // Three clicks would normally select the whole paragraph, so an empty selection shows that the
    // style prevents it.
    await page.click('#text', { clickCount: 3 });
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
    await page.click('#field');
    await page.keyboard.press('Control+A');
    const selected = await page.$eval('#field', (field: HTMLInputElement) => [
      field.selectionStart,
      field.selectionEnd,
    ]);
    expect(selected).toEqual([0, 'typed'.length]);
  });

  it('holds the theme variables, the later green winning', async () => {
    // Custom properties come back as text, so #f05023 stays hexadecimal here, unlike the resolved
    // colours above. Inside this test the helper hides the imported folder path of the same name.
    const root = (name: string) =>
      page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n), name);
    expect(await root('--primary')).toBe('#f05023');
    expect(await root('--green')).toBe('#83ccb2');
    expect(await root('--breakpoint-md')).toBe('768px');
    expect(await root('--font-family-sans-serif')).toBe("'FK Grotesk'");
  });

  it('spaces in pixel keys and sizes the container at 750 px between 768 and 992 px', async () => {
    expect(await style('#m-120', 'margin-top')).toBe('120px');
    expect(await style('#m-n5', 'margin-left')).toBe('-5px');
    expect(await style('#p-25', 'padding-top')).toBe('0px');
    // The usual 1000 px lies above the 992 px limit; 800 falls between 768 and 992, where the
    // container is capped at 750.
    await page.setViewportSize({ width: 800, height: 700 });
    expect(await style('#container', 'max-width')).toBe('750px');
    await page.setViewportSize({ width: 1000, height: 700 });
  });
});
