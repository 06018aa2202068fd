/*
 * Lets the user move between the beta and latest channels with one checkbox. The tick comes from
 * the store, while local state tracks only the progress of a switch. A change dispatches the
 * switch action, whose result decides whether the note appears or the checkbox is released for
 * another try.
 */
import { useState, type ChangeEvent } from 'react';
import { ReleaseChannel } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { switchReleaseChannelAction } from './switch-release-channel';

/**
 * Moves from idle to switching, then to switched on success or back to idle otherwise; nothing
 * leaves switched until the component is mounted anew.
 */
type SwitchState = 'idle' | 'switching' | 'switched';

/**
 * The beta-channel checkbox. After a switch the checkbox stays disabled while the page is shown,
 * and a note tells the user which channel the host now follows.
 */
export function ReleaseChannelPreference() {
  const dispatch = useDispatch();
  const channel = useSelector((state) => state.ostrivel.channel);
  const [state, setState] = useState<SwitchState>('idle');

  const onChange = async (event: ChangeEvent<HTMLInputElement>) => {
    // Set before the dispatch so the checkbox is disabled during the wait and a second switch
    // cannot overlap the first.
    setState('switching');
    // Ticking the box gives checked = true and so asks for BETA; unticking asks for LATEST. The
    // box is controlled, so the tick stays only once the store's channel agrees.
    const switched = await dispatch(
      switchReleaseChannelAction(
        event.target.checked ? ReleaseChannel.BETA : ReleaseChannel.LATEST,
      ),
    );
    setState(switched ? 'switched' : 'idle');
  };

  return (
    <div className="release-channel-preference">
      <div className="form-check">
        <input
          id="beta-channel"
          className="form-check-input"
          type="checkbox"
          checked={channel === ReleaseChannel.BETA}
          disabled={state !== 'idle'}
          onChange={(event) => void onChange(event)}
        />
        <label className="form-check-label" htmlFor="beta-channel">
          Use beta release channel
        </label>
      </div>
      {state === 'switched' && (
        <p className="release-channel-note text-small mt-10">
          You are now subscribed to the {channel === ReleaseChannel.BETA ? 'beta' : 'stable'}{' '}
          channel. In a few minutes, you will be prompted to restart the Quorin Ostrivel. Please do
          not close the application.
        </p>
      )}
    </div>
  );
}
