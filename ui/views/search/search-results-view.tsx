/*
 * Builds the search page from the store's search parameters and tag list. A click on a pill, or
 * closing the tag panel with tags selected, dispatches a new selection; the thunk restarts the
 * search, and its results come back through the store. The pills offered are the full tag list
 * without criteria, and otherwise the tags that the arrived results name. Both result lists go
 * through one generic section, so loading, empty, failed and partly shown lists behave alike for
 * packs and patches. A failure travels as an Error value in place of the list, which is why
 * isError is checked before hits or tags are read.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isError, type Tag } from '../../../shared';
import type { SearchResult } from '../../backend/api';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { useReloadOnArrival } from '../../utils/use-reload-on-arrival';
import { GenericError } from '../../widgets/generic-error';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import Spinner from '../../widgets/spinner';
import { TagPill } from '../../widgets/tag-pill';
import { PackItem, PatchItem } from '../packs';
import { getMorePacks, getMorePatches } from './get-more';
import { loadTagsFromServer } from './load-tags';
import { getResults, setSelectedTags } from './search-thunks';

/**
 * Lower-casing both titles puts "bass" before "Warm"; by character code the capital W would come
 * first.
 */
const byTitleIgnoringCase = (a: Tag, b: Tag) =>
  a.title.toLowerCase().localeCompare(b.title.toLowerCase());

/** "12 of 40" while more match than are shown, else "(40)". */
export function hitCount(result: SearchResult<unknown>): string {
  // With 12 hits of 30 matches the text is "12 of 30"; with 5 of 5 it is "(5)".
  const shown = result.hits.length;
  return shown < result.totalMatches ? `${shown} of ${result.totalMatches}` : `(${shown})`;
}

/**
 * Asks for the tag list while it is empty, or when the page is shown after it failed; an empty
 * answer is not asked for again.
 */
function useTagList(): Tag[] | Error {
  const dispatch = useDispatch();
  const tags = useSelector((state) => state.tagState.tags);
  // A ref rather than state: it outlives renders, and setting it causes none.
  const asked = useRef(false);
  useReloadOnArrival(isError(tags), () => dispatch(loadTagsFromServer()));
  useEffect(() => {
    // A failed load is left to the reload hook above; asking here as well would repeat the request
    // as soon as the error was stored.
    if (isError(tags)) return;
    // A filled list re-arms the request, so a list that is emptied later is asked for once more.
    if (tags.length > 0) asked.current = false;
    else if (!asked.current) {
      // Set before the dispatch: an empty reply may be a new array, which runs this effect again,
      // and the flag then stops a loop of requests.
      asked.current = true;
      void dispatch(loadTagsFromServer());
    }
  }, [tags, dispatch]);
  // Memoised: a fresh list each render would re-run every effect that depends on it.
  return useMemo(() => (isError(tags) ? tags : [...tags].sort(byTitleIgnoringCase)), [tags]);
}

/**
 * A failed half adds no ids. The Set also absorbs repeats, since both halves, and successive pages
 * of one half, can name the same tag.
 */
const includedIds = (...results: (SearchResult<unknown> | Error)[]) =>
  new Set(results.flatMap((result) => (isError(result) ? [] : result.includedTags)));

interface ResultSectionProps<T> {
  title: string;
  className: string;
  result: SearchResult<T> | Error;
  /**
   * True when there is a query or a selected tag; without it hits left in the store stay hidden.
   */
  hasCriteria: boolean;
  loading: boolean;
  noneFound: string;
  moreRowClassName: string;
  onMore: () => void;
  /**
   * Called for a list that has not failed, and while there are criteria; the hits may be empty
   * during loading.
   */
  renderHits: (hits: T[]) => ReactNode;
}

/**
 * One list of the page: its heading with the count, the hits, and below them "More...", the
 * spinner, or why there is nothing to show; the error panel in place of a failed list.
 */
function ResultSection<T>({
  title,
  className,
  result,
  hasCriteria,
  loading,
  noneFound,
  moreRowClassName,
  onMore,
  renderHits,
}: ResultSectionProps<T>) {
  // Built before the error check because both outcomes show it; the count is left out for an
  // Error, which has no hits to count.
  const heading = (
    <h2>
      {title}
      {hasCriteria && !isError(result) && <span className="search-count"> {hitCount(result)}</span>}
    </h2>
  );
  // Returning here also narrows the type, so the code below can read hits and totalMatches.
  if (isError(result)) {
    return (
      <section className={className}>
        {heading}
        <GenericError />
      </section>
    );
  }
  const { hits, totalMatches } = result;
  // Hits stay visible above the spinner while a further page loads. "More..." is hidden during
  // loading, so a second click can't ask for the page again, and it disappears once hits.length
  // reaches totalMatches.
  return (
    <section className={className}>
      {heading}
      {hasCriteria && renderHits(hits)}
      {loading && hasCriteria && <Spinner />}
      {!loading && !hasCriteria && (
        <p className="text-small">Enter a search query or select some tags</p>
      )}
      {!loading && hasCriteria && hits.length === 0 && <p className="text-small">{noneFound}</p>}
      {!loading && hasCriteria && hits.length < totalMatches && (
        <div className={moreRowClassName}>
          <button type="button" className="search-results-more text-underlined" onClick={onMore}>
            More...
          </button>
        </div>
      )}
    </section>
  );
}

