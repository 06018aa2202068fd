import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { onMessagesFromHost } from '../../host-channel/host-messages';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { useSignedInUser } from './use-signed-in-user';

/** The back arrow: active once the user has moved on from the first page; follows swipes. */
export function SidebarHistoryNav() {
  const location = useLocation();
  const navigate = useNavigate();
  const firstEntry = useRef(location.key);
  const active = useSignedInUser() !== undefined && location.key !== firstEntry.current;

  // Renewed after every render, so one handler is live while the arrow is shown.
  useEffect(() =>
    onMessagesFromHost('swipe', (direction) => {
      if (direction === 'left') navigate(-1);
      else if (direction === 'right') navigate(1);
    }),
  );

  return (
    <button
      type="button"
      className={active ? 'back-icon active' : 'back-icon'}
      aria-label="Back"
      disabled={!active}
      onClick={() => navigate(-1)}
    >
      <BrevinorIcon iconId="icon-carat-left" width="16.8px" height="16.8px" />
    </button>
  );
}
