import type { Tag } from '../../shared';

/** A search of packs or patches. */
export interface SearchRequest {
  query?: string;
  tags?: Tag[];
  /** From 1; 1 when not given. */
  page?: number;
  /** 100 when not given. */
  size?: number;
}

/** The search query in web-form encoding: `q_text`, `q_tags`, `q_page`, `q_size`, in that order. */
export function searchQuery(search: SearchRequest): string {
  return new URLSearchParams([
    ['q_text', search.query ?? ''],
    ['q_tags', (search.tags ?? []).map((tag) => tag.title).join(',')],
    ['q_page', String(search.page ?? 1)],
    ['q_size', String(search.size ?? 100)],
  ]).toString();
}

/** The `ids` query of the bulk metadata requests: the ids joined with ";", form-encoded. */
export function idsQuery(ids: readonly (string | number)[]): string {
  return new URLSearchParams([['ids', ids.join(';')]]).toString();
}
