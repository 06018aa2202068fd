import { describe, expect, it } from 'vitest';
import { checkBrovel, isBrovel } from './brovel';
import { failureOf } from './test-fixtures';

const brovel = {
  name: 'Tape Choir',
  downloadUrl: 'https://cdn.test/brovels/tape-choir.bvl',
  productId: 'com.test.tapechoir',
  thumbnail: 'https://cdn.test/tape-choir.png',
  companyName: 'Test Audio',
  version: '1.0.0',
  isOptionalContent: true,
};

describe('checkBrovel', () => {
  it('passes an owned sound bank', () => {
    expect(isBrovel(brovel)).toBe(true);
  });

  it.each([
    [undefined, 'bvl is undefined'],
    [{ ...brovel, downloadUrl: undefined }, 'downloadUrl is undefined but not optional'],
    [
      { ...brovel, isOptionalContent: 'true' },
      'isOptionalContent is of type "string", it should be "boolean"',
    ],
  ])('fails %j', (value, message) => {
    expect(failureOf(checkBrovel, value)).toBe(message);
    expect(isBrovel(value)).toBe(false);
  });
});
