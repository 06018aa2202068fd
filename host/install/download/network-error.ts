/** A HEAD reply without a usable content length. */
export class NetworkError extends Error {}
