import { copyFile, rename, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Brovel } from '../../../shared/model/brovel';
import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import { reportToCrash } from '../../platform/crash-reporting-seam';
import { log } from '../../platform/log';
import { downloadFileMultipart } from '../download/download-file-multipart';
import { downloadProgressFn } from '../download/download-progress-fn';
import type { ProgressUpdate } from '../download/progress-update';
import { calculateMD5 } from '../files/calculate-md5';
import { ensureFolder } from '../files/ensure-folder';
import { defaultInstallTempDir, ensureInstallTempDir } from '../files/install-temp-dir';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';
import { removeQuietly } from '../files/remove-quietly';
import { randomTempPath } from '../files/temporary-names';
import { GracefulCancel } from '../retry/errors';
import { withRetries } from '../retry/with-retries';
import { abortBrovelInstallEvent, brovelEventBus } from './brovel-event-bus';
import { getBrovelFileName } from './brovel-file-name';
import { getBrovelFolder, type BrovelPlaces } from './brovel-folder';

/** A sound bank as the install command carries it, with its digest when the backend has one. */
export type BrovelToInstall = Pick<Brovel, 'name' | 'downloadUrl' | 'productId'> & {
  md5?: string;
};

/** Sends one crash report with a fingerprint tag and tags. */
export type BrovelCrashReporter = (
  error: unknown,
  tag: string,
  tags: Readonly<Record<string, string>>,
) => void;

export interface BrovelInstallContext {
  progressFn: (update: ProgressUpdate) => void;
  /** This install's own controller; a cancel aborts it. */
  controller: AbortController;
  /** The host's crash reporting with tags; the plain crash seam by default. */
  reportError?: BrovelCrashReporter;
}

const RETRY_MESSAGE = 'Downloading Brovel failed. Retrying...';

/** Fails unless the file holds the digest the record gives; without one, says so. */
async function verifyDigest(brovel: BrovelToInstall, file: string): Promise<void> {
  const wanted = brovel.md5;
  if (typeof wanted !== 'string' || wanted === '') {
    log.warn('Checksum not checked');
    return;
  }
  const got = await calculateMD5(file);
  if (got === wanted) {
    log.info(`Checksum OK (${got})`);
    return;
  }
  const { size: filesize } = await stat(file);
  log.error(`Failed to install ${brovel.name}, MD5 mismatch:`, { got, wanted, filesize });
  throw new Error(`Failed to install ${brovel.name}: MD5 mismatch`);
}

/**
 * Downloads the sound bank into the temporary folder (with retries), copies it into the
 * sound-bank folder under a temporary name, checks its MD5 digest there and only then renames it
 * to its own name: a file of that name is always whole and checked. The event
 * "abort-brovel-install-<productId>" cancels it; a cancelled or failed install leaves neither
 * the temporary files nor the sound-bank file (a crash's are removed at the next start).
 */
export async function installBrovel(
  brovel: BrovelToInstall,
  context: BrovelInstallContext,
  quorinVersion: string,
  highestEligibleMajorVersion?: QuorinMajor | number,
  places: BrovelPlaces = {},
): Promise<void> {
  const fileName = getBrovelFileName(brovel.downloadUrl);
  const folder = getBrovelFolder(quorinVersion, highestEligibleMajorVersion, places.musicDir);
  const tempDir = places.tempDir ?? defaultInstallTempDir();
  const { progressFn, controller } = context;
  const reportError: BrovelCrashReporter = context.reportError ?? ((error) => reportToCrash(error));

  progressFn({ description: 'Preparing' });

  // One listener for the whole install: it removes the running attempt's temporary file, so a
  // cancel also counts between attempts.
  let attemptFile: string | undefined;
  let cancelled = false;
  const onAbort = (): void => {
    cancelled = true;
    const file = attemptFile;
    const removal = file === undefined ? Promise.resolve() : removeFileIfExistsWithRetries(file);
    void removal
      .catch((error: unknown) =>
        reportError(error, 'abort-brovel-install', { id: brovel.productId }),
      )
      .finally(() => controller.abort());
  };
  const event = abortBrovelInstallEvent(brovel.productId);
  brovelEventBus.once(event, onAbort);

  const throwIfCancelled = (): void => {
    if (cancelled || controller.signal.aborted) throw new GracefulCancel('Brovel install canceled');
  };

  try {
    await ensureInstallTempDir(tempDir);
    const download = await withRetries(
      async () => {
        throwIfCancelled();
        const file = randomTempPath(tempDir);
        attemptFile = file;
        await downloadFileMultipart(
          file,
          brovel.downloadUrl,
          downloadProgressFn(progressFn),
          controller,
        );
        return file;
      },
      { retryMessage: RETRY_MESSAGE },
    );

    const target = path.join(folder, fileName);
    try {
      progressFn({
        progress: 0,
        stalled: true,
        description: 'Unpacking Brovel',
        progressMessage: 'Unpacking Brovel',
      });
      await ensureFolder(folder);
      throwIfCancelled();
      const partial = randomTempPath(folder);
      try {
        await copyFile(download, partial);
        await verifyDigest(brovel, partial);
        throwIfCancelled();
        await rename(partial, target);
      } finally {
        await removeQuietly(partial, 'partial sound bank');
      }
    } finally {
      await removeQuietly(download, 'temporary file');
    }
  } finally {
    brovelEventBus.off(event, onAbort);
  }

  progressFn({
    progress: 1,
    stalled: false,
    description: 'Done',
    progressMessage: 'Done',
    completed: true,
  });
}
