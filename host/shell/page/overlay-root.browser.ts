import { whenDocumentReady } from './page-globals.browser';

const STYLE = `
:host { all: initial; }
.layer { position: fixed; inset: 0; pointer-events: none; z-index: 2147483647;
  font: 13px system-ui, sans-serif; color: #1d1f21; }
.layer > * { pointer-events: auto; }
.menubar { position: absolute; top: 0; left: 0; right: 0; display: flex; background: #f7f7f8;
  border-bottom: 1px solid #d0d3d6; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
.menubar[hidden], .dropdown[hidden], .backdrop[hidden] { display: none; }
.top { padding: 5px 10px; background: none; border: 0; font: inherit; cursor: default; }
.top.active, .top:hover:not(:disabled) { background: #e2e5e8; }
.top:disabled { color: #9aa0a6; }
.dropdown { position: absolute; min-width: 220px; background: #fff; border: 1px solid #c5c9cd;
  box-shadow: 0 4px 14px rgba(0,0,0,.16); padding: 4px 0; }
.item { display: flex; justify-content: space-between; gap: 24px; width: 100%; padding: 5px 16px;
  background: none; border: 0; font: inherit; text-align: left; cursor: default; }
.item.active { background: #dfe8f3; }
.item:disabled { color: #9aa0a6; }
.key { color: #6b7177; }
.separator { height: 1px; margin: 4px 0; background: #e1e4e7; }
.backdrop { position: absolute; inset: 0; display: flex; align-items: center;
  justify-content: center; background: rgba(20,22,24,.35); }
.dialog { min-width: 320px; max-width: 520px; background: #fff; border-radius: 6px;
  box-shadow: 0 8px 30px rgba(0,0,0,.25); padding: 18px 20px; }
.dialog h2 { margin: 0 0 8px; font-size: 15px; }
.dialog p { margin: 0 0 8px; white-space: pre-wrap; }
.dialog .detail { color: #555b61; }
.buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 14px; }
.buttons button { padding: 5px 14px; font: inherit; border: 1px solid #b9bec3;
  border-radius: 4px; background: #f4f5f6; }
.buttons button.default { background: #2f6fd0; border-color: #2f6fd0; color: #fff; }
`;

/** The element that holds the shell's layer; events from inside it arrive from this element. */
export const OVERLAY_TAG = 'shell-overlay';

let layer: HTMLDivElement | undefined;

/** True when the event happened on the shell's own layer (the menu bar, its menus, dialogs). */
export function isOnOverlay(event: Event): boolean {
  return event.target instanceof Element && event.target.localName === OVERLAY_TAG;
}

/**
 * The shell's own layer over the page, in a closed shadow root so that the page's styles and
 * scripts do not reach it and it touches none of the page's elements.
 */
export function overlayLayer(ready: (layer: HTMLDivElement) => void): void {
  whenDocumentReady(() => {
    if (!layer) {
      const hostElement = document.createElement(OVERLAY_TAG);
      const root = hostElement.attachShadow({ mode: 'closed' });
      const style = document.createElement('style');
      style.textContent = STYLE;
      layer = document.createElement('div');
      layer.className = 'layer';
      root.append(style, layer);
      document.documentElement.append(hostElement);
    }
    ready(layer);
  });
}

/** An element of the layer with its class and text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  if (className) created.className = className;
  if (text !== undefined) created.textContent = text;
  return created;
}
