import { describe, expect, it } from 'vitest';
import { TypeCheckError } from '../checks';
import {
  checkDevice,
  checkDeviceState,
  checkIsDeviceFsInfo,
  checkIsDeviceFsInfoMap,
  Device,
  DeviceCategory,
  DeviceFsInfo,
  isDevice,
  isDeviceCategory,
  isDeviceState,
} from './device';

const device: Device = {
  productId: 'com.example.Synth',
  fullName: 'Example Synth',
  shortName: 'Synth',
  imageUrl: 'http://127.0.0.1/synth.png',
  companyName: 'Example',
  category: DeviceCategory.INSTRUMENT,
};

const fsInfo = (productId: string): DeviceFsInfo => ({
  productId,
  installed: false,
  syncNeeded: false,
  taggedForDeletion: false,
});

const message = (fn: () => void): string => {
  try {
    fn();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeCheckError);
    return (error as Error).message;
  }
  throw new Error('expected the check to fail');
};

describe('checkDevice', () => {
  it.each([
    ['the required fields alone', device],
    [
      'every optional field',
      { ...device, builtIn: true, installed: false, includedInSubscription: true },
    ],
    [
      'unchecked travelling fields of any value',
      { ...device, latestOwnedVersion: 7, noCopyProtection: 'yes', metadata: null },
    ],
  ])('passes %s', (_, value) => {
    expect(() => checkDevice(value)).not.toThrow();
    expect(isDevice(value)).toBe(true);
  });

  it.each([
    ['absent', undefined, 'device is undefined'],
    ['null', null, 'device is null'],
    [
      'no product id',
      { ...device, productId: undefined },
      'productId is undefined but not optional',
    ],
    [
      'numeric name',
      { ...device, fullName: 3 },
      'fullName is of type "number", it should be "string"',
    ],
    [
      'null company',
      { ...device, companyName: null },
      'companyName is of type "object", it should be "string"',
    ],
    ['no category', { ...device, category: undefined }, 'category is undefined'],
    [
      'unknown category',
      { ...device, category: 'synth' },
      'category is synth is not a memeber of DeviceCategory',
    ],
    [
      'upper-case category',
      { ...device, category: 'INSTRUMENT' },
      'category is INSTRUMENT is not a memeber of DeviceCategory',
    ],
    [
      'built-in as text',
      { ...device, builtIn: 'true' },
      'builtIn is of type "string", it should be "boolean"',
    ],
    [
      'null subscription flag',
      { ...device, includedInSubscription: null },
      'includedInSubscription is of type "object", it should be "boolean"',
    ],
  ])('fails %s', (_, value, expected) => {
    expect(message(() => checkDevice(value))).toBe(expected);
    expect(isDevice(value)).toBe(false);
  });
});

it.each([
  ['helper', true],
  ['creative_fx', true],
  ['HELPER', false],
  ['synth', false],
  [null, false],
  [undefined, false],
])('isDeviceCategory(%j) is %s', (value, expected) => {
  expect(isDeviceCategory(value)).toBe(expected);
});

describe('checkDeviceState', () => {
  it('passes an empty and a filled map', () => {
    expect(isDeviceState({ all: {} })).toBe(true);
    expect(isDeviceState({ all: { [device.productId]: device } })).toBe(true);
  });

  it.each([
    ['absent', undefined, 'deviceState is undefined'],
    ['no map', {}, 'all is undefined but not optional'],
    ['a null map', { all: null }, 'all is null'],
    [
      'a bad entry',
      { all: { 'a.b.c': device, 'a.b.d': { ...device, category: 'synth' } } },
      'deviceState.all[a.b.d] does not satisfy checkDevice -> ' +
        'category is synth is not a memeber of DeviceCategory',
    ],
  ])('fails %s', (_, value, expected) => {
    expect(message(() => checkDeviceState(value))).toBe(expected);
    expect(isDeviceState(value)).toBe(false);
  });
});

describe('checkIsDeviceFsInfo', () => {
  it('passes a record with and without its optional fields', () => {
    expect(() => checkIsDeviceFsInfo(fsInfo('a.b.c'))).not.toThrow();
    expect(() =>
      checkIsDeviceFsInfo({
        ...fsInfo('a.b.c'),
        installed: true,
        installedVersion: '1.2.0',
        syncNeeded: true,
        syncDescription: 'Update to hi-res',
        containsMetadataFile: 'unchecked',
      }),
    ).not.toThrow();
  });

  it.each([
    ['absent', undefined, 'fsIfo is undefined'],
    [
      'no installed flag',
      { ...fsInfo('a'), installed: undefined },
      'installed is undefined but not optional',
    ],
    [
      'numeric version',
      { ...fsInfo('a'), installedVersion: 1 },
      'installedVersion is of type "number", it should be "string"',
    ],
    [
      'no deletion tag',
      { ...fsInfo('a'), taggedForDeletion: undefined },
      'taggedForDeletion is undefined but not optional',
    ],
  ])('fails %s', (_, value, expected) => {
    expect(message(() => checkIsDeviceFsInfo(value))).toBe(expected);
  });
});

describe('checkIsDeviceFsInfoMap', () => {
  it('passes an empty map and a map keyed by product id', () => {
    expect(() => checkIsDeviceFsInfoMap({})).not.toThrow();
    expect(() =>
      checkIsDeviceFsInfoMap({ 'a.b.c': fsInfo('a.b.c'), 'a.b.d': fsInfo('a.b.d') }),
    ).not.toThrow();
  });

  it.each([
    ['absent', undefined, 'fsInfoMap is undefined'],
    ['null', null, 'fsInfoMap is null'],
    ['a text', 'map', 'fsInfoMap is not an object'],
    ['a list', [fsInfo('0')], 'fsInfoMap is not an object'],
    [
      'a key naming another product',
      { 'a.b.c': fsInfo('a.b.d') },
      'fsInfoMap key a.b.c maps to something with product id a.b.d',
    ],
    [
      'a bad record',
      { 'a.b.c': fsInfo('a.b.c'), 'a.b.d': { productId: 'a.b.d' } },
      'installed is undefined but not optional',
    ],
    [
      'a failure reply in place of the map',
      { error: 'Failed to get local info' },
      'productId is undefined but not optional',
    ],
  ])('fails %s', (_, value, expected) => {
    expect(message(() => checkIsDeviceFsInfoMap(value))).toBe(expected);
  });
});
