/*
 * Renders the preview bar and keeps one waveform instance in step with the audio state in the
 * store. Controls, keys and waveform events mostly dispatch actions; an effect then compares the
 * new state with the loaded instance and decides whether to load, play, pause or destroy. The
 * instance and its address live in refs, while the loading flag, the times and the link are local
 * state for drawing. Unmounting destroys the instance and resets the store.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Link } from 'react-router-dom';
import { isError } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import fallbackImage from '../../assets/fallback-image.png';
import { reportError } from '../../crash-reporting/report-error';
import { notifyError } from '../../notices/notify-error';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import Spinner from '../../widgets/spinner';
import {
  getPauseGlobalAudioPlaybackAction,
  getResetGlobalAudioPlaybackAction,
  getStartGlobalAudioPlaybackAction,
} from './audio-actions';
import { formatPlaybackTime } from './format-time';
import { handlePlayerKey } from './player-keys';
import { previewCaption, previewDetails } from './preview-model';
import { suppressKeys } from './suppress-keys';
import {
  createWaveSurferPlayer,
  type CreateWaveformPlayer,
  type WaveformPlayer,
} from './waveform-player';
import { CatalogueText } from '../../widgets/catalogue-text';

export const WAVEFORM_ELEMENT_ID = 'waveform-player';
const LOAD_FAILED = 'Failed to load audio';
// Space is the player's page-wide key; the focused play control pressed by it too would toggle twice.
const ignoreSpace = suppressKeys([' ']);

export interface AudioPlayerProps {
  /** Makes the waveform player; the waveform library's by default. */
  createPlayer?: CreateWaveformPlayer;
}

/**
 * The page's one preview player, fixed at the bottom while a preview is set. One waveform
 * instance at a time: a new preview destroys the previous instance before the next is made, so
 * nothing a given-up instance reports can touch the next preview.
 */
