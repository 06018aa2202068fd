/*
 * Draws modal dialogs on the shell's overlay one at a time and reports the chosen button to the
 * host. A request waits in a queue while another dialog is up; a click or Escape removes the
 * current dialog, sends its id with the button index, and brings up the next one.
 */
import type { DrawnDialog } from '../page-protocol';
import { element, overlayLayer } from './overlay-root.browser';
import { notifyHost } from './page-globals.browser';

const queue: { id: number; dialog: DrawnDialog }[] = [];
let showing = false;

function answer(backdrop: HTMLElement, id: number, response: number): void {
  backdrop.remove();
  showing = false;
  notifyHost({ t: 'dialog-response', id, response });
  showNext();
}

function showNext(): void {
  const next = queue.shift();
  if (!next) return;
  // Set before overlayLayer, which may wait for the document: a dialog requested meanwhile then
  // queues instead of being drawn on top.
  showing = true;
  overlayLayer((layer) => {
    const { id, dialog } = next;
    const backdrop = element('div', 'backdrop');
    const box = element('div', 'dialog');
    box.setAttribute(
      'role',
      dialog.type === 'error' || dialog.type === 'warning' ? 'alertdialog' : 'dialog',
    );
    box.setAttribute('aria-modal', 'true');
    if (dialog.title) box.append(element('h2', '', dialog.title));
    box.append(element('p', 'message', dialog.message));
    if (dialog.detail) box.append(element('p', 'detail', dialog.detail));
    const buttons = element('div', 'buttons');
    dialog.buttons.forEach((label, index) => {
      const button = element('button', index === dialog.defaultId ? 'default' : '', label);
      button.addEventListener('click', () => answer(backdrop, id, index));
      buttons.append(button);
    });
    box.append(buttons);
    box.addEventListener('keydown', (event) => {
      // Keys pressed in the dialog do not bubble on to the page's handlers.
      event.stopPropagation();
      if (event.key === 'Escape') answer(backdrop, id, dialog.cancelId);
    });
    backdrop.append(box);
    layer.append(backdrop);
    // Focus works only once the box is in the document, and Escape is heard only while focus is
    // inside it.
    (buttons.children[dialog.defaultId] as HTMLButtonElement | undefined)?.focus();
  });
}

/** Shows the dialog over the page (after any that is showing) and tells the host the answer. */
export function showDialog(id: number, dialog: DrawnDialog): void {
  queue.push({ id, dialog });
  if (!showing) showNext();
}
