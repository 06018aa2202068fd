/*
 * Draws the devices page from what useDeviceView returns, holding no state of its own. The page is
 * in one of three states: an error panel, a spinner naming the awaited step, or the filter box
 * with its three sections. The spinner is exported because the missing-devices page shows it too.
 */
import { GenericError } from '../../widgets/generic-error';
import Spinner from '../../widgets/spinner';
import { DeviceFilter } from './device-filter-box';
import { AddOnDevices, BuiltInDevices, MyDevices } from './device-sections';
import { useDeviceView } from './use-device-view';

/** A full-height spinner with what the page waits for beside it. */
export function DeviceLoading({ message }: { message: string }) {
  return (
    <div className="device-loading">
      <Spinner />
      <span className="device-loading-label">{message}</span>
    </div>
  );
}

/** The page "Devices": filter box, add-on devices, the user's own and the DAW's built-in ones. */
export function DevicesView() {
  const view = useDeviceView();
  let body;
  // The error is tested first, so it wins when the view reports both an error and a running load.
  if (view.hasError) body = <GenericError />;
  else if (view.isLoading) body = <DeviceLoading message={view.loadingMessage} />;
  else {
    const sections = {
      fsInfo: view.fsInfo,
      filterString: view.filterString,
      ...view.syncProps,
    };
    body = (
      <>
        <DeviceFilter value={view.filterString} onChange={view.onFilterChange} />
        <AddOnDevices
          devices={view.addOnDevices}
          initiallyOpen={view.addOnDevices.length > 0}
          {...sections}
        />
        <MyDevices devices={view.myDevices} initiallyOpen={view.hasLicensedDevices} {...sections} />
        <BuiltInDevices filterString={view.filterString} initiallyOpen={!view.hasLicensedDevices} />
      </>
    );
  }
  return <div className="devices-container">{body}</div>;
}
