import { describe, expect, it } from 'vitest';
import { bytesToSize } from './bytes-to-size';

describe('bytesToSize', () => {
  it.each([
    [0, '0 Bytes'],
    [1, '1 Byte'],
    [2, '2 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10485760, '10.0 MB'],
    [5 * 1024 ** 3, '5.0 GB'],
    [1024 ** 4, '1.0 TB'],
    [1024 ** 5, '1024.0 TB'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text);
  });
});
