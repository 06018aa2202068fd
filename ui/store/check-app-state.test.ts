/*
 * Checks that the root state's check throws, and with which message. Each bad state is a fresh one
 * with a part replaced, so the message can be traced to that part.
 */
import { describe, expect, it } from 'vitest';
import { TypeCheckError } from '../../shared';
import { checkAppState } from './check-app-state';
import { rootReducer } from './root-reducer';

/**
 * With an undefined state the reducer has to supply its initial one.
 */
const fresh = () => rootReducer(undefined, { type: '@@test/init' });

describe('checkAppState', () => {
  // The states are functions, so each is built only when its own case runs.
  it.each([
    ['no state', () => undefined, 'appState is undefined'],
    ['a null state', () => null, 'appState is null'],
    [
      'a malformed user',
      () => ({ ...fresh(), user: { isLoggingIn: 'no' } }),
      'user does not satisfy checkUserState -> isLoggingIn is of type "string", it should be "boolean"',
    ],
    [
      'a local state without packs',
      () => ({ ...fresh(), localFs: { devices: [] } }),
      'localFs does not satisfy isLocalFsState -> false',
    ],
    [
      'discovery without banners',
      () => ({ ...fresh(), discovery: { discoverCategories: [] } }),
      'discovery does not satisfy checkDiscoveryState -> banners is undefined or null but not optional',
    ],
    ['null userPacks', () => ({ ...fresh(), userPacks: null }), 'userPacks is null'],
    ['missing audio', () => ({ ...fresh(), audio: undefined }), 'audio is undefined'],
  ])('throws for %s', (_, make, message) => {
    expect(() => checkAppState(make())).toThrow(new TypeCheckError(message));
  });

  it('names the first failing key', () => {
    // Both user and audio are null here; user is checked first, so the audio check is not reached.
    expect(() => checkAppState({ ...fresh(), user: null, audio: null })).toThrow(
      'user does not satisfy checkUserState -> userState is null',
    );
  });
});
