import type { QuorinInstallation } from './quorin-installation';

/** Pre-release stage letters; a release carries none (`GM`). */
export enum Stage {
  DEVELOPMENT = 'd',
  ALPHA = 'a',
  BETA = 'b',
  FINAL_CANDIDATE = 'f',
  GM = '',
}

// Absent parts sit above 0 and below 1; a release ranks above every stage.
const ABSENT = Number.MIN_VALUE;
const NO_STAGE_RANK = Number.MAX_VALUE;

export class Version {
  static readonly VALID_PATTERN =
    /^(?<major>\d+)(?:\.(?<minor>\d+))?(?:\.(?<rev>\d+))?(?:(?<stage>[dabf])(?<stageNr>[0-9]+))?$/;
  static readonly STAGES: readonly Stage[] = [
    Stage.DEVELOPMENT,
    Stage.ALPHA,
    Stage.BETA,
    Stage.FINAL_CANDIDATE,
    Stage.GM,
  ];

  readonly major: number;
  // Declared only, so that an absent part is a missing key rather than one holding undefined.
  declare readonly minor?: number;
  declare readonly revision?: number;
  declare readonly stage?: Stage;
  declare readonly stageNumber?: number;

  constructor(text: string) {
    // A text assembled from a missing part reads that part as zero: 12.undefined is 12.0.
    const match =
      typeof text === 'string' ? Version.VALID_PATTERN.exec(text.replace('undefined', '0')) : null;
    if (!match?.groups) throw new Error(`Invalid version string: ${String(text)}`);
    const { major, minor, rev, stage, stageNr } = match.groups;
    this.major = parseInt(major, 10);
    if (minor !== undefined) this.minor = parseInt(minor, 10);
    if (rev !== undefined) this.revision = parseInt(rev, 10);
    if (stage !== undefined) {
      this.stage = stage as Stage;
      this.stageNumber = parseInt(stageNr, 10);
    }
  }

  static fromQuorinInstallation(installation: QuorinInstallation): Version {
    return new Version(installation.version);
  }

  static compareGreaterThan(first: Version | string, second: Version | string): boolean {
    return Version.from(first).isGreaterThan(Version.from(second));
  }

  private static from(value: Version | string): Version {
    return value instanceof Version ? value : new Version(value);
  }

  toString(): string {
    let text = String(this.major);
    if (this.minor !== undefined) text += `.${this.minor}`;
    if (this.revision !== undefined) text += `.${this.revision}`;
    if (this.stage !== undefined) text += this.stage;
    if (this.stageNumber !== undefined) text += this.stageNumber;
    return text;
  }

  /** A new version of the numbers alone; a missing minor becomes 0. */
  stripStage(): Version {
    const revision = this.revision !== undefined ? `.${this.revision}` : '';
    return new Version(`${this.major}.${this.minor ?? 0}${revision}`);
  }

  isGreaterThan(other: Version): boolean {
    const mine = this.orderKey();
    const theirs = other.orderKey();
    for (let i = 0; i < mine.length; i++) {
      if (mine[i] !== theirs[i]) return mine[i] > theirs[i];
    }
    return false;
  }

  isEqualTo(other: Version): boolean {
    return this.toString() === other.toString();
  }

  isGreaterThanOrEqualTo(other: Version): boolean {
    return this.isEqualTo(other) || this.isGreaterThan(other);
  }

  private orderKey(): readonly number[] {
    return [
      this.major,
      this.minor ?? ABSENT,
      this.revision ?? ABSENT,
      this.stage === undefined ? NO_STAGE_RANK : Version.STAGES.indexOf(this.stage),
      this.stageNumber ?? ABSENT,
    ];
  }
}

/** The first DAW version that reads the metadata files this application writes. */
const FIRST_METADATA_VERSION = new Version('12.9.0');

export function isMetadataVersion(version: Version): boolean {
  return version.isGreaterThanOrEqualTo(FIRST_METADATA_VERSION);
}
