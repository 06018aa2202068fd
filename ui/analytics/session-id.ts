export const SESSION_ID_KEY = 'sessionId';

/** Draws a new analytics session id; called once per page load. */
export function startAnalyticsSession(): string {
  const id = crypto.randomUUID();
  sessionStorage.setItem(SESSION_ID_KEY, id);
  return id;
}

export function currentSessionId(): string | null {
  return sessionStorage.getItem(SESSION_ID_KEY);
}
