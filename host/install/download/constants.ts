/** Size of every part of a multipart download but the last (10 MiB). */
export const MULTIPART_CHUNKSIZE = 10_485_760;

/** Concurrent part requests of one download. */
export const PART_WORKERS = 9;

/** Connections of the process-wide part pool, per server. */
export const PART_POOL_CONNECTIONS = 10;

/** Redirects that the size request and the part requests follow alike. */
export const MAX_REDIRECTS = 5;

/** A request that receives nothing for this long is abandoned (and retried where that applies). */
export const IDLE_TIMEOUT_MS = 30_000;
