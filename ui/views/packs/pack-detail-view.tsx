/*
 * Shows the page of one pack, from the route's id to the loaded record. A hook reads the record
 * from the store, dispatches a load when this visit still needs one, and returns 'loading', an
 * error or the pack; the page turns that into a spinner, an error notice or the details. The hook
 * depends on the loader raising the shared loading flag as soon as it is dispatched, and storing
 * the outcome before lowering it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { assert, bytesToSize, isError, type Pack } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { GenericError } from '../../widgets/generic-error';
import Spinner from '../../widgets/spinner';
import { AudioPlaybackButton, BASE_AUDIO_PATH } from '../audio';
import { TagList } from '../../widgets/tag-list';
import { InstallPackButton } from './install-pack-button';
import { OpenPackButton } from './open-pack-button';
import { getPack } from './pack-catalogue-loads';
import { useIsPackInstalled } from './pack-selectors';
import { PatchItem } from './patch-item';
import { ShareLink } from './share-link';
import { CatalogueText } from '../../widgets/catalogue-text';

const NBSP = '\u00a0';

/** The date of `created` as year-month-day in UTC; nothing for a text that is not a time. */
export function createdDate(created: string): string | undefined {
  // An invalid date must be caught first, because toISOString throws a RangeError on it. The UTC
  // day can differ from the written one: "2024-01-01T23:30:00-02:00" gives "2024-01-02".
  const time = new Date(created);
  return Number.isNaN(time.getTime()) ? undefined : time.toISOString().slice(0, 10);
}

/** A route id as the backend's pack id: a plain whole number as a number, anything else as given. */
const packIdOf = (id: string): number | string => (/^[1-9]\d*$/.test(id) ? Number(id) : id);

/**
 * The route's pack record: asked of the backend once per visit, then held. A failure stored by an
 * earlier visit is not shown: the page asks again. A reply stored under another id (the route said
 * "007", the record is 7) does not answer the route: that is an error.
 */
function useRoutePack(id: string): Pack | Error | 'loading' {
  const dispatch = useDispatch();
  // The cast only satisfies the type: object keys are text, so the route's "3" finds the record
  // stored at 3.
  const stored = useSelector((state) => state.packState.packs[id as unknown as number]);
  const loading = useSelector((state) => state.packState.loadingPack);
  // Both sets are refs because the marks must outlive a render without causing one. They last as
  // long as the page stays mounted, across changes of id.
  const requested = useRef(new Set<string>());
  const earlierFailures = useRef(new Set<Error>());
  const [held, setHeld] = useState<{ id: string; record: Pack | Error }>();

  // An error counts as old if this visit has not asked for the id yet, or if it was already stored
  // when the visit asked. The second test keeps the old error hidden while the new load runs; a
  // fresh failure is another Error object, so it passes and is shown.
  const earlierFailure =
    isError(stored) && (!requested.current.has(id) || earlierFailures.current.has(stored));
  const record = earlierFailure ? undefined : stored;

  // The loading flag is shared by all packs, so a request waits for a running load and this effect
  // runs again when the flag drops. The id and the old error are marked before the dispatch,
  // because the dispatch changes the store at once and the next render reads those marks.
  useEffect(() => {
    if (loading || requested.current.has(id)) return;
    if (stored !== undefined && !isError(stored)) return;
    requested.current.add(id);
    if (isError(stored)) earlierFailures.current.add(stored);
    void dispatch(getPack(packIdOf(id)));
  }, [dispatch, id, loading, stored]);

  // Holds the first record or fresh error seen for the id; later changes of the stored entry do
  // not replace it. A new id does, once it has a record of its own.
  useEffect(() => {
    if (record !== undefined && held?.id !== id) setHeld({ id, record });
  }, [held, id, record]);

  // What is held for a previous id is ignored here, so the old pack never shows under a new route.
  const current = held?.id === id ? held.record : record;
  // An error is returned even while the flag is up; a good record waits until it drops.
  if (isError(current)) return current;
  if (loading) return 'loading';
  if (current !== undefined) return current;
  // Nothing is loading and nothing is stored under the id. If it was requested, the reply went
  // elsewhere: "007" is sent as text, the record lands at 7, and packs["007"] stays undefined. If
  // not, the effect above has yet to ask, so the page still counts as loading.
  return requested.current.has(id) ? new Error(`No pack answers the id ${id}`) : 'loading';
}

