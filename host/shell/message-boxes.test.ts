/*
 * Checks how `toDrawnDialog` fills in missing or unusable button settings, and how a dialog reads
 * as plain text.
 */
import { describe, expect, it } from 'vitest';
import { dialogAsText, toDrawnDialog } from './message-boxes';

describe('message boxes', () => {
  // Without a usable `cancelId` the last button cancels. In the last row 7 and -1 both lie outside
  // two buttons, so they become 0 and 1.
  it.each([
    [{ message: 'm' }, { buttons: ['OK'], defaultId: 0, cancelId: 0 }],
    [
      { message: 'm', buttons: ['Yes', 'No'] },
      { defaultId: 0, cancelId: 1 },
    ],
    [
      { message: 'm', buttons: ['Yes', 'No'], defaultId: 1, cancelId: 0 },
      { defaultId: 1, cancelId: 0 },
    ],
    [
      { message: 'm', buttons: ['A', 'B'], defaultId: 7, cancelId: -1 },
      { defaultId: 0, cancelId: 1 },
    ],
  ])('draws %j with %j', (options, expected) => {
    expect(toDrawnDialog(options)).toMatchObject(expected);
  });

  it('reads as text without a window', () => {
    const dialog = toDrawnDialog({
      title: 'Error',
      message: 'Line 1\nLine 2',
      buttons: ['Yes', 'No'],
    });
    // The empty detail leaves no blank line, and the buttons are listed because there is more than
    // one.
    expect(dialogAsText(dialog)).toBe('Error\nLine 1\nLine 2\n[Yes] [No]');
  });
});
