/*
 * Draws the sections of the device page: add-on devices, the user's own devices and those built
 * into the DAW. Each section holds its own open state and turns the filter text into a set of
 * product ids, which gives the heading its count and hides rows that don't match. Rows are hidden
 * and not removed, so typing in the filter leaves them mounted. The two owned sections share one
 * component and differ in title and footer, while the built-in one draws a fixed list without sync
 * controls.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import type { Device, DeviceFsInfoMap } from '../../../shared';
import fallbackDeviceImage from '../../assets/fallback-image-device.png';
import { ExternalLink } from '../../links/external-link';
import { Collapse } from '../../widgets/collapse';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { LazyImage } from '../../widgets/lazy-image';
import { SectionHeading } from '../../widgets/section-heading';
import { HIGHEST_ELIGIBLE_MAJOR_VERSION } from '../daw';
import { builtInDevices, type BuiltInDevice } from './built-in-devices';
import { builtInDeviceFilter, deviceFilter } from './device-filters';
import { DeviceList } from './device-list';
import { shopUrl } from './shop-url';
import { SyncAllButton } from './sync-all-button';
import { CatalogueText } from '../../widgets/catalogue-text';

export interface DeviceSectionProps {
  devices: readonly Device[];
  fsInfo: DeviceFsInfoMap;
  /**
   * The text as typed. `deviceFilter` deals with case and spaces, so it needs no trimming here.
   */
  filterString: string;
  /**
   * Read on the first render only, as the starting value of the section's state. A later change
   * neither opens nor closes it.
   */
  initiallyOpen: boolean;
  activeInstallations: boolean;
  onAbortAll: () => void;
}

/** The product ids of the devices that pass the filter. */
function useShown<T extends { productId: string; fullName: string; companyName: string }>(
  devices: readonly T[],
  filterString: string,
): ReadonlySet<string> {
  // Keeps the same set until the devices or the text change. `DeviceList` is memoised and compares
  // props by identity, so a new set on each render would render its rows again whenever the
  // section opens or closes. For this the caller must also pass a stable `devices` array.
  return useMemo(
    () =>
      new Set(
        devices
          .filter((device) => deviceFilter(device, filterString))
          .map((device) => device.productId),
      ),
    [devices, filterString],
  );
}

function OwnedDevicesSection({
  title,
  devices,
  fsInfo,
  filterString,
  initiallyOpen,
  activeInstallations,
  onAbortAll,
  footer,
}: DeviceSectionProps & { title: string; footer?: ReactNode }) {
  const [open, setOpen] = useState(initiallyOpen);
  const shown = useShown(devices, filterString);
  // The heading counts the rows the filter lets through, but the sync button gets all devices of
  // the section, so typing in the filter does not narrow what it is given. With ten devices and
  // three matches the count reads 3 while the button receives ten.
  return (
    <section className="device-section">
      <SectionHeading title={title} count={shown.size} open={open} onToggle={() => setOpen(!open)}>
        <SyncAllButton
          fsInfo={fsInfo}
          devices={devices}
          activeInstallations={activeInstallations}
          onAbortAll={onAbortAll}
          onOpen={() => setOpen(true)}
        />
      </SectionHeading>
      <Collapse isOpen={open}>
        <DeviceList devices={devices} shown={shown} />
        {footer}
      </Collapse>
    </section>
  );
}

/** The devices of the add-on collection. */
export function AddOnDevices(props: DeviceSectionProps) {
  // `DeviceSectionProps` has no title, so the spread after it is not meant to replace it.
  return <OwnedDevicesSection title="Add-on Devices" {...props} />;
}

/** The user's own devices, with the way to the shop. */
export function MyDevices(props: DeviceSectionProps) {
  // The footer sits inside the collapsing part after the list, so it folds away with the rows but
  // stays when the filter hides all of them.
  return (
    <OwnedDevicesSection
      title="My Devices"
      {...props}
      footer={
        <ExternalLink className="device-shop-link" href={shopUrl()}>
          Go to the shop for more Devices
          <BrevinorIcon iconId="icon-exernal-link" />
        </ExternalLink>
      }
    />
  );
}

/** A device that comes with the DAW: thumbnail and names, nothing to do. */
export const BuiltInDeviceItem = memo(function BuiltInDeviceItem({
  device,
}: {
  device: BuiltInDevice;
}) {
  // Takes no disk state and offers no action. The fallback image serves as the placeholder for the
  // thumbnail.
  return (
    <div className="device-item">
      <LazyImage
        src={device.imageThumbUrl}
        placeholder={fallbackDeviceImage}
        width={50}
        height={50}
      />
      <div className="device-details flex-grow-2">
        <span className="item-title">
          <CatalogueText text={device.fullName} />
        </span>
        <span className="text-small">
          <CatalogueText text={device.companyName} />
        </span>
      </div>
    </div>
  );
});

/**
 * Worked out once when the module loads, since the table and the highest major are both constants.
 * The array keeps its identity, so `useShown` below recomputes only when the filter text changes.
 */
const availableBuiltIns = builtInDevices.filter((device) =>
  builtInDeviceFilter(device, HIGHEST_ELIGIBLE_MAJOR_VERSION),
);

/** The devices that come with the DAW. */
export function BuiltInDevices({
  filterString,
  initiallyOpen,
}: {
  filterString: string;
  initiallyOpen: boolean;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  // Rows ruled out by version are already gone from the array, so they are neither counted nor
  // mounted. The filter text only hides.
  const shown = useShown(availableBuiltIns, filterString);
  return (
    <section className="device-section">
      <SectionHeading
        title="Quorin Built-in Devices"
        count={shown.size}
        open={open}
        onToggle={() => setOpen(!open)}
      />
      <Collapse isOpen={open}>
        <div className="device-list">
          {availableBuiltIns.map((device) => (
            <div
              key={device.productId}
              className="device-row"
              hidden={!shown.has(device.productId)}
            >
              <BuiltInDeviceItem device={device} />
            </div>
          ))}
        </div>
      </Collapse>
    </section>
  );
}
