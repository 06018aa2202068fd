import { describe, expect, it } from 'vitest';
import data from './components-on-cdn.json';

describe.each([
  ['hiresFilesOnCdn', data.hiresFilesOnCdn, '-ha.zip'],
  ['armFilesOnCdn', data.armFilesOnCdn, '-arm64.zip'],
])('%s', (_name, names, suffix) => {
  it('holds each name once, in ascending byte order', () => {
    for (let i = 1; i < names.length; i++) {
      const order = Buffer.compare(Buffer.from(names[i - 1]), Buffer.from(names[i]));
      expect(order, `${names[i - 1]} before ${names[i]}`).toBeLessThan(0);
    }
  });

  it('holds only archive names of its kind', () => {
    for (const name of names) {
      expect(name).toMatch(/^[A-Za-z0-9.]+-\d+\.\d+\.\d+(?:[a-z]\d+)?-(?:ha|arm64)\.zip$/);
      expect(name.endsWith(suffix)).toBe(true);
    }
  });
});

it('holds the two example names', () => {
  expect(data.hiresFilesOnCdn).toContain('us.noiseengineering.MIV-2018.10.15-ha.zip');
  expect(data.armFilesOnCdn).toContain('com.sugarbytes.PitchDelay-1.0.5-arm64.zip');
});
