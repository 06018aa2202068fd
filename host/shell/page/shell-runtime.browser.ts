import type { HostToPage } from '../page-protocol';
import { SHELL_DISPATCH_NAME } from '../page-protocol';
import { showDialog } from './dialog-surface.browser';
import { installMenuKeys, setMenu } from './menu-bar.browser';
import { installGuards } from './page-guards.browser';
import { hostBinding, isTopFrame, notifyHost } from './page-globals.browser';

export type HostMessageListener = (...args: unknown[]) => void;

/** The page's end of the command transport. */
export interface ShellPageChannel {
  /** Runs the host's handler of `channel` and resolves with what it answered. */
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** Sends a one-way message to the host's listeners of `channel`. */
  send(channel: string, ...args: unknown[]): void;
  /** Listens to the host's messages on `channel`; returns the function that stops listening. */
  on(channel: string, listener: HostMessageListener): () => void;
}

const RUNTIME_KEY = Symbol.for('shell.page-runtime');

function createRuntime(): ShellPageChannel {
  const listeners = new Map<string, Set<HostMessageListener>>();

  const deliver = (channel: string, args: unknown[]) => {
    for (const listener of [...(listeners.get(channel) ?? [])]) {
      queueMicrotask(() => {
        try {
          listener(...args);
        } catch (error) {
          console.error(`A listener of '${channel}' failed:`, error);
        }
      });
    }
  };

  const dispatch = (message: HostToPage) => {
    switch (message.t) {
      case 'message':
        deliver(message.channel, message.args);
        break;
      case 'menu':
        setMenu(message.items);
        break;
      case 'dialog':
        showDialog(message.id, message.dialog);
        break;
    }
  };

  if (isTopFrame()) {
    Object.defineProperty(window, SHELL_DISPATCH_NAME, {
      value: dispatch,
      writable: false,
      configurable: false,
      enumerable: false,
    });
    installMenuKeys();
  }
  installGuards();

  return {
    invoke: (channel, ...args) => hostBinding()({ t: 'invoke', channel, args }),
    send: (channel, ...args) => notifyHost({ t: 'send', channel, args }),
    on(channel, listener) {
      let set = listeners.get(channel);
      if (!set) {
        set = new Set();
        listeners.set(channel, set);
      }
      const entry: HostMessageListener = (...args) => listener(...args);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
  };
}

/** Installs the shell's runtime in this document once and returns its channel to the host. */
export function installShellRuntime(): ShellPageChannel {
  const holder = window as unknown as Record<symbol, ShellPageChannel | undefined>;
  holder[RUNTIME_KEY] ??= createRuntime();
  return holder[RUNTIME_KEY];
}
