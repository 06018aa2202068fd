import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  getDeviceMetadataBaseFilename,
  isFolderOfProduct,
  splitDeviceFolderName,
} from './device-folder-name';
import { getDevicePath } from './device-path';

describe('splitDeviceFolderName', () => {
  it.each([
    ['com.example.Synth.1.2.0', 'com.example.Synth', '1.2.0'],
    ['com.example.Synth.1.0.0d5', 'com.example.Synth', '1.0.0d5'],
    ['com.example.Synth.2.0.1f3', 'com.example.Synth', '2.0.1f3'],
    ['com.example.Synth.12.140.7', 'com.example.Synth', '12.140.7'],
    ['com.example.v2.1.2.3.4', 'com.example.v2.1', '2.3.4'],
  ])('%s is %s at %s', (name, productId, version) => {
    expect(splitDeviceFolderName(name)).toEqual({ productId, version });
  });

  it.each(['com.example.Synth', 'com.example.Synth.1.2', 'com.example.Synth.1.2.0D5', '1.2.0'])(
    '%s has no version suffix',
    (name) => {
      expect(splitDeviceFolderName(name)).toBeUndefined();
    },
  );
});

describe('isFolderOfProduct', () => {
  it.each([
    ['com.example.Synth.1.2.0', false, true],
    ['com.example.Synth.1.0', false, true],
    ['com.example.Synth.1.0.0d5', false, true],
    ['COM.example.synth.1.2.0', false, false],
    ['COM.example.synth.1.2.0', true, true],
    ['com.example.Synth.Pro.1.2.0', true, false],
    ['com.example.Synth2.1.2.0', true, false],
    ['com.example.Synth.', true, false],
  ])(
    '%s (ignoring case: %s) is a folder of com.example.Synth: %s',
    (name, ignoreCase, expected) => {
      expect(isFolderOfProduct(name, 'com.example.Synth', ignoreCase)).toBe(expected);
    },
  );
});

describe('getDeviceMetadataBaseFilename', () => {
  it.each([
    ['com.example.Synth', 'Synth.qsmeta'],
    ['Synth', 'Synth.qsmeta'],
  ])('%s gives %s', (productId, filename) => {
    expect(getDeviceMetadataBaseFilename(productId)).toBe(filename);
  });

  it('refuses a product id whose last part names a sub-folder', () => {
    expect(() => getDeviceMetadataBaseFilename('com.example/x')).toThrow(
      'Invalid device metadata file name',
    );
  });
});

describe('getDevicePath', () => {
  it('joins the folder name to the device folder', () => {
    expect(getDevicePath('com.example.Synth.1.2.0', '/px')).toBe(
      path.join('/px', 'com.example.Synth.1.2.0'),
    );
  });

  it.each(['', '.', '..', '../../etc.1.0.0', 'com.example/../../x.1.0.0', 'a\\..\\b.1.0.0'])(
    'refuses %j, which would leave the device folder',
    (name) => {
      expect(() => getDevicePath(name, '/px')).toThrow('Invalid device folder name');
    },
  );
});
