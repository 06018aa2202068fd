/** Faults that chosen paths answer with, for the next N matching requests. */
export interface FaultSpec {
  /** An exact path; a text ending "*" matches by prefix; a pattern is tested against the path. */
  match: string | RegExp;
  /** Only this method (OPTIONS preflights are never faulted unless named here). */
  method?: string;
  /** How many matching requests get the fault (default 1; Infinity for every one). */
  times?: number;
  /** Answer this status instead of the real reply (200 when only a body is given). */
  status?: number;
  /** JSON body of the injected answer (default {error: "Injected fault"}). */
  body?: unknown;
  /** A body sent as it stands, as JSON content whether or not it parses; wins over `body`. */
  rawBody?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send the headers and this many body bytes, then drop the connection. */
  dropAfterBytes?: number;
  /** Answer a ranged request with the whole body and status 200. */
  ignoreRange?: boolean;
  /** Declare this content length instead of the true one: a number, leave it out, or a non-number. */
  contentLength?: number | 'missing' | 'invalid';
  /** Send the body no faster than this. */
  bytesPerSecond?: number;
}

export interface ActiveFault extends FaultSpec {
  id: number;
  remaining: number;
  /** How many requests this fault has been applied to. */
  hits: number;
}

function matches(spec: FaultSpec, method: string, path: string): boolean {
  if (spec.method ? spec.method.toUpperCase() !== method : method === 'OPTIONS') return false;
  if (spec.match instanceof RegExp) return spec.match.test(path);
  if (spec.match.endsWith('*')) return path.startsWith(spec.match.slice(0, -1));
  return path === spec.match;
}

function validate(spec: FaultSpec): void {
  const whole = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0;
  if (!(spec.match instanceof RegExp) && typeof spec.match !== 'string') {
    throw new Error('fault needs a match (a path, a prefix ending "*", or a pattern)');
  }
  if (
    spec.times !== undefined &&
    spec.times !== Infinity &&
    !(whole(spec.times) && spec.times > 0)
  ) {
    throw new Error('fault times must be a positive whole number');
  }
  if (
    spec.status !== undefined &&
    !(whole(spec.status) && spec.status >= 100 && spec.status < 600)
  ) {
    throw new Error('fault status must be an HTTP status code');
  }
  for (const key of ['delayMs', 'dropAfterBytes'] as const) {
    if (spec[key] !== undefined && !whole(spec[key])) throw new Error(`fault ${key} must be >= 0`);
  }
  if (
    spec.bytesPerSecond !== undefined &&
    !(whole(spec.bytesPerSecond) && spec.bytesPerSecond > 0)
  ) {
    throw new Error('fault bytesPerSecond must be a positive whole number');
  }
  if (spec.rawBody !== undefined && typeof spec.rawBody !== 'string') {
    throw new Error('fault rawBody must be a text');
  }
  const cl = spec.contentLength;
  if (cl !== undefined && cl !== 'missing' && cl !== 'invalid' && !whole(cl)) {
    throw new Error('fault contentLength must be a number, "missing" or "invalid"');
  }
}

/** Whether the fault answers in place of the real reply. */
export function replacesReply(fault: FaultSpec): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.rawBody !== undefined;
}

/** The fault table; the first active fault that matches a request is used up by it. */
export class FaultInjector {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  inject(spec: FaultSpec): ActiveFault {
    validate(spec);
    const fault: ActiveFault = { ...spec, id: this.nextId++, remaining: spec.times ?? 1, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** Takes the fault for one request, if any. */
  take(method: string, path: string): ActiveFault | undefined {
    const fault = this.faults.find((f) => f.remaining > 0 && matches(f, method, path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    fault.hits += 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly ActiveFault[] {
    return this.faults;
  }
}
