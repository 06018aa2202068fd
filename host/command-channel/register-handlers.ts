import type { CommandHandlerTable } from '../../shared/contract/contract';
import type { AnyHandler } from './handler-wrapper';
import { wrapHandler } from './handler-wrapper';

/** The transport's end that takes one handler per channel. */
export interface HandlerRegistry {
  handle(channel: string, handler: (caller: unknown, ...args: unknown[]) => unknown): void;
}

/** The tables merged in order into one mapping; a later table's entry wins. */
export function mergeHandlerTables(
  ...tables: readonly CommandHandlerTable[]
): Map<string, AnyHandler> {
  const merged = new Map<string, AnyHandler>();
  for (const table of tables) {
    for (const [channel, handler] of Object.entries(table)) {
      if (handler) merged.set(channel, handler as AnyHandler);
    }
  }
  return merged;
}

/** Registers every handler of the merged tables on its channel, wrapped into the envelopes. */
export function registerCommandHandlers(
  registry: HandlerRegistry,
  ...tables: readonly CommandHandlerTable[]
): string[] {
  const merged = mergeHandlerTables(...tables);
  for (const [channel, handler] of merged) {
    const wrapped = wrapHandler(handler);
    registry.handle(channel, (_caller, payload) => wrapped(payload));
  }
  return [...merged.keys()];
}
