import type { PageToHost } from '../page-protocol';
import { SHELL_BINDING_NAME } from '../page-protocol';

type Binding = (message: PageToHost) => Promise<unknown>;

/** The host's binding, as the browser driver placed it in this document. */
export function hostBinding(): Binding {
  const binding = (window as unknown as Record<string, unknown>)[SHELL_BINDING_NAME];
  if (typeof binding !== 'function') {
    return () => Promise.reject(new Error('The host channel is not available in this document'));
  }
  return binding as Binding;
}

/** Sends a message that needs no answer; a refusal is only logged. */
export function notifyHost(message: PageToHost): void {
  hostBinding()(message).catch((error: unknown) => {
    console.warn('The host refused a message:', error instanceof Error ? error.message : error);
  });
}

export function isTopFrame(): boolean {
  return window.top === window;
}

export function isMacPlatform(): boolean {
  return /Mac/i.test(navigator.platform);
}

/** Runs `action` once the document has its root element. */
export function whenDocumentReady(action: () => void): void {
  if (document.readyState !== 'loading' && document.body) action();
  else document.addEventListener('DOMContentLoaded', action, { once: true });
}
