import { checkIsInEnum, checkIsPresent } from '../checks';

/** The self-update channel. */
export enum ReleaseChannel {
  LATEST = 'latest',
  BETA = 'beta',
  ALPHA = 'alpha',
}

export function checkChannel(value: unknown): asserts value is ReleaseChannel {
  checkIsPresent('channel', value);
  checkIsInEnum('channel', value, ReleaseChannel, 'ReleaseChannel');
}
