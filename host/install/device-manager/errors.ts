/** An archive that cannot be read, or a target folder in the way. */
export class UnpackingError extends Error {}

/** An unprotected device without a place to go. */
export class InstallationError extends Error {}
