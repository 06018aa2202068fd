/*
 * Turns the DAW status from useQuorinManagementStatus into one of four bodies: a spinner, a first
 * download, an offer of a newer major, or the ready state with an open button. The body components
 * hold no state and reach neither store nor host; texts and handlers come down as props.
 * QuorinManagementStatus at the end makes the choice.
 */
import type { SyntheticEvent } from 'react';
import { ExternalLink } from '../../links/external-link';
import Spinner from '../../widgets/spinner';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { quorinDownloadPageAddress } from './download-quorin';
import { useQuorinManagementStatus } from './use-quorin-management-status';

/**
 * The click event is passed on because the download handler calls preventDefault on it.
 */
type Download = (event: SyntheticEvent) => void;

/**
 * Shown when there is no eligible installation, also when the installations have not been polled
 * yet. It names no major, although the handler may ask for a particular one.
 */
export function NoEligibleQuorinInstallation({ onDownloadQuorin }: { onDownloadQuorin: Download }) {
  return (
    <div className="quorin-installation">
      <p className="quorin-installation-cta-label">
        It looks like you don&apos;t have a compatible Quorin version installed!
      </p>
      <button type="button" className="btn btn-primary" onClick={onDownloadQuorin}>
        Download Quorin
      </button>
    </div>
  );
}

/**
 * Shared heading of the two installed states; the caller passes the finished sentence so that only
 * the wording differs.
 */
function InstalledVersion({ text }: { text: string }) {
  return (
    <h3 className="installed-version-with-icon">
      <BrevinorIcon iconId="icon-quorin" />
      <span>{text}</span>
    </h3>
  );
}

export interface NewVersionAvailableProps {
  currentVersionName: string;
  /**
   * When left out or undefined it falls back to plain "Quorin", so the button reads "Download
   * Quorin" and not "Download undefined".
   */
  nextVersionName?: string;
  onDownloadQuorin: Download;
}

/**
 * Uses the next version's name twice, in the sentence and on the button, so both name the same
 * version: with 13 installed and 14 released, both say "Quorin 14".
 */
export function NewVersionAvailable({
  currentVersionName,
  nextVersionName = 'Quorin',
  onDownloadQuorin,
}: NewVersionAvailableProps) {
  return (
    <div className="quorin-installation">
      <InstalledVersion text={`${currentVersionName} is installed.`} />
      <p className="quorin-installation-cta-label">
        You have access to {nextVersionName} - click below to download the installer!
      </p>
      <button type="button" className="btn btn-primary" onClick={onDownloadQuorin}>
        Download {nextVersionName}
      </button>
    </div>
  );
}

export interface QuorinVersionInstalledProps {
  currentVersionName: string;
  openQuorin: () => void;
  /**
   * Hides only the sentence with the download link; the open button stays either way.
   */
  displayLinkForLatestQuorin: boolean;
}

/**
 * The one body that starts the DAW instead of downloading it. Its link leads to the download page,
 * unlike the download buttons, which open the installer address itself.
 */
export function QuorinVersionInstalled({
  currentVersionName,
  openQuorin,
  displayLinkForLatestQuorin,
}: QuorinVersionInstalledProps) {
  return (
    <div className="quorin-installation">
      <InstalledVersion text={`${currentVersionName} is installed and ready!`} />
      <p className="text-paragraph">
        To use Quorin as a plugin, open your DAW and add <span className="nowrap">Fendrel</span> as
        an instrument or effect.
      </p>
      <p className="quorin-installation-cta-label">
        To open Quorin as a DAW, click the button below:
      </p>
      <button type="button" className="btn btn-primary" onClick={openQuorin}>
        Open Quorin as a DAW
      </button>
      {displayLinkForLatestQuorin ? (
        <p className="quorin-installation-link">
          If you need to download the latest Quorin installer,{' '}
          <ExternalLink className="color-electric-blue" href={quorinDownloadPageAddress()}>
            click here
          </ExternalLink>
          .
        </p>
      ) : null}
    </div>
  );
}

export interface QuorinManagementStatusProps {
  /**
   * Optional here and true by default, while the ready body requires it; a caller has to pass
   * false to drop the link.
   */
  displayLinkForLatestQuorin?: boolean;
}

/** Where the user stands with the DAW: nothing installed, a newer major to get, or ready. */
export function QuorinManagementStatus({
  displayLinkForLatestQuorin = true,
}: QuorinManagementStatusProps) {
  const status = useQuorinManagementStatus();
  let body;
  // The order of the checks matters: while loading, the other answers are not settled, and a
  // version name only makes sense once an installation is known.
  if (status.loading) body = <Spinner />;
  else if (!status.hasEligibleQuorinInstallation) {
    body = <NoEligibleQuorinInstallation onDownloadQuorin={status.onDownloadQuorin} />;
  } else if (status.isEligbleForNewVersion) {
    // Wins over the ready state, so a user with an older major sees the download offer and no open
    // button.
    body = (
      <NewVersionAvailable
        currentVersionName={status.currentVersionName}
        nextVersionName={status.nextVersionName}
        onDownloadQuorin={status.onDownloadQuorin}
      />
    );
  } else {
    // Reached only with an eligible installation and no newer major to get, for example 14.0.2
    // while 14 is the highest.
    body = (
      <QuorinVersionInstalled
        currentVersionName={status.currentVersionName}
        openQuorin={status.openQuorin}
        displayLinkForLatestQuorin={displayLinkForLatestQuorin}
      />
    );
  }
  return <div className="quorin-management-status">{body}</div>;
}
