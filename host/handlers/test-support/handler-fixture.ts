/*
 * Sets up the real command handlers on mocked ports, so a test can send a payload and look at what
 * came out. handlerFixture installs its own crash reporter, locale, logger and assertion sink,
 * then builds the table; whatever these receive lands in the arrays of the returned fixture. Those
 * arrays are filled in place, so a test can keep a reference and read it after a run. The
 * installed hooks are shared by the whole module graph, so a test calls restore when it is done.
 */
import { EventEmitter } from 'node:events';
import { vi } from 'vitest';
import { setAssertionSink } from '../../../shared/checks';
import type { CommandHandlerTable } from '../../../shared/contract/contract';
import type { PageMessageSender } from '../../../shared/contract/host-messages';
import type { Brovel } from '../../../shared/model/brovel';
import { DeviceCategory, type Device } from '../../../shared/model/device';
import type { CrashReportScope } from '../../crash-reporting/crash-report-scope';
import { setScopedCrashReporter } from '../../crash-reporting/crash-report-scope';
import { setLogger } from '../../platform/log';
import type { AutoUpdatePort } from '../app-handlers';
import { createCommandHandlers } from '../create-command-handlers';
import type { DeviceManagerPort } from '../device-manager-port';
import type { InstallPort } from '../install-port';
import { setCrashReportLocale } from '../process-and-send-to-sentry';

export const device: Device = {
  productId: 'px-alpha',
  fullName: 'Alpha Synth',
  shortName: 'Alpha',
  imageUrl: 'http://127.0.0.1:47100/cdn/alpha.png',
  companyName: 'Vantorel',
  category: DeviceCategory.INSTRUMENT,
  latestOwnedVersion: '2.1.0',
};

export const brovel: Brovel = {
  name: 'Warm Keys',
  downloadUrl: 'http://127.0.0.1:47100/cdn/brovels/warm-keys.bvl',
  productId: 'bvl-warm',
  thumbnail: 'thumb.png',
  companyName: 'Vantorel',
  version: '1.0.0',
  isOptionalContent: true,
};

/** A system-call failure as the file system raises it. */
export function errno(code: string, path = '/content/x'): NodeJS.ErrnoException {
  // Carries the fields processCommandError looks at: with the default path, EACCES becomes
  // "Permission denied: /content/x", and ENOSPC becomes "No space on disk".
  return Object.assign(new Error(`${code}: failed, open '${path}'`), {
    code,
    path,
    syscall: 'open',
  });
}

export interface HandlerFixture {
  table: CommandHandlerTable;
  /** The installation engine and the self-update, as one record of mocks. */
  ops: {
    /**
     * The intersection lets a test call mock controls such as mockRejectedValueOnce while the
     * record still fits both ports.
     */
    [K in keyof (InstallPort & AutoUpdatePort)]: ReturnType<typeof vi.fn> &
      (InstallPort & AutoUpdatePort)[K];
  };
  deviceManager: DeviceManagerPort & {
    syncDevice: ReturnType<typeof vi.fn>;
    uninstallDevice: ReturnType<typeof vi.fn>;
    writeDeviceMetadata: ReturnType<typeof vi.fn>;
  };
  /** What the current window received; `window` undefined means no window. */
  sent: { channel: string; payload: unknown }[];
  setWindow(present: boolean): void;
  reports: { error: unknown; scope: CrashReportScope }[];
  logs: { level: string; parts: unknown[] }[];
  assertions: string[];
  /**
   * Actions the handlers put off until later. They are only collected; a test runs them by calling
   * them.
   */
  scheduled: (() => void)[];
  /** Runs a handler of the table with a payload the page sent. */
  run(channel: keyof CommandHandlerTable, payload?: unknown): Promise<unknown>;
  restore(): void;
}

export function handlerFixture(): HandlerFixture {
  const sent: HandlerFixture['sent'] = [];
  const reports: HandlerFixture['reports'] = [];
  const logs: HandlerFixture['logs'] = [];
  const assertions: string[] = [];
  const scheduled: (() => void)[] = [];
  const target: PageMessageSender = {
    sendToPage: async (channel: string, payload?: unknown) => {
      // Runs before the first promise step, so a message is already in the array when the sending
      // call returns.
      sent.push({ channel, payload });
      return true;
    },
  };
  // A variable, not a constant, because getWin reads it at the moment of each send.
  let window: PageMessageSender | undefined = target;

  // The defaults all succeed, with empty lists or false where a value is needed; a test overrides
  // just the call it wants to fail. The cast is needed because the plain mocks don't have the
  // ports' full types.
  const ops = {
    readLocalFsState: vi.fn(async () => ({ devices: [], packs: [] })),
    installPack: vi.fn(async () => {}),
    uninstallPack: vi.fn(async () => {}),
    openQuorin: vi.fn(async () => {}),
    openPackInQuorin: vi.fn(async () => {}),
    openPackFolderLocation: vi.fn(async () => {}),
    listQuorinInstallations: vi.fn(async () => []),
    restartAndInstall: vi.fn(async () => {}),
    setAutoUpdateChannel: vi.fn(async () => {}),
    getLocalDeviceInfo: vi.fn(async () => ({})),
    isQuorinRunning: vi.fn(async () => false),
    updatePackMetadata: vi.fn(async () => {}),
    getInstalledBrovelNames: vi.fn(async () => []),
    installBrovel: vi.fn(async () => {}),
    uninstallBrovel: vi.fn(async () => {}),
  } as unknown as HandlerFixture['ops'];
  // The event bus is a real emitter, so a test can emit on it and see what the handlers pass on.
  const deviceManager = {
    localFsEventBus: new EventEmitter(),
    syncDevice: vi.fn(async () => {}),
    uninstallDevice: vi.fn(async () => true),
    writeDeviceMetadata: vi.fn(async () => {}),
  };

  setScopedCrashReporter((error, scope) => reports.push({ error, scope }));
  setCrashReportLocale(() => 'en-US');
  const record =
    (level: string) =>
    (...parts: unknown[]) =>
      logs.push({ level, parts });
  setLogger({ info: record('info'), warn: record('warn'), error: record('error') });
  // Keeps the message of a reported assertion for the test to check and drops the logging half.
  setAssertionSink({ logError: () => {}, report: (error) => assertions.push(error.message) });

  // One record serves as both engine and self-update, so a call through either port shows up on
  // the same mock.
  const table: CommandHandlerTable = createCommandHandlers(
    { getWin: () => window, deviceManager, engine: ops, autoUpdate: ops },
    (action) => scheduled.push(action),
  );
  return {
    table,
    ops,
    deviceManager,
    sent,
    // Takes effect on the existing table: after setWindow(false), sendToCurrentWindow finds no
    // window and drops its message, leaving the array as it was.
    setWindow: (present) => {
      window = present ? target : undefined;
    },
    reports,
    logs,
    assertions,
    scheduled,
    run: async (channel, payload) => {
      // The cast erases the handler's own payload type so that malformed payloads can be sent too.
      // Since run is async, a missing handler or a synchronous throw reaches the test as a
      // rejection.
      const handler = table[channel] as ((payload: unknown) => Promise<unknown>) | undefined;
      if (!handler) throw new Error(`no handler for ${String(channel)}`);
      return handler(payload);
    },
    // Without this, the hooks would go on writing a later test's records into this fixture's
    // arrays.
    restore: () => {
      setScopedCrashReporter(undefined);
      setLogger(undefined);
      setAssertionSink(undefined);
    },
  };
}
