import type { BrowserContext, Route } from 'playwright-core';
import type { ObservedCertificate } from './certificate-chain';
import { fetchCertificateChain } from './certificate-chain';

/** Verdicts of a certificate check: refuse the host's requests, or keep the browser's own check. */
export const CERTIFICATE_REFUSED = -2;
export const CERTIFICATE_DEFAULT = -3;
export type CertificateVerdict = typeof CERTIFICATE_REFUSED | typeof CERTIFICATE_DEFAULT | 0;

export type CertificateVerifyProc = (
  request: ObservedCertificate,
  callback: (verdict: CertificateVerdict) => void,
) => void;

type ChainFetcher = (hostname: string, port: number) => Promise<ObservedCertificate>;

/**
 * A page session: the browser profile that the windows share. Its certificate hook is asked once
 * per host name with the chain the host obtained itself; a refusal aborts that host's requests.
 */
export class PageSession {
  private proc: CertificateVerifyProc | undefined;
  private readonly verdicts = new Map<string, Promise<boolean>>();
  private readonly contexts = new Set<BrowserContext>();

  constructor(
    readonly name: string,
    private readonly fetchChain: ChainFetcher = fetchCertificateChain,
    private readonly onRefused: (hostname: string) => void = () => {},
  ) {}

  /** Sets the hook; undefined removes it. Earlier verdicts are forgotten. */
  setCertificateVerifyProc(proc: CertificateVerifyProc | undefined): void {
    this.proc = proc;
    this.verdicts.clear();
    for (const context of this.contexts) void this.applyTo(context);
  }

  /** True when requests to `hostname` may go on (asks the hook at most once per host name). */
  allows(hostname: string, port: number): Promise<boolean> {
    const proc = this.proc;
    if (!proc) return Promise.resolve(true);
    let verdict = this.verdicts.get(hostname);
    if (!verdict) {
      verdict = this.ask(proc, hostname, port);
      this.verdicts.set(hostname, verdict);
      // A host that could not be reached is asked again next time.
      verdict.catch(() => this.verdicts.delete(hostname));
    }
    return verdict.catch(() => true);
  }

  /** Called by the shell for each browser profile that this session stands for. */
  async attach(context: BrowserContext): Promise<void> {
    this.contexts.add(context);
    context.once('close', () => this.contexts.delete(context));
    await this.applyTo(context);
  }

  private async ask(proc: CertificateVerifyProc, hostname: string, port: number): Promise<boolean> {
    const observed = await this.fetchChain(hostname, port);
    const verdict = await new Promise<CertificateVerdict>((resolve) => proc(observed, resolve));
    if (verdict === CERTIFICATE_REFUSED) {
      this.onRefused(hostname);
      return false;
    }
    return true;
  }

  private readonly routeHandler = async (route: Route): Promise<void> => {
    const url = new URL(route.request().url());
    const port = url.port ? Number(url.port) : 443;
    if (await this.allows(url.hostname, port)) await route.fallback();
    else await route.abort('blockedbyclient');
  };

  private isSecure = (url: URL): boolean => url.protocol === 'https:';

  private async applyTo(context: BrowserContext): Promise<void> {
    await context.unroute(this.isSecure, this.routeHandler).catch(() => {});
    if (this.proc) await context.route(this.isSecure, this.routeHandler);
  }
}
