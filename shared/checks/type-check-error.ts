/** Thrown by every structural check for a value that does not fit. */
export class TypeCheckError extends Error {}
