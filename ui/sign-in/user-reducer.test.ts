/*
 * Runs the sign-in reducer directly on hand-built actions, without a store, and compares the state
 * it returns. An undefined state makes the reducer start from its own default, and some cases
 * plant old values first, to show that an action replaces them.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../store/action-types';
import { act, INIT } from '../testing/reducer-actions';
import { userReducer } from './user-reducer';

const user = {
  id: 7,
  username: 'mira',
  firstName: 'Mira',
  lastName: 'Olsk',
  company: '',
  country: 'NO',
  email: 'mira@example.invalid',
};

describe('userReducer', () => {
  it('signs in: the reply merged in, then the four flags', () => {
    const start = userReducer(undefined, act(ActionTypes.LoginRequest));
    expect(start.isLoggingIn).toBe(true);
    // The planted message must end up empty, and isLoggingIn, true after LoginRequest, must fall
    // back to false.
    const state = userReducer(
      { ...start, errorMessage: 'Login failed' },
      act(ActionTypes.LoginComplete, { user, accessToken: 'a', refreshToken: 'r' }),
    );
    expect(state).toMatchObject({
      user,
      accessToken: 'a',
      isLoggingIn: false,
      errorMessage: '',
      attemptedSilentLogin: true,
      isAuthenticated: true,
    });
  });

  it('LoginFailed takes the message', () => {
    const state = userReducer(undefined, act(ActionTypes.LoginFailed, null, 'Login failed'));
    expect(state).toMatchObject({
      isLoggingIn: false,
      errorMessage: 'Login failed',
      isAuthenticated: false,
    });
  });

  it.each([
    ['null data leaves storedUsername absent', null, undefined],
    ['a user name is kept', { username: 'mira' }, 'mira'],
  ])('SilentLoginFailed: %s', (_, data, storedUsername) => {
    // The action's data decides the name: null gives none, a record gives 'mira', and 'old'
    // survives in neither case.
    const state = userReducer(
      { storedUsername: 'old', isLoggingIn: true },
      act(ActionTypes.SilentLoginFailed, data),
    );
    expect(state).toEqual({
      isLoggingIn: false,
      attemptedSilentLogin: true,
      isAuthenticated: false,
      ...(storedUsername === undefined ? {} : { storedUsername }),
    });
  });

  it('LogoutCompleted drops every field the sign-in merged in', () => {
    const signedIn = userReducer(
      undefined,
      act(ActionTypes.LoginComplete, { user, accessToken: 'a', refreshToken: 'r' }),
    );
    // Comparing with the reducer's own initial state keeps this test valid when a default changes.
    expect(userReducer(signedIn, act(ActionTypes.LogoutCompleted))).toEqual(
      userReducer(undefined, INIT),
    );
  });

  it('UpdateUserState merges the data', () => {
    const state = userReducer(undefined, act(ActionTypes.UpdateUserState, { isOnboarded: true }));
    expect(state.isOnboarded).toBe(true);
    // Merging user data must not sign anyone in.
    expect(state.isAuthenticated).toBe(false);
  });
});
