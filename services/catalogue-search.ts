/*
 * Parses the search parameters and runs them over packs or patches in memory. The caller can ask
 * isSearchQuery first, then hands the parsed query to searchPacks or searchPatches. Both delegate
 * to one generic search and differ only in the text they offer for matching. Tags and words must
 * all match, and paging comes last.
 */
import type { Catalogue, CataloguePack, CataloguePatch } from './catalogue-types';
import { HttpError } from './http-reply';

/** The search query of packs and patches: q_text, q_tags (titles, comma-separated), q_page, q_size. */
export interface SearchQuery {
  words: string[];
  tagTitles: string[];
  page: number;
  size: number;
}

export const MAX_PAGE_SIZE = 500;

/**
 * A missing or blank value gives the fallback, and "0", "2.5" or "x" gives a 400. Too large a
 * value is lowered, not refused: q_size=900 becomes 500.
 */
function positiveInt(params: URLSearchParams, key: string, fallback: number, max: number): number {
  const raw = params.get(key);
  if (raw === null || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1)
    throw new HttpError(400, `${key} must be a positive whole number`);
  return Math.min(n, max);
}

/**
 * Looks at presence only, so an empty q_text still counts as a search.
 */
export function isSearchQuery(params: URLSearchParams): boolean {
  return ['q_text', 'q_tags', 'q_page', 'q_size'].some((k) => params.has(k));
}

export function parseSearchQuery(params: URLSearchParams): SearchQuery {
  return {
    words: (params.get('q_text') ?? '').toLowerCase().split(/\s+/).filter(Boolean),
    tagTitles: (params.get('q_tags') ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean),
    page: positiveInt(params, 'q_page', 1, Number.MAX_SAFE_INTEGER),
    size: positiveInt(params, 'q_size', 100, MAX_PAGE_SIZE),
  };
}

export interface SearchResult<T> {
  totalMatches: number;
  hits: T[];
  includedTags: number[];
}

/**
 * An unknown title makes the whole result undefined, which search turns into no matches; an empty
 * list of titles gives [], which filters nothing out.
 */
function tagIdsOf(cat: Catalogue, titles: string[]): number[] | undefined {
  const ids: number[] = [];
  for (const title of titles) {
    const tag = cat.tags.find((t) => t.title.toLowerCase() === title.toLowerCase());
    if (!tag) return undefined;
    ids.push(tag.id);
  }
  return ids;
}

function search<T extends { tagIds: number[] }>(
  cat: Catalogue,
  items: T[],
  query: SearchQuery,
  haystack: (item: T) => string,
): SearchResult<T> {
  const wanted = tagIdsOf(cat, query.tagTitles);
  const matches = wanted
    ? items.filter((item) => {
        if (!wanted.every((id) => item.tagIds.includes(id))) return false;
        const text = haystack(item).toLowerCase();
        // Words match as substrings, in any order and across different fields; with no words,
        // every item passes.
        return query.words.every((w) => text.includes(w));
      })
    : [];
  const included = new Set<number>();
  // Collected from all matches, not just the page returned.
  for (const m of matches) for (const id of m.tagIds) included.add(id);
  // Page 3 of size 100 starts at index 200. A page past the end has no hits but keeps the full
  // totalMatches.
  const from = (query.page - 1) * query.size;
  return {
    totalMatches: matches.length,
    hits: matches.slice(from, from + query.size),
    includedTags: [...included].sort((a, b) => a - b),
  };
}

const tagText = (cat: Catalogue, ids: number[]) =>
  ids.map((id) => cat.tags[id - 1].title).join(' ');

export function searchPacks(cat: Catalogue, query: SearchQuery): SearchResult<CataloguePack> {
  return search(cat, cat.packs, query, (p) =>
    [p.title, p.subtitle, p.description, p.authorDisplayName, tagText(cat, p.tagIds)].join(' '),
  );
}

export function searchPatches(cat: Catalogue, query: SearchQuery): SearchResult<CataloguePatch> {
  return search(cat, cat.patches, query, (p) =>
    [p.patchName, tagText(cat, p.tagIds), ...p.packIds.map((id) => cat.packs[id - 1].title)].join(
      ' ',
    ),
  );
}
