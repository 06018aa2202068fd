import type { Device } from '../../../shared';
import type { AppThunk } from '../../store/new-store';
import { latestEligibleQuorinInstallationOf } from '../daw';
import { createSetFsInfoAction } from './device-actions';
import { getDeviceInfo } from './get-device-info';

/**
 * Reads one device's disk state again and stores it. When the host cannot answer, nothing is
 * stored and the list keeps what it showed; the failure is logged.
 */
export function updateDeviceInfo(device: Device): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const fsInfo = await getDeviceInfo(
        [device],
        dispatch,
        latestEligibleQuorinInstallationOf(getState()),
      );
      dispatch(createSetFsInfoAction(fsInfo));
    } catch (error) {
      console.warn(`Could not read the disk state of ${device.productId}:`, error);
    }
  };
}
