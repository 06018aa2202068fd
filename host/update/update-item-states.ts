import type { UpdateMenuItem } from './update-menu-item';

/** Before any update: a click checks at once. */
export function checkUpdateItem(check: () => void): UpdateMenuItem {
  return { label: 'Check for updates', visible: true, enabled: true, click: check };
}

/** While the update downloads; it cannot be clicked. */
export function downloadingUpdateItem(percent: number): UpdateMenuItem {
  return {
    label: `Downloading update... (${Math.round(percent)}%)`,
    visible: true,
    enabled: false,
  };
}

/** Once the update is ready: a click quits and installs it. */
export function readyUpdateItem(install: () => void): UpdateMenuItem {
  return { label: 'Restart and apply update', visible: true, enabled: true, click: install };
}
