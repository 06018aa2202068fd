import { describe, expect, it } from 'vitest';
import { checkChannel } from './release-channel';
import { failureOf } from './test-fixtures';

describe('checkChannel', () => {
  it.each(['latest', 'beta', 'alpha'])('passes %s', (channel) => {
    expect(() => checkChannel(channel)).not.toThrow();
  });

  it.each([
    ['stable', 'channel is stable is not a memeber of ReleaseChannel'],
    ['LATEST', 'channel is LATEST is not a memeber of ReleaseChannel'],
    [undefined, 'channel is undefined'],
    [null, 'channel is null'],
  ])('fails %j', (channel, message) => {
    expect(failureOf(checkChannel, channel)).toBe(message);
  });
});
