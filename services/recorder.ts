/** What the stand-in received, for tests to read back. */

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  status?: number;
}

export interface CrashReport {
  projectId: string;
  /** "envelope" or "store", after the ingest path. */
  endpoint: string;
  publicKey?: string;
  /** The envelope's header line (for "store": empty). */
  header: Record<string, unknown>;
  /** The envelope's items; a "store" body is one item of type "event". */
  items: { header: Record<string, unknown>; payload: unknown }[];
}

export interface AnalyticsCall {
  /** Path after the analytics base, e.g. "t", "i" or "batch". */
  endpoint: string;
  writeKey?: string;
  body: unknown;
}

const MAX_REQUESTS = 5000;

export class Recorder {
  readonly requests: RecordedRequest[] = [];
  readonly crashReports: CrashReport[] = [];
  readonly analytics: AnalyticsCall[] = [];

  request(entry: RecordedRequest): RecordedRequest {
    this.requests.push(entry);
    if (this.requests.length > MAX_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_REQUESTS);
    return entry;
  }

  /** Analytics events of every call, batches unpacked, in arrival order. */
  analyticsEvents(): Record<string, unknown>[] {
    const events: Record<string, unknown>[] = [];
    for (const call of this.analytics) {
      const body = call.body as { batch?: unknown } | null;
      const list = body && Array.isArray(body.batch) ? body.batch : [body];
      for (const e of list)
        if (e && typeof e === 'object') events.push(e as Record<string, unknown>);
    }
    return events;
  }

  clear(): void {
    this.requests.length = 0;
    this.crashReports.length = 0;
    this.analytics.length = 0;
  }
}