function PackMetadata({ pack }: { pack: Pack }) {
  const date = useMemo(() => createdDate(pack.created), [pack.created]);
  // The check runs in an effect, after the page has rendered without the date row, and again only
  // when the date, id or created text changes.
  useEffect(() => {
    assert(date !== undefined, `Pack ${pack.id} has an invalid created time: ${pack.created}`);
  }, [date, pack.id, pack.created]);
  return (
    <div className="pack-detail-metadata">
      <div>
        By: <CatalogueText text={pack.authorDisplayName} />
      </div>
      {date ? <div>Last updated:{NBSP + date}</div> : null}
      {pack.size ? <div>Size:{NBSP + bytesToSize(pack.size)}</div> : null}
      <div>
        Share:{NBSP}
        <ShareLink packId={pack.id} />
      </div>
    </div>
  );
}

function PackDetail({ pack }: { pack: Pack }) {
  const installed = useIsPackInstalled(pack.title);
  const previewKey = pack.audio?.audioPreviewKey;
  // Sorts a copy, because sort works in place and the list belongs to the store. The comparison is
  // by character code, so "Zed" comes before "amp". A missing list counts as empty and the heading
  // shows 0.
  const patches = useMemo(
    () =>
      [...(pack.patchList ?? [])].sort((a, b) =>
        a.patchName < b.patchName ? -1 : a.patchName > b.patchName ? 1 : 0,
      ),
    [pack.patchList],
  );
  const tags = pack.tagList ?? [];
  return (
    <>
      <div className="pack-info">
        <img className="cover-image" src={`${pack.coverPhoto}_medium`} alt="Pack cover" />
        <div className="pack-info-text">
          <h1 className="pack-detail-title">
            <CatalogueText text={pack.title} />
          </h1>
          <p className="pack-detail-description">
            <CatalogueText text={pack.description} />
          </p>
          <PackMetadata pack={pack} />
          <div className="pack-detail-buttons">
            {installed ? <OpenPackButton pack={pack} /> : <InstallPackButton pack={pack} />}
            {previewKey ? (
              <AudioPlaybackButton
                fullAudioSrcPath={BASE_AUDIO_PATH + previewKey}
                model={pack}
                appearance="button"
                label="Listen now"
              />
            ) : null}
          </div>
        </div>
      </div>
      <h3 className="patch-count">Included in this pack ({patches.length})</h3>
      <div className="pack-patch-list">
        {patches.map((patch) => (
          <PatchItem key={patch.id} patch={patch} noLinkToPack />
        ))}
      </div>
      <h3 className="patch-count mt-40">Tags ({tags.length})</h3>
      <TagList tags={tags} />
    </>
  );
}

/** The page of one pack (route "packs/:id"). */
export function PackDetailView() {
  const { id = '' } = useParams();
  const page = useRef<HTMLDivElement>(null);
  const pack = useRoutePack(id);

  // Going from one pack to another can keep this component mounted, and the container would then
  // keep its scroll position. Without such an ancestor nothing happens.
  useEffect(() => {
    page.current?.closest('.kelvane-container')?.scrollTo({ top: 0, left: 0 });
  }, [id]);

  // The 'loading' text is ruled out first, then errors, which leaves a Pack for the details.
  return (
    <div className="pack-detail-view" ref={page}>
      <div className="max-width-center">
        {pack === 'loading' ? (
          <div className="d-flex justify-content-center my-60">
            <Spinner />
          </div>
        ) : isError(pack) ? (
          <GenericError />
        ) : (
          <PackDetail pack={pack} />
        )}
      </div>
    </div>
  );
}
