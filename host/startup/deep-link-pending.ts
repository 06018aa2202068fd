let pending = false;

/** A link arrived before the shell was ready: no default window is created at ready. */
export function isDeepLinkPending(): boolean {
  return pending;
}

export function setDeepLinkPending(value: boolean): void {
  pending = value;
}
