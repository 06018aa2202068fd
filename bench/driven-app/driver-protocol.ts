// The requests the benchmark sends to the driven host over the IPC channel, and the replies.

interface Request<Op extends string> {
  id: number;
  op: Op;
  timeoutMs?: number;
}

export type DriverRequest =
  | (Request<'evaluate'> & { expression: string })
  | (Request<'waitFor'> & { selector: string })
  | (Request<'click'> & { selector: string })
  | (Request<'fill'> & { selector: string; text: string })
  | (Request<'press'> & { key: string });

export type DriverReply = { id: number; value?: unknown; error?: string };

/** A request as the benchmark writes it: the id is added when it is sent. */
export type DriverCommand = DriverRequest extends infer R
  ? R extends DriverRequest
    ? Omit<R, 'id'>
    : never
  : never;
