import { checkIsInEnum } from '../checks';

/** The self-update channel. */
export enum ReleaseChannel {
  LATEST = 'latest',
  BETA = 'beta',
  ALPHA = 'alpha',
}

export function checkChannel(value: unknown): asserts value is ReleaseChannel {
  checkIsInEnum('channel', value, ReleaseChannel, 'ReleaseChannel');
}
