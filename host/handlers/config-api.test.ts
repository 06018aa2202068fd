import { expect, it } from 'vitest';
import { CommandTypes } from '../../shared/contract/command-types';
import { hostConfig } from '../config/host-config';
import { ConfigApi } from './config-api';

it('GetConfig answers the merged host configuration, the same object every time', async () => {
  const getConfig = ConfigApi[CommandTypes.GetConfig]!;
  const first = await getConfig(undefined);
  expect(first).toBe(hostConfig);
  expect(await getConfig(undefined)).toBe(first);
  expect(Object.keys(ConfigApi)).toEqual([CommandTypes.GetConfig]);
});
