import type { DrawnDialog } from './page-protocol';

export interface MessageBoxOptions {
  type?: DrawnDialog['type'];
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface MessageBoxResult {
  /** Index of the button chosen. */
  response: number;
}

/** The dialog as the page draws it: at least one button, indices within the buttons. */
export function toDrawnDialog(options: MessageBoxOptions): DrawnDialog {
  const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : ['OK'];
  const within = (index: number | undefined, fallback: number) =>
    index !== undefined && Number.isInteger(index) && index >= 0 && index < buttons.length
      ? index
      : fallback;
  const defaultId = within(options.defaultId, 0);
  return {
    type: options.type ?? 'none',
    title: options.title ?? '',
    message: options.message,
    detail: options.detail ?? '',
    buttons,
    defaultId,
    cancelId: within(options.cancelId, buttons.length > 1 ? buttons.length - 1 : defaultId),
  };
}

/** The dialog as text, for the log and the standard error output when no window can show it. */
export function dialogAsText(dialog: DrawnDialog): string {
  const lines = [dialog.title, dialog.message, dialog.detail].filter((line) => line !== '');
  if (dialog.buttons.length > 1) lines.push(`[${dialog.buttons.join('] [')}]`);
  return lines.join('\n');
}
