import { useEffect, useMemo, useState } from 'react';
import ButtonGroup from 'react-bootstrap/ButtonGroup';
import Dropdown from 'react-bootstrap/Dropdown';
import { isNullOrUndefined, type Pack } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import Spinner from '../../widgets/spinner';
import { commitActivationStateAction } from '../onboarding';
import { openInDawEntries, openInDawEntry, type OpenInDawEntry } from './open-in-daw-table';
import { openPackInQuorinAction } from './open-pack-actions';
import { OpenPackModal } from './open-pack-modal';

/**
 * Opens the pack in the DAW of the user's choice: the DAW itself opens it, any other shows how
 * to reach it from there. The menu stores the choice without opening anything.
 */
export function OpenPackButton({ pack }: { pack: Pack }) {
  const dispatch = useDispatch();
  const activationState = useSelector((state) => state.activation.activationState);
  const loadFailed = useSelector((state) => state.activation.error);
  const entries = useMemo(() => openInDawEntries(), []);
  // Known once loaded; after a failed load the choice falls back to the DAW itself.
  const known = !isNullOrUndefined(activationState?.userId);
  const [current, setCurrent] = useState<OpenInDawEntry>(() =>
    openInDawEntry(activationState?.preferredDaw, entries),
  );
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    setCurrent(openInDawEntry(activationState?.preferredDaw, entries));
  }, [activationState, entries]);

  if (!known && !loadFailed) return <Spinner />;

  const open = () => {
    if (current.key === entries[0].key) void dispatch(openPackInQuorinAction(pack));
    else setDialogOpen(true);
  };
  const choose = (entry: OpenInDawEntry) => {
    setCurrent(entry);
    // Without a loaded state there is nothing to write the choice into.
    if (known)
      void dispatch(commitActivationStateAction({ ...activationState, preferredDaw: entry.key }));
  };

  return (
    <>
      <Dropdown as={ButtonGroup} className="open-pack-button">
        <button type="button" className="btn btn-primary open-pack-button-open" onClick={open}>
          Open in: {current.name}
        </button>
        <Dropdown.Toggle
          split
          variant="primary"
          className="open-pack-button-dropdown"
          aria-label="Choose the DAW"
        />
        <Dropdown.Menu>
          {entries.map((entry) => (
            <Dropdown.Item
              key={entry.key}
              as="button"
              active={entry.key === current.key}
              onClick={() => choose(entry)}
            >
              {entry.name}
            </Dropdown.Item>
          ))}
        </Dropdown.Menu>
      </Dropdown>
      <OpenPackModal show={dialogOpen} info={current} onClose={() => setDialogOpen(false)} />
    </>
  );
}