export function AudioPlayer({ createPlayer = createWaveSurferPlayer }: AudioPlayerProps) {
  const dispatch = useDispatch();
  const source = useSelector((state) => state.audio.currentAudioSource);
  const initiated = useSelector((state) => state.audio.playbackInitiated);
  const model = useSelector((state) => state.audio.model);
  const patches = useSelector((state) => state.patchState.patches);

  const [loading, setLoading] = useState(false);
  const [currentSecond, setCurrentSecond] = useState(0);
  const [duration, setDuration] = useState(0);
  // Set when a preview becomes ready; while undefined, the caption is drawn without a link.
  const [linkId, setLinkId] = useState<number | undefined>(undefined);

  const container = useRef<HTMLDivElement>(null);
  // A ref, because replacing the instance must not cause a render and the waveform callbacks need
  // the present one, not the one from their own render.
  const player = useRef<WaveformPlayer>();
  // Tells a resume from a new load: a start for this same address plays the existing instance
  // again.
  const loadedAddress = useRef<string>();
  // The waveform callbacks are created at load time and outlive that render, so they read the
  // model and play state from here. If the user pauses during loading, the ready handler sees that
  // and does not play.
  const latest = useRef({ model, initiated });
  latest.current = { model, initiated };

  const destroyPlayer = () => {
    player.current?.destroy();
    player.current = undefined;
  };

  // Replaces whatever is loaded with a new instance for the address. The old one is destroyed
  // before the new one is made, since both use the same element.
  const startLoading = (address: string, element: HTMLElement) => {
    setLoading(true);
    setCurrentSecond(0);
    setDuration(0);
    loadedAddress.current = address;
    destroyPlayer();
    // What a destroyed instance still reports is not about the preview that is set now.
    const current =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        // Each handler runs only while its own instance is the one held. This relies on
        // createPlayer returning before any event is reported, since instance has no value until
        // then.
        if (player.current === instance) handler(...args);
      };
    const instance: WaveformPlayer = createPlayer(element, {
      onReady: current(() => {
        setLoading(false);
        setDuration(instance.getDuration());
        if (latest.current.initiated) instance.play();
        const shown = latest.current.model;
        // An error stored as the model ends the playback here. The reset clears the source, and
        // the effect below then destroys this instance.
        if (isError(shown)) {
          notifyError(LOAD_FAILED);
          dispatch(getResetGlobalAudioPlaybackAction());
          return;
        }
        // The link id is for the bar alone and is taken out, so that the analytics event carries
        // just the remaining details.
        const { linkId: id, ...details } = previewDetails(shown);
        setLinkId(id);
        sendEventToSegment('User started playing some audio', {
          data: { ...details, currentAudioSource: address },
        });
      }),
      onPlaying: current(() => {
        // Once per shown second, not once per frame.
        if (instance.isPlaying()) setCurrentSecond(Math.floor(instance.getCurrentTime()));
      }),
      onPositionMoved: current(() => {
        setCurrentSecond(Math.floor(instance.getCurrentTime()));
        // Moving the position also starts playback: for a paused preview this sets the play state
        // again, and the effect resumes the same instance because the address is unchanged.
        dispatch(getStartGlobalAudioPlaybackAction(address, latest.current.model));
      }),
      onFinish: current(() => dispatch(getPauseGlobalAudioPlaybackAction())),
      onFailure: current((error: unknown, abandoned: boolean) => {
        // The reset comes before the check, so an abandoned load clears the bar too; it merely
        // skips the notice, the log and the report.
        dispatch(getResetGlobalAudioPlaybackAction());
        if (abandoned) return;
        notifyError(LOAD_FAILED);
        console.error('Failed to load audio', address, error);
        reportError(error);
      }),
    });
    // Held before load is called, so that events caused by the load pass the identity check above.
    player.current = instance;
    // A failed load is told through onFailure.
    instance.load(address).catch(() => undefined);
  };

  // Brings the instance in line with the store, and the order of the checks matters: no source
  // unloads, not playing pauses, a loaded address resumes, and what is left is a new load. For A
  // started, paused and started again, the instance is made once and then paused and played.
  useEffect(() => {
    if (!source) {
      // Forgotten along with the instance, so starting the same preview after a reset loads it
      // afresh.
      loadedAddress.current = undefined;
      destroyPlayer();
      setLoading(false);
      return;
    }
    if (!initiated) {
      player.current?.pause();
      return;
    }
    if (source === loadedAddress.current && player.current) {
      player.current.play();
      return;
    }
    // The container exists once the bar is in the page; the player is made only then.
    if (container.current) startLoading(source, container.current);
  }, [source, initiated, model]);

  // Cleanup for when the bar leaves the page; the reset keeps the store from naming a preview that
  // no player holds.
  useEffect(
    () => () => {
      destroyPlayer();
      dispatch(getResetGlobalAudioPlaybackAction());
    },
    [dispatch],
  );

  // Registered anew at each render, so the handler always sees this render's values.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) =>
      handlePlayerKey(event, { player: player.current, source, model, dispatch });
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const caption = useMemo(() => previewCaption(model, patches), [model, patches]);

  // Changes the store only, and the effect does the pausing or playing. With no preview set there
  // is nothing to start, so a click does nothing.
  const togglePlayback = () => {
    if (initiated) dispatch(getPauseGlobalAudioPlaybackAction());
    else if (source) dispatch(getStartGlobalAudioPlaybackAction(source, model));
  };

  const captionBody = (
    <>
      <div className="audio-player-coverart">
        <img className="pack-image" src={caption.cover || fallbackImage} alt="" />
      </div>
      <div className="audio-player-metadata">
        <span className="title">
          <CatalogueText text={caption.title} />
        </span>
        <span className="artist">
          <CatalogueText text={caption.author} />
        </span>
      </div>
    </>
  );

  // The bar and its controls are hidden by class and stay in the page, because the waveform
  // element inside them must exist when the effect makes a player.
  return (
    <div className={`audio-player${source ? ' show' : ''}`} aria-hidden={!source}>
      {loading ? (
        <div className="audio-player-loading-overlay">
          <Spinner sizeRem={1} />
          <span className="ms-10 font-size-small">Loading audio...</span>
        </div>
      ) : null}
      <div className={`audio-player-controls${loading ? ' invisible' : ''}`}>
        {linkId === undefined ? (
          <div className="audio-player-link">{captionBody}</div>
        ) : (
          <Link className="audio-player-link" to={`/packs/${linkId}`}>
            {captionBody}
          </Link>
        )}
        <button
          type="button"
          className="play-pause-control"
          aria-label={initiated ? 'Pause' : 'Play'}
          onClick={togglePlayback}
          onKeyDown={ignoreSpace}
          onKeyUp={ignoreSpace}
        >
          <BrevinorIcon
            iconId={initiated ? 'icon-audioplayer-pause' : 'icon-audioplayer-play'}
            width={30}
            height={30}
          />
        </button>
        <span className="time">{formatPlaybackTime(currentSecond)}</span>
        <div className="audio-player-waveform" id={WAVEFORM_ELEMENT_ID} ref={container} />
        <span className="time">{formatPlaybackTime(duration)}</span>
        <button
          type="button"
          className="audio-player-close"
          aria-label="Close player"
          onClick={() => dispatch(getResetGlobalAudioPlaybackAction())}
        >
          <BrevinorIcon iconId="icon-close" width={16} height={16} />
        </button>
      </div>
    </div>
  );
}
