/** What the page sends: a command's channel and its payload. */
export interface BridgeCommand {
  channel: string;
  data?: unknown;
}

/** The bridge the page reaches the host through. */
export interface HostApi {
  /** Resolves with the host's reply envelope exactly as the host returned it. */
  invokeHostNoErrorCheck(command: BridgeCommand): Promise<unknown>;
  /** Every message on `channel`; returns the function that ends the subscription. */
  onMessagesFromHost(channel: string, callback: (value: unknown) => void): () => void;
  /** The next message on `channel` only; returns the function that ends the subscription. */
  onResponseFromHost(channel: string, callback: (value: unknown) => void): () => void;
  /** One value to the host on `channel`; no reply. */
  sendMessageToHost(channel: string, value: unknown): void;
}
