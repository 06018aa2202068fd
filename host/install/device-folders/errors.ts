/** Malformed content in a device header file. */
export class ParseError extends Error {}

/** A device folder without a header file. */
export class O45MetadataError extends Error {}
