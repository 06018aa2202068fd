import type { ShellWindow } from './shell-window';

/** Who called: the window whose page sent the message. */
export interface CommandCaller {
  window: ShellWindow;
  frameUrl: string;
}

export type InvokeHandler = (caller: CommandCaller, ...args: unknown[]) => unknown;
export type MessageListener = (caller: CommandCaller, ...args: unknown[]) => void;

export class NoHandlerError extends Error {
  constructor(channel: string) {
    super(`No handler registered for '${channel}'`);
    this.name = 'NoHandlerError';
  }
}

/**
 * The host's end of the command transport: one handler per channel for requests with a reply,
 * any number of listeners per channel for one-way messages.
 */
export class CommandTransport {
  private readonly handlers = new Map<string, InvokeHandler>();
  private readonly listeners = new Map<string, Set<MessageListener>>();

  /** Registers the handler of `channel`; a second registration of the same channel throws. */
  handle(channel: string, handler: InvokeHandler): void {
    if (this.handlers.has(channel)) {
      throw new Error(`Attempted to register a second handler for '${channel}'`);
    }
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Listens to every message on `channel`; returns the function that stops listening. */
  on(channel: string, listener: MessageListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Listens to the next message on `channel` only. */
  once(channel: string, listener: MessageListener): () => void {
    const stop = this.on(channel, (caller, ...args) => {
      stop();
      listener(caller, ...args);
    });
    return stop;
  }

  /** Runs the handler of `channel`; rejects with `NoHandlerError` when there is none. */
  async invoke(caller: CommandCaller, channel: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new NoHandlerError(channel);
    return handler(caller, ...args);
  }

  /** Delivers a one-way message; a listener that throws does not stop the others. */
  deliver(caller: CommandCaller, channel: string, args: unknown[]): Error[] {
    const failures: Error[] = [];
    for (const listener of [...(this.listeners.get(channel) ?? [])]) {
      try {
        listener(caller, ...args);
      } catch (error) {
        failures.push(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return failures;
  }
}
