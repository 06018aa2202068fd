/** Entries inflated and written at the same time by one extraction. */
export const ENTRIES_IN_FLIGHT = 8;

/** Bytes that the entries in flight of one extraction hold together, at most. */
export const BYTES_IN_FLIGHT = 32 * 1024 * 1024;

/** Entries up to this size are read, inflated and written whole; larger ones stream. */
export const WHOLE_ENTRY_BYTES = 4 * 1024 * 1024;

/** Read, inflate and write size of a streamed entry. */
export const STREAM_CHUNK_BYTES = 1024 * 1024;

/** What a streamed entry holds at most: a chunk at each of its stages. */
export const STREAMED_ENTRY_BYTES = 4 * STREAM_CHUNK_BYTES;

/** Entries up to this size, packed and unpacked, are inflated on the extracting thread. */
export const INFLATED_HERE_BYTES = 64 * 1024;
