import type { Brovel } from '../../../shared';

export interface BrovelState {
  /** The file names of the sound-bank folder at the last scan; an error after a failed one. */
  brovelFilesOnDisk: string[] | Error;
  /** The user's sound banks from the backend; an error after a failed load. */
  ownedBrovels: Brovel[] | Error;
  scanningDisc: boolean;
  fetchingBrovels: boolean;
  /** A scan was asked for while one ran: it runs again once the current one ends. */
  rescanRequested: boolean;
}

export function initialBrovelState(): BrovelState {
  return {
    brovelFilesOnDisk: [],
    ownedBrovels: [],
    scanningDisc: false,
    fetchingBrovels: false,
    rescanRequested: false,
  };
}
