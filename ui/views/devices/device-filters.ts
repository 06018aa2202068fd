import type { Device } from '../../../shared';
import type { BuiltInDevice } from './built-in-devices';

const withoutBlanks = (text: string) => text.replaceAll(' ', '');

/** True when the filter text, blanks and case aside, occurs in the full name and company joined. */
export function deviceFilter(
  device: Pick<Device, 'fullName' | 'companyName'>,
  filterString: string,
): boolean {
  const haystack = withoutBlanks(`${device.fullName}${device.companyName}`.toLowerCase());
  return haystack.includes(withoutBlanks(filterString).toLowerCase());
}

/** True when the built-in device exists in the DAW major. */
export function builtInDeviceFilter(device: BuiltInDevice, major: number): boolean {
  return (
    device.introducedInQuorinVersion === undefined || major >= device.introducedInQuorinVersion
  );
}
