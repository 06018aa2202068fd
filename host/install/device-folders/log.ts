/** Where the device-folder operations write their failures; replaced in tests. */
export interface ErrorLog {
  error(...parts: unknown[]): void;
}

export const consoleErrorLog: ErrorLog = {
  error: (...parts) => console.error(...parts),
};
