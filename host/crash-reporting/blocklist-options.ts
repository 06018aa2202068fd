/** What every installation of the key blocklist is given. */
export interface BlocklistOptions {
  /** Blocked key digests: SHA-256 of the DER SubjectPublicKeyInfo, 64 hexadecimal digits. */
  blockedSpkiSha256: readonly string[];
  /** Called with the host name of each refused connection. */
  onBlocked: (host: string) => void;
}

/** The digests as a set, compared in lowercase. */
export function blockedKeySet(digests: readonly string[]): ReadonlySet<string> {
  return new Set(digests.map((digest) => digest.trim().toLowerCase()));
}

/** Tells of a refusal; a failing callback never changes the verdict. */
export function notifyBlocked(options: BlocklistOptions, host: string): void {
  try {
    options.onBlocked(host);
  } catch {
    // the connection is refused all the same
  }
}
