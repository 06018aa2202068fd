import { useEffect, useMemo, useRef, useState } from 'react';
import { isError, type Tag } from '../../../shared';
import type { SearchResult } from '../../backend/api';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { GenericError } from '../../widgets/generic-error';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import Spinner from '../../widgets/spinner';
import { PackItem, PatchItem } from '../packs';
import { getMorePacks, getMorePatches } from './get-more';
import { loadTagsFromServer } from './load-tags';
import { setSelectedTags } from './search-thunks';
import { TagPill } from './tag-pill';

const byTitleIgnoringCase = (a: Tag, b: Tag) =>
  a.title.toLowerCase().localeCompare(b.title.toLowerCase());

/** "12 of 40" while more match than are shown, else "(40)". */
export function hitCount(result: SearchResult<unknown>): string {
  const shown = result.hits.length;
  return shown < result.totalMatches ? `${shown} of ${result.totalMatches}` : `(${shown})`;
}

/** Asks for the tag list while it is empty; an empty answer is not asked for again. */
function useTagList(): Tag[] | Error {
  const dispatch = useDispatch();
  const tags = useSelector((state) => state.tagState.tags);
  const asked = useRef(false);
  useEffect(() => {
    if (isError(tags)) return;
    if (tags.length > 0) asked.current = false;
    else if (!asked.current) {
      asked.current = true;
      void dispatch(loadTagsFromServer());
    }
  }, [tags, dispatch]);
  // Memoised: a fresh list each render would re-run every effect that depends on it.
  return useMemo(() => (isError(tags) ? tags : [...tags].sort(byTitleIgnoringCase)), [tags]);
}

const includedIds = (...results: (SearchResult<unknown> | Error)[]) =>
  new Set(results.flatMap((result) => (isError(result) ? [] : result.includedTags)));

interface ResultFooterProps {
  result: SearchResult<unknown>;
  hasCriteria: boolean;
  loading: boolean;
  noneFound: string;
  onMore: () => void;
  className: string;
}

/** Below a list: "More...", the spinner, or why there is nothing to show. */
function ResultFooter({
  result,
  hasCriteria,
  loading,
  noneFound,
  onMore,
  className,
}: ResultFooterProps) {
  if (loading) return hasCriteria ? <Spinner /> : null;
  if (!hasCriteria) return <p className="text-small">Enter a search query or select some tags</p>;
  return (
    <>
      {result.hits.length === 0 && <p className="text-small">{noneFound}</p>}
      {result.hits.length < result.totalMatches && (
        <div className={className}>
          <button type="button" className="more-link text-underlined" onClick={onMore}>
            More...
          </button>
        </div>
      )}
    </>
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
  const [panelOpen, setPanelOpen] = useState(hasSelection);
  const tags = useTagList();
  const [shownTags, setShownTags] = useState<Tag[]>([]);

  useEffect(() => {
    if (isError(tags)) setShownTags([]);
    else if (!hasCriteria) setShownTags(tags);
    else if (loadingPackResults || loadingPatchResults) return;
    else {
      const included = includedIds(packResults, patchResults);
      setShownTags(tags.filter((tag) => included.has(tag.id)));
    }
  }, [tags, hasCriteria, loadingPackResults, loadingPatchResults, packResults, patchResults]);

  const toggleTag = (tag: Tag) => {
    const next = { ...selectedTags };
    if (next[tag.id]) delete next[tag.id];
    else next[tag.id] = tag;
    dispatch(setSelectedTags(next));
  };
  const togglePanel = () => {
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

      <section className="search-pack-results">
        <h2>
          Packs
          {hasCriteria && !isError(packResults) && (
            <span className="search-count"> {hitCount(packResults)}</span>
          )}
        </h2>
        {isError(packResults) ? (
          <GenericError />
        ) : (
          <>
            {hasCriteria && (
              <div className="pack-item-container">
                {packResults.hits.map((pack) => (
                  <PackItem key={pack.id ?? pack.title} pack={pack} />
                ))}
              </div>
            )}
            <ResultFooter
              result={packResults}
              hasCriteria={hasCriteria}
              loading={loadingPackResults}
              noneFound="No packs found"
              onMore={() => void dispatch(getMorePacks())}
              className="search-results-more"
            />
          </>
        )}
      </section>

      <section className="search-patch-results">
        <h2>
          Patches
          {hasCriteria && !isError(patchResults) && (
            <span className="search-count"> {hitCount(patchResults)}</span>
          )}
        </h2>
        {isError(patchResults) ? (
          <GenericError />
        ) : (
          <>
            {hasCriteria &&
              patchResults.hits.map((patch) => <PatchItem key={patch.id} patch={patch} />)}
            <ResultFooter
              result={patchResults}
              hasCriteria={hasCriteria}
              loading={loadingPatchResults}
              noneFound="No Patches found"
              onMore={() => void dispatch(getMorePatches())}
              className="more-patches-button-wrapper"
            />
          </>
        )}
      </section>
    </div>
  );
}
