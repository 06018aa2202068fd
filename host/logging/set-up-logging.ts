import path from 'node:path';
import log from 'electron-log/node';
import { setAssertionSink } from '../../shared/checks';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { setLogger } from '../platform/log';
import type { LogLevel, ProcessType } from './log-line';
import { formatLogLine, logText } from './log-line';

export interface LoggingOptions {
  /** The application's own data folder: the log file is logs/main.log in it. */
  appDataFolder: string;
  environment: string;
  productName: string;
}

interface LogMessage {
  data: unknown[];
  date: Date;
  level: LogLevel;
  variables?: { processType?: string };
}

/** The host's logger; `page` writes a line of the page's console. */
export interface HostLogger {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  page(level: 'debug' | 'info' | 'warn' | 'error', text: string): void;
  /** Resolves when every line so far is in the file. */
  flush(): Promise<void>;
}

let current: HostLogger | undefined;

/** One line of a page's console: to the log once it is set up, to the console before. */
export function writePageLine(level: 'debug' | 'info' | 'warn' | 'error', text: string): void {
  if (current) current.page(level, text);
  else console[level](text);
}

export function logFilePath(appDataFolder: string): string {
  return path.join(appDataFolder, 'logs', 'main.log');
}

/**
 * File and console output at level info with the product's line format; the host's console goes
 * to the log, and the platform's log seam and the soft assertion write here.
 */
export function setUpLogging(options: LoggingOptions): HostLogger {
  const lineOf = ({ message }: { message: LogMessage }) =>
    formatLogLine(
      message.date,
      options.environment,
      message.level,
      message.variables?.processType ?? 'main',
      logText(message.data),
    );
  const file = log.transports.file;
  file.setAppName(options.productName);
  file.resolvePathFn = () => logFilePath(options.appDataFolder);
  file.level = 'info';
  file.sync = false;
  file.transforms = [lineOf];
  const consoleTransport = log.transports.console;
  consoleTransport.level = 'info';
  consoleTransport.transforms = [(args: { message: LogMessage }) => [lineOf(args)]];
  log.variables.processType = 'main' satisfies ProcessType;

  // The console transport kept the console's own functions when it loaded.
  console.log = (...parts: unknown[]) => log.info(...parts);
  console.info = (...parts: unknown[]) => log.info(...parts);
  console.warn = (...parts: unknown[]) => log.warn(...parts);
  console.error = (...parts: unknown[]) => log.error(...parts);

  const logger: HostLogger = {
    info: (...parts) => log.info(...parts),
    warn: (...parts) => log.warn(...parts),
    error: (...parts) => log.error(...parts),
    page: (level, text) =>
      log.processMessage({
        data: [text],
        date: new Date(),
        level,
        variables: { processType: 'renderer' satisfies ProcessType },
      }),
    flush: () => flushFile(),
  };
  current = logger;
  setLogger(logger);
  setAssertionSink({ logError: logger.error, report: (error) => reportToCrash(error) });
  return logger;
}

interface QueuedFile {
  writeAsync?: boolean;
  asyncWriteQueue?: unknown[];
  hasActiveAsyncWriting?: boolean;
}

async function flushFile(): Promise<void> {
  const file = log.transports.file.getFile() as unknown as QueuedFile;
  for (let waited = 0; waited < 200; waited += 1) {
    if (!file.hasActiveAsyncWriting && (file.asyncWriteQueue?.length ?? 0) === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
