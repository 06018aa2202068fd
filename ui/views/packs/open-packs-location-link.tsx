/*
 * Draws a link that acts as a button: a click dispatches the action that opens the folder, and
 * that action tells of its own failure.
 */
import type { MouseEvent } from 'react';
import { useDispatch } from '../../store/store-hooks';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { performOpenPackFolderLocationAction } from './open-pack-actions';

/** Opens the packs folder in the system's file browser. */
export function OpenPacksLocationLink() {
  const dispatch = useDispatch();
  const open = (event: MouseEvent) => {
    // Without this the click would also follow the "#" address.
    event.preventDefault();
    void dispatch(performOpenPackFolderLocationAction());
  };
  return (
    <a href="#" className="open-packs-location link" onClick={open}>
      <BrevinorIcon iconId="icon-local-storage" width={12} height={12} />
      Open Packs Location
    </a>
  );
}