/** The search page: the query, the tag filter, and the matching packs and patches. */
export function SearchResultsView() {
  const dispatch = useDispatch();
  const search = useSelector((state) => state.searchParameters);
  const { query, selectedTags, packResults, patchResults } = search;
  const { loadingPackResults, loadingPatchResults } = search;
  const hasSelection = Object.keys(selectedTags).length > 0;
  const hasCriteria = query !== '' || hasSelection;
  // The selection sets just the starting value: arriving with tags selected opens the panel, while
  // later changes leave it to the button.
  const [panelOpen, setPanelOpen] = useState(hasSelection);
  const tags = useTagList();
  // Kept as state instead of being derived, so the previous pills can stay on screen while a
  // search is loading.
  const [shownTags, setShownTags] = useState<Tag[]>([]);
  // A search with a failed half is run again, both halves, when the page is shown.
  useReloadOnArrival(hasCriteria && (isError(packResults) || isError(patchResults)), () =>
    dispatch(getResults(query, selectedTags)),
  );

  // Waits for both halves, because getResults empties the lists first and filtering by those would
  // make the pills vanish during each search.
  useEffect(() => {
    if (isError(tags)) setShownTags([]);
    else if (!hasCriteria) setShownTags(tags);
    else if (loadingPackResults || loadingPatchResults) return;
    else {
      // If one half failed, the tags of the other still count; if both failed, no pill is left.
      const included = includedIds(packResults, patchResults);
      setShownTags(tags.filter((tag) => included.has(tag.id)));
    }
  }, [tags, hasCriteria, loadingPackResults, loadingPatchResults, packResults, patchResults]);

  const toggleTag = (tag: Tag) => {
    // Works on a copy, as the selection belongs to the store. Removing the last tag with an empty
    // query starts no search; the missing criteria then hide the old hits.
    const next = { ...selectedTags };
    if (next[tag.id]) delete next[tag.id];
    else next[tag.id] = tag;
    dispatch(setSelectedTags(next));
  };
  const togglePanel = () => {
    // Closing the panel drops the selection, so no hidden filter stays in force; a remaining query
    // is searched again without tags.
    if (panelOpen && hasSelection) dispatch(setSelectedTags({}));
    setPanelOpen(!panelOpen);
  };

  return (
    <div className="search-results-view">
      <h1 className="common-heading text-start mb-30">Results for: {query}</h1>
      <button
        type="button"
        className="btn btn-outline-dark search-button mb-20"
        onClick={togglePanel}
      >
        <BrevinorIcon iconId={panelOpen ? 'icon-cross' : 'icon-filter'} width={10} height={10} />
        <span className="ms-10">{panelOpen ? 'Clear filter' : 'Filter by tag'}</span>
      </button>
      {panelOpen && (
        <div className="search-tags">
          {isError(tags) && <GenericError />}
          <span className="search-tags-label">
            {shownTags.length > 0 ? 'Tags:' : 'No tags found'}
          </span>
          {shownTags.map((tag) => (
            <TagPill
              key={tag.id}
              tag={tag}
              marked={selectedTags[tag.id] !== undefined}
              onClick={() => toggleTag(tag)}
            />
          ))}
        </div>
      )}

      <ResultSection
        title="Packs"
        className="search-pack-results"
        result={packResults}
        hasCriteria={hasCriteria}
        loading={loadingPackResults}
        noneFound="No packs found"
        moreRowClassName="search-results-button-row"
        onMore={() => void dispatch(getMorePacks())}
        renderHits={(hits) => (
          <div className="pack-item-container">
            {hits.map((pack) => (
              <PackItem key={pack.id ?? pack.title} pack={pack} />
            ))}
          </div>
        )}
      />
      <ResultSection
        title="Patches"
        className="search-patch-results"
        result={patchResults}
        hasCriteria={hasCriteria}
        loading={loadingPatchResults}
        noneFound="No Patches found"
        moreRowClassName="more-patches-button-wrapper"
        onMore={() => void dispatch(getMorePatches())}
        renderHits={(hits) => hits.map((patch) => <PatchItem key={patch.id} patch={patch} />)}
      />
    </div>
  );
}
