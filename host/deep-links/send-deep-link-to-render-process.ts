import { backoffTime, sleep } from '../../shared/timing';
import { log } from '../platform/log';
import { reportToCrash } from '../platform/crash-reporting-seam';
import type {
  HostMessageChannel,
  PageMessageChannel,
  PageMessageSender,
} from '../../shared/contract/host-messages';
import type { PageMessages } from './deep-link-host';

export const DEEP_LINK_ROUTE_CHANNEL = 'deepLinkRoute' satisfies HostMessageChannel;
export const DEEP_LINK_ROUTE_RESPONSE_CHANNEL =
  'deepLinkRouteResponse' satisfies PageMessageChannel;

/** Sends of one route before giving up. */
export const DEEP_LINK_SENDS = 5;

type SendState = 'not_logged_in' | 'success' | 'error' | undefined;

function describeAnswer(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  try {
    return JSON.stringify(answer) ?? String(answer);
  } catch {
    return String(answer);
  }
}

/**
 * Sends `route` to the page on "deepLinkRoute" until it answers "success", at most five times
 * with back-off between sends. Only the first answer of that window's page is heard. True when
 * the page navigated.
 */
export async function sendDeepLinkToRenderProcess(
  page: PageMessageSender,
  route: string,
  messages: PageMessages,
): Promise<boolean> {
  const status: { state: SendState } = { state: undefined };
  const stop = messages.on(DEEP_LINK_ROUTE_RESPONSE_CHANNEL, (caller, answer) => {
    if (caller.window !== page) return;
    stop();
    if (status.state === 'error' || status.state === 'success') return;
    if (answer === 'success' || answer === 'not_logged_in') {
      status.state = answer;
    } else {
      reportToCrash(
        new Error(
          "unexpected deepLinkRoute response. expected 'success' or 'not_logged_in'. got " +
            describeAnswer(answer),
        ),
      );
    }
  });
  try {
    for (let attempt = 0; status.state !== 'error' && status.state !== 'success'; attempt++) {
      if (attempt >= DEEP_LINK_SENDS) {
        const line = `Tried to do a deepLink to ${route} before user logged in`;
        if (status.state === 'not_logged_in') log.warn(line);
        else log.error(line);
        status.state = 'error';
      } else {
        await page.sendToPage(DEEP_LINK_ROUTE_CHANNEL, route);
        await sleep(backoffTime(attempt));
      }
    }
    return status.state === 'success';
  } finally {
    stop();
  }
}
