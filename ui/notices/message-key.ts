import type { ReactNode } from 'react';
import { isValidElement } from 'react';

/**
 * The text that identifies a notice. A composed body has no text of its own; it is keyed by its
 * text content where that can be read, else by its element type (such notices carry their own id).
 */
export function messageKey(message: ReactNode): string {
  if (message === null || message === undefined || typeof message === 'boolean') return '';
  if (typeof message === 'string' || typeof message === 'number' || typeof message === 'bigint') {
    return String(message);
  }
  if (Array.isArray(message)) return message.map(messageKey).join('');
  if (isValidElement<{ children?: ReactNode }>(message)) {
    const inner = messageKey(message.props.children);
    if (inner !== '') return inner;
    const type = message.type;
    return typeof type === 'string' ? `<${type}>` : `<${type.name || 'Component'}>`;
  }
  return String(message);
}
