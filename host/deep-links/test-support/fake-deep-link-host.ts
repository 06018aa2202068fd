import { EventEmitter } from 'node:events';
import type { Logger } from '../../platform/log';
import type {
  DeepLinkHost,
  DeepLinkWindow,
  DeepLinkWindowOptions,
  PageLoadEvent,
  PageMessageCaller,
  PageMessages,
} from '../deep-link-host';

export const PAGE_URL = 'file:///opt/quorin-ostrivel/build/client/index.html';

type Listener = (caller: PageMessageCaller, ...args: unknown[]) => void;

/** Page-to-host messages as the command transport delivers them. */
export class FakePageMessages implements PageMessages {
  readonly listeners = new Map<string, Set<Listener>>();

  on(channel: string, listener: Listener): () => void {
    const set = this.listeners.get(channel) ?? new Set<Listener>();
    this.listeners.set(channel, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  deliver(window: unknown, channel: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener({ window }, ...args);
  }

  count(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }
}

/** What the fake page answers to its n-th message (from 0); undefined stays silent. */
export type PageAnswer = (index: number, channel: string, args: unknown[]) => unknown;

export class FakeWindow extends EventEmitter implements DeepLinkWindow {
  readonly calls: string[] = [];
  readonly sent: { channel: string; args: unknown[] }[] = [];
  minimized: boolean;
  loaded: boolean;
  answer: PageAnswer = () => undefined;
  failSend: Error | undefined;
  private destroyed = false;

  constructor(
    private readonly messages: FakePageMessages,
    readonly options: DeepLinkWindowOptions = {},
  ) {
    super();
    this.minimized = options.startMinimized ?? false;
    this.loaded = true;
  }

  readonly applicationPageUrl = PAGE_URL;

  isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    this.destroyed = true;
    this.emit('closed');
  }

  async show(): Promise<void> {
    this.calls.push('show');
    this.minimized = false;
  }

  async restore(): Promise<void> {
    this.calls.push('restore');
    this.minimized = false;
  }

  async focus(): Promise<void> {
    this.calls.push('focus');
  }

  async isMinimized(): Promise<boolean> {
    return this.minimized;
  }

  async sendToPage(channel: string, ...args: unknown[]): Promise<boolean> {
    if (this.failSend) throw this.failSend;
    const index = this.sent.length;
    this.sent.push({ channel, args });
    const reply = this.answer(index, channel, args);
    if (reply !== undefined) {
      queueMicrotask(() => this.messages.deliver(this, 'deepLinkRouteResponse', reply));
    }
    return true;
  }

  async evaluateInPage<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const page = globalThis as unknown as Record<string, unknown>;
    const saved = { location: page.location, document: page.document };
    page.location = { href: this.loaded ? `${PAGE_URL}#/` : 'about:blank' };
    page.document = { readyState: 'complete' };
    try {
      return await fn(arg);
    } finally {
      page.location = saved.location;
      page.document = saved.document;
    }
  }

  override once(event: PageLoadEvent, listener: () => void): this {
    return super.once(event, listener);
  }

  override off(event: PageLoadEvent, listener: () => void): this {
    return super.off(event, listener);
  }

  finishLoad(): void {
    this.loaded = true;
    this.emit('did-finish-load');
  }
}

/** The entry's main window and its creation, recorded. */
export class FakeDeepLinkHost implements DeepLinkHost {
  readonly transport = new FakePageMessages();
  readonly created: DeepLinkWindowOptions[] = [];
  win: FakeWindow | undefined;
  /** Applied to every window this host creates. */
  onCreate: (win: FakeWindow) => void = () => {};

  getWin(): FakeWindow | undefined {
    return this.win;
  }

  createWindow(options: DeepLinkWindowOptions): FakeWindow {
    if (this.win && !this.win.isDestroyed()) return this.win;
    this.created.push(options);
    this.win = new FakeWindow(this.transport, options);
    this.onCreate(this.win);
    return this.win;
  }

  /** A main window that exists already. */
  openWindow(options: DeepLinkWindowOptions = {}): FakeWindow {
    this.win = new FakeWindow(this.transport, options);
    return this.win;
  }
}

export interface RecordedLog extends Logger {
  lines: { level: 'info' | 'warn' | 'error'; text: string }[];
}

export function recordingLogger(): RecordedLog {
  const lines: RecordedLog['lines'] = [];
  const write =
    (level: 'info' | 'warn' | 'error') =>
    (...parts: unknown[]) =>
      lines.push({ level, text: parts.map((part) => String(part)).join(' ') });
  return { lines, info: write('info'), warn: write('warn'), error: write('error') };
}
