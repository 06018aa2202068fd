import { describe, expect, it } from 'vitest';
import * as results from './results';

const device = {
  productId: 'com.vantorel.Filter',
  fullName: 'Filter',
  shortName: 'Filter',
  imageUrl: 'i',
  companyName: 'Vantorel',
  category: 'creative_fx',
};

describe('results', () => {
  it.each([
    [new results.PackInstalledResult(), 'Pack installed successfully'],
    [new results.PackMetadataUpdateResult(), 'Pack metadata updated successfully'],
    [new results.DeviceMetadataUpdateResult(), 'Device metadata updated successfully'],
    [new results.PackUninstalledResult(), 'Pack uninstalled successfully'],
    [new results.QuorinOpenedResult(), 'Quorin opened successfully'],
    [new results.PackOpenedResult(), 'Pack opened in Quorin successfully'],
    [new results.DeviceInstalledResult(device as never), 'Device installed successfully'],
    [new results.BrovelInstalledResult({} as never), 'Brovel installed successfully'],
    [new results.DeviceInstallationCanceledResult(), 'Plexon installation canceled'],
    [new results.BrovelInstallationCanceledResult(), 'Brovel installation canceled'],
    [new results.DeviceUninstalledResult(false), 'Plexon uninstalled successfully'],
    [new results.DeviceInstallationErrorResult('disk gone'), 'disk gone'],
  ])('%o carries its message', (result, message) => {
    expect(result.message).toBe(message);
  });

  it('keeps the second field of the results that carry one', () => {
    const uninstalled = new results.DeviceUninstalledResult(false);
    expect(uninstalled).toEqual({ message: 'Plexon uninstalled successfully', success: false });
    expect(Object.keys(uninstalled)).toEqual(['message', 'success']);
    expect(new results.DeviceInstallationErrorResult('x').kind).toBe('Device installation error');
  });

  it('builds the handled failure', () => {
    const cause = new Error('cause');
    const failure = new results.OperationFailure('Shown to the user', cause);
    expect(failure).toEqual({ message: 'Shown to the user', error: cause, kind: 'failure' });
    expect(results.OperationFailure.kind).toBe('failure');
    expect(new results.InvalidArgsError().message).toBe('');
  });

  it.each([
    ['isOperationFailure', undefined, false],
    ['isOperationFailure', new results.OperationFailure(''), true],
    ['isOperationFailure', new results.PackInstalledResult(), false],
    ['isDeviceInstallErrorResult', new results.DeviceInstallationErrorResult('m'), true],
    ['isDeviceInstallErrorResult', null, false],
    ['isDeviceInstalledResult', new results.DeviceInstalledResult(device as never), true],
    ['isDeviceInstalledResult', new results.DeviceInstalledResult({} as never), false],
    ['isDeviceInstallationCanceledResult', new results.DeviceInstallationCanceledResult(), true],
    ['isDeviceInstallationCanceledResult', new results.BrovelInstallationCanceledResult(), false],
    ['isDeviceUninstalledResult', new results.DeviceUninstalledResult(true), true],
    ['isDeviceUninstalledResult', {}, false],
    ['isDeviceUninstalledResult', undefined, false],
  ] as const)('%s of %o is %s', (test, value, expected) => {
    expect(results[test](value)).toBe(expected);
  });
});
