/** Reply code of any failure that carries no code of its own. */
export const GENERIC_ERROR_CODE = -32000;
export const METHOD_NOT_FOUND_CODE = -32601;
export const INVALID_PARAMS_CODE = -32602;

/** A route failure with the reply code it stands for. */
export class IPCError extends Error {
  constructor(
    readonly errorCode: number,
    message = '',
  ) {
    super(message);
  }
}

/** The route refused its parameters. */
export class InvalidParamsError extends IPCError {
  constructor(message = '') {
    super(INVALID_PARAMS_CODE, message);
  }
}

/** No route of that name. */
export class MethodNotFoundError extends IPCError {
  constructor(message = '') {
    super(METHOD_NOT_FOUND_CODE, message);
  }
}

/** The socket closed while a write waited for it to drain. */
export class ClosedException extends Error {}
