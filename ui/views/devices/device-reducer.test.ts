/*
 * Feeds actions straight into the device reducer and compares the state that comes back, without a
 * store. It covers the two ways bad data is met: a bad device in the list is reported and stored
 * all the same, while a malformed disk map throws.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCategory, type Device } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { act, captureReports } from '../../testing/reducer-actions';
import { deviceReducer, initialDeviceState } from './device-reducer';

/**
 * Collects the reports made during a test, so that a failed check can be read as text and not only
 * as an effect on the state.
 */
const { reported } = captureReports();

describe('deviceReducer', () => {
  const device: Device = {
    productId: 'dev.one',
    fullName: 'Device One',
    shortName: 'One',
    imageUrl: 'one.png',
    companyName: 'Brevinor',
    category: DeviceCategory.INSTRUMENT,
  };
  const fsInfo = {
    productId: 'dev.one',
    installed: true,
    syncNeeded: false,
    taggedForDeletion: false,
  };

  it('SetDeviceState reports each bad entry by product id and stores the map', () => {
    // Only `fullName` is spoiled, so exactly one report is expected, and it names the map key
    // dev.two.
    const broken = { ...device, productId: 'dev.two', fullName: undefined };
    const data = { 'dev.one': device, 'dev.two': broken };
    const state = deviceReducer(
      { ...initialDeviceState(), loadingLicenses: true },
      act(ActionTypes.SetDeviceState, data),
    );
    // The broken entry is part of `data` and stays in the stored map.
    expect(state).toMatchObject({ all: data, loadingLicenses: false, didLoad: true });
    expect(reported()).toEqual([
      'action.data[dev.two] does not satisfy checkDevice -> fullName is undefined but not optional',
    ]);
  });

  it('SetFsInfo merges entry by entry and throws on a malformed map', () => {
    const other = { ...fsInfo, productId: 'dev.two', installed: false };
    let state = deviceReducer(undefined, act(ActionTypes.SetFsInfo, { 'dev.one': fsInfo }));
    state = deviceReducer(state, act(ActionTypes.SetFsInfo, { 'dev.two': other }));
    expect(state.fsInfo).toEqual({ 'dev.one': fsInfo, 'dev.two': other });
    // The entry under dev.three carries the product id dev.one. Key and entry must agree, and the
    // throw leaves the earlier state as it was.
    expect(() => deviceReducer(state, act(ActionTypes.SetFsInfo, { 'dev.three': fsInfo }))).toThrow(
      'fsInfoMap key dev.three maps to something with product id dev.one',
    );
  });

  it('ClearDeviceState after loads yields exactly the initial state', () => {
    // The three actions move the list, the disk map and `didLoad` away from their initial values,
    // so the comparison shows that clearing resets each of them.
    let state = deviceReducer(undefined, act(ActionTypes.SetDevicesLoading));
    state = deviceReducer(state, act(ActionTypes.SetDeviceState, { 'dev.one': device }));
    state = deviceReducer(state, act(ActionTypes.SetFsInfo, { 'dev.one': fsInfo }));
    expect(deviceReducer(state, act(ActionTypes.ClearDeviceState))).toEqual(initialDeviceState());
  });

  it('SetDeviceStateError stores the error as the device list', () => {
    const error = new Error('401');
    expect(deviceReducer(undefined, act(ActionTypes.SetDeviceStateError, error))).toMatchObject({
      all: error,
      loadingLicenses: false,
      didLoad: true,
    });
  });
});
