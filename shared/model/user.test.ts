import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../checks';
import { failureOf } from './test-fixtures';
import { checkUser, checkUserState, isUserState, makeUserState } from './user';

const user = {
  id: 42,
  username: 'ilsa',
  firstName: 'Ilsa',
  lastName: 'Varn',
  company: 'Varn Audio',
  country: 'NO',
  email: 'ilsa@example.test',
};

const device = {
  productId: 'com.test.echobay',
  fullName: 'Echo Bay Delay',
  shortName: 'Echo Bay',
  imageUrl: 'https://cdn.test/echo.png',
  companyName: 'Test Audio',
  category: 'studio_fx',
};

const report = vi.fn();

beforeEach(() => {
  report.mockClear();
  setAssertionSink({ logError: vi.fn(), report });
});
afterEach(() => setAssertionSink(undefined));

describe('checkUser', () => {
  it('passes a numeric id without a report', () => {
    checkUser(user);
    expect(report).not.toHaveBeenCalled();
  });

  it('accepts a text id and reports it once', () => {
    checkUser({ ...user, id: '42' });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].message).toBe(
      'User.id is typeof string, but should really be number',
    );
  });

  it.each([
    [undefined, 'user is undefined'],
    [null, 'user is null'],
    [{ ...user, id: undefined }, 'id is not of type "number" it is of type undefined'],
    [{ ...user, id: null }, 'id is not of type "number" it is of type object'],
    [{ ...user, id: true }, 'id is not of type "number" it is of type boolean'],
    [{ ...user, email: undefined }, 'email is undefined but not optional'],
    [{ ...user, company: 3 }, 'company is of type "number", it should be "string"'],
  ])('fails %j', (value, message) => {
    expect(failureOf(checkUser, value)).toBe(message);
  });
});

describe('checkUserState', () => {
  it('starts with the four flags false and nothing else', () => {
    expect(makeUserState()).toEqual({
      isLoggingIn: false,
      isOnboarded: false,
      isAuthenticated: false,
      attemptedSilentLogin: false,
    });
  });

  it.each([
    ['an empty state', {}],
    ['the initial state', makeUserState()],
    [
      'a signed-in state',
      { ...makeUserState(), user, ruskelId: 'r-1', errorMessage: '', devices: [device] },
    ],
  ])('passes %s', (_, state) => {
    expect(isUserState(state)).toBe(true);
  });

  it.each([
    [undefined, 'userState is undefined'],
    [{ isLoggingIn: 'yes' }, 'isLoggingIn is of type "string", it should be "boolean"'],
    [{ errorMessage: null }, 'errorMessage is of type "object", it should be "string"'],
    [
      { user: { ...user, username: undefined } },
      'user does not satisfy checkUser -> username is undefined but not optional',
    ],
    [
      { devices: [device, { ...device, category: 'synth' }] },
      'devices[1] does not satisfy checkDevice -> category is synth is not a memeber of DeviceCategory',
    ],
    [{ devices: {} }, 'devices is not an Array'],
  ])('fails %j', (state, message) => {
    expect(failureOf(checkUserState, state)).toBe(message);
  });
});
