import { getAnalytics } from './analytics-client';
import { currentSessionId, startAnalyticsSession } from './session-id';

// Each load of the page starts a new analytics session.
startAnalyticsSession();

/** Sends one analytics event with the page's session id; does nothing without a client. */
export function sendEventToSegment(event: string, properties: Record<string, unknown> = {}): void {
  const client = getAnalytics();
  if (!client) return;
  const warn = (error: unknown) =>
    console.warn(`Could not send analytics event "${event}":`, error);
  try {
    const sent = client.track(event, { sessionId: currentSessionId(), ...properties });
    Promise.resolve(sent).catch(warn);
  } catch (error) {
    warn(error);
  }
}
