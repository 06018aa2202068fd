/*
 * Turns the plus-separated ids of the route into two lists: devices the user owns, shown as
 * installable rows, and the rest, offered through shop links. Mounting starts a fetch of the
 * device list, and the page waits behind a spinner until the store holds both that list and some
 * disk state. Errors in either replace the whole page.
 */
import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import type { Device } from '../../../shared';
import { ExternalLink } from '../../links/external-link';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { GenericError } from '../../widgets/generic-error';
import { DeviceItem } from './device-item';
import { fetchDevicesFromServer } from './device-list-actions';
import { DeviceLoading } from './devices-view';
import { shopDevicePageAddress, shopDownloadAddress, shopThumbnailAddress } from './shop-url';

const selectDevices = (state: RootState) => state.devices;

/** Which step of its load the page waits for; nothing once it has shown its content. */
function useMissingDevicesLoading(): string | undefined {
  const { all, fsInfo, didLoad } = useSelector(selectDevices);
  // Once set, this keeps the content up for the life of the mount, even if a later refresh empties
  // the store's maps for a while.
  const [done, setDone] = useState(false);
  // An error counts as arrived, as there is no more list to wait for; the page shows the error
  // panel before it looks at the message.
  const listArrived = all instanceof Error || Object.keys(all).length > 0;
  // Tells a user without devices from a list that has not come yet, as both leave the map empty;
  // only didLoad differs.
  const emptyList = didLoad && !listArrived;
  const scanned = Object.keys(fsInfo).length > 0;
  useEffect(() => {
    if (!done && (emptyList || (listArrived && scanned))) setDone(true);
  }, [done, emptyList, listArrived, scanned]);
  // Repeats the effect's condition so that the content shows in this very render, not one render
  // later when done has been set.
  if (done || emptyList || (listArrived && scanned)) return undefined;
  return listArrived ? 'Scanning for installed devices' : 'Getting device list';
}

/** The page a deep link opens for devices the DAW misses: install the owned, buy the others. */
export function MissingDeviceView() {
  const { missingDevicesList = '' } = useParams();
  const dispatch = useDispatch();
  const { all, fsInfo } = useSelector(selectDevices);
  const loadingMessage = useMissingDevicesLoading();

  useEffect(() => {
    void dispatch(fetchDevicesFromServer());
  }, [dispatch]);

  // Splitting an empty string gives one empty id, and so does a doubled plus; the filter drops
  // these, so 'a++b' yields a and b.
  const ids = useMemo(
    () => missingDevicesList.split('+').filter((id) => id !== ''),
    [missingDevicesList],
  );

  // Must come before the lookups below, which index the list by id and need it to be a map.
  if (all instanceof Error || (fsInfo as unknown) instanceof Error) {
    return (
      <div className="devices-container">
        <GenericError />
      </div>
    );
  }
  if (loadingMessage !== undefined) {
    return (
      <div className="devices-container">
        <DeviceLoading message={loadingMessage} />
      </div>
    );
  }

  const owned: Device[] = ids.filter((id) => all[id] !== undefined).map((id) => all[id]);
  const missing = ids.filter((id) => all[id] === undefined);
  return (
    <div className="devices-container missing-devices">
      <h2 className="common-heading">Devices to install</h2>
      <div className="device-list">
        {owned.map((device) => (
          <DeviceItem key={device.productId} device={device} />
        ))}
      </div>
      {missing.length > 0 ? (
        <>
          <h2 className="common-heading mt-40">Other Devices</h2>
          <p className="text-paragraph">
            These devices are available for 30 day trial and purchase in the Brevinor Shop
          </p>
          <div className="missing-device-thumbnails">
            {missing.map((id) => (
              <ExternalLink key={id} href={shopDevicePageAddress(id)}>
                <img src={shopThumbnailAddress(id)} alt={id} width={150} height={150} />
              </ExternalLink>
            ))}
          </div>
          <ExternalLink className="btn btn-primary" href={shopDownloadAddress(missing)}>
            View missing Devices in the Brevinor Shop
          </ExternalLink>
        </>
      ) : null}
      <p className="text-paragraph mt-40">
        Once you have installed everything, make sure to restart Quorin or the Fendrel to use these
        Devices
      </p>
    </div>
  );
}
