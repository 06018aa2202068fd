import os from 'node:os';
import path from 'node:path';

/** The facts of the machine that configuration and platform branches depend on. */
export interface PlatformFacts {
  /** As Node names it: "darwin", "win32", "linux", ... */
  platform: NodeJS.Platform;
  /** Processor architecture of the running process, as Node names it. */
  arch: string;
  /** Model name of each processor; may be empty. */
  cpuModels: readonly string[];
  homeDir: string;
  /** The platform's application-data folder. */
  appDataDir: string;
  /** The user's music folder. */
  musicDir: string;
  tempDir: string;
  /** The user's own folder for sockets and the like (Linux: XDG_RUNTIME_DIR), when there is one. */
  runtimeDir?: string;
  /** Numeric user id; -1 where the platform has none (Windows). */
  userId: number;
}

/**
 * The standard folders as the desktop shell reports them, derived from the home folder only, so
 * that a process given its own HOME runs in a sandbox.
 */
export function standardFolders(
  platform: NodeJS.Platform,
  homeDir: string,
): Pick<PlatformFacts, 'appDataDir' | 'musicDir'> {
  if (platform === 'win32') {
    return {
      appDataDir: path.win32.join(homeDir, 'AppData', 'Roaming'),
      musicDir: path.win32.join(homeDir, 'Music'),
    };
  }
  if (platform === 'darwin') {
    return {
      appDataDir: path.posix.join(homeDir, 'Library', 'Application Support'),
      musicDir: path.posix.join(homeDir, 'Music'),
    };
  }
  return {
    appDataDir: path.posix.join(homeDir, '.config'),
    musicDir: path.posix.join(homeDir, 'Music'),
  };
}

/** The running process's facts, read now. */
export function readPlatformFacts(): PlatformFacts {
  const platform = process.platform;
  const homeDir = os.homedir();
  return {
    platform,
    arch: process.arch,
    cpuModels: os.cpus().map((cpu) => cpu.model),
    homeDir,
    ...standardFolders(platform, homeDir),
    tempDir: os.tmpdir(),
    runtimeDir: (platform === 'linux' && process.env.XDG_RUNTIME_DIR) || undefined,
    userId: typeof process.getuid === 'function' ? process.getuid() : -1,
  };
}

let cached: PlatformFacts | undefined;

/** The running process's facts, read once. */
export function platformFacts(): PlatformFacts {
  cached ??= readPlatformFacts();
  return cached;
}

/** Path functions of the given platform, so Windows paths are built right on any machine. */
export function pathFor(platform: NodeJS.Platform): path.PlatformPath {
  return platform === 'win32' ? path.win32 : path.posix;
}
