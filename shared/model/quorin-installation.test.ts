import { describe, expect, it } from 'vitest';
import { TypeCheckError } from '../checks';
import {
  checkQuorinInstallation,
  checkQuorinInstallations,
  getVersionOrMax,
  QuorinInstallation,
  QuorinMajor,
} from './quorin-installation';

const installation: QuorinInstallation = {
  name: 'Quorin Suite',
  version: '12.7.3',
  channel: 'Stable',
  logging: false,
  executable: 'C:\\Program Files\\Quorin 12\\Quorin 12.exe',
};

const failure = (fn: () => void): unknown => {
  try {
    fn();
  } catch (error) {
    return error;
  }
  throw new Error('expected the check to fail');
};

describe('checkQuorinInstallation', () => {
  it('passes a complete record and a list of them', () => {
    expect(() => checkQuorinInstallation(installation)).not.toThrow();
    expect(() => checkQuorinInstallations([installation, installation])).not.toThrow();
    expect(() => checkQuorinInstallations([])).not.toThrow();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'Quorin'],
    ['logging as text', { ...installation, logging: 'true' }],
    ['version missing', { ...installation, version: undefined }],
    ['name as number', { ...installation, name: 12 }],
    ['channel null', { ...installation, channel: null }],
    ['executable missing', { ...installation, executable: undefined }],
  ])('throws an empty TypeCheckError: %s', (_, value) => {
    const error = failure(() => checkQuorinInstallation(value));
    expect(error).toBeInstanceOf(TypeCheckError);
    expect((error as Error).message).toBe('');
  });

  it.each([
    ['not a list', installation],
    ['absent', undefined],
    ['a bad element', [installation, { ...installation, logging: 1 }]],
  ])('checkQuorinInstallations throws an empty TypeCheckError: %s', (_, value) => {
    const error = failure(() => checkQuorinInstallations(value));
    expect(error).toBeInstanceOf(TypeCheckError);
    expect((error as Error).message).toBe('');
  });
});

describe('getVersionOrMax', () => {
  it.each([
    ['nothing', undefined, '99.99.99'],
    ['null', null, '99.99.99'],
    ['an installation without a version', { ...installation, version: '' }, '99.99.99'],
    ['an installation', installation, '12.7.3'],
  ])('of %s', (_, value, expected) => {
    expect(getVersionOrMax(value)).toBe(expected);
  });
});

it('QuorinMajor names the known majors by number', () => {
  expect([QuorinMajor.QUORIN_12, QuorinMajor.QUORIN_13, QuorinMajor.QUORIN_14]).toEqual([
    12, 13, 14,
  ]);
});
