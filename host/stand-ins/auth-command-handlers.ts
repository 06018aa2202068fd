import type { CommandHandlerTable } from '../../shared/contract/contract';

/** Stands in for the sign-in table: no handlers yet, so sign-in commands fail with no handler. */
export const authCommandHandlers: CommandHandlerTable = {};
