/*
 * Shows the body of the device task from three facts read out of the devices slice. While licences
 * load, a spinner takes the place of the text; after that the text appears, with a shop paragraph
 * only if some device is installed. An effect starts the device fetch, and its outcome reaches
 * this component only through the store.
 */
import { useEffect, useRef } from 'react';
import { ExternalLink } from '../../links/external-link';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import Spinner from '../../widgets/spinner';
import { fetchDevicesFromServer, shopUrl } from '../devices';
import { TaskBodyLink } from './task-body-link';

const selectLoading = (state: RootState) => state.devices.loadingLicenses;
const selectHasFsInfo = (state: RootState) => Object.keys(state.devices.fsInfo).length > 0;
/**
 * An entry without an installed field, or with it false, does not count.
 */
const selectAnyInstalled = (state: RootState) =>
  Object.values(state.devices.fsInfo).some((info) => info.installed === true);

/** The body of the device task; it asks for the device list once per mount when none is known. */
export function InstallPlexon() {
  const dispatch = useDispatch();
  const loading = useSelector(selectLoading);
  const hasFsInfo = useSelector(selectHasFsInfo);
  const anyInstalled = useSelector(selectAnyInstalled);
  const asked = useRef(false);

  // The effect runs again when loading falls back to false. If fsInfo is still empty then, as
  // after a failed or empty load, only the ref stops another request, which could otherwise repeat
  // without end.
  useEffect(() => {
    if (asked.current || loading || hasFsInfo) return;
    asked.current = true;
    void dispatch(fetchDevicesFromServer());
  }, [loading, hasFsInfo, dispatch]);

  if (loading) {
    return (
      <div className="activation-task">
        <Spinner sizeRem={1.3} />
      </div>
    );
  }
  return (
    <div className="activation-task">
      <p>Devices are instruments, effects, Players and more that you use in your Quorin Rack.</p>
      <p>You can find your Devices under the Devices heading on the left.</p>
      {anyInstalled && (
        <p>
          Want to expand your quorin rack even more?{' '}
          <ExternalLink href={shopUrl()}>Visit the Shop</ExternalLink> to find hundreds of Devices,
          from indie developers to well-known brands.
        </p>
      )}
      <TaskBodyLink to="/devices">Go to the Devices page</TaskBodyLink>
    </div>
  );
}
