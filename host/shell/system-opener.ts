import { messageOf } from '../../shared/checks/error-guards';
import type { ShellEnvironment } from './shell-environment';
import { pathsOf } from './shell-environment';

/** Files, folders and external addresses, opened with the system's opener. */
export interface SystemOpener {
  /** Resolves to an error text, empty on success. */
  openPath(target: string): Promise<string>;
  /** Opens an http, https or mailto address; rejects any other. */
  openExternal(address: string): Promise<void>;
}

const EXTERNAL_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/** The program and arguments that open `target`; never through a command interpreter. */
export function openerCommand(
  platform: NodeJS.Platform,
  target: string,
  kind: 'path' | 'address',
): { program: string; args: string[] } {
  switch (platform) {
    case 'darwin':
      return { program: 'open', args: [target] };
    case 'win32':
      // "start" would hand the address to cmd.exe, which reads & and | as its own.
      return kind === 'path'
        ? { program: 'explorer.exe', args: [target] }
        : { program: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', target] };
    default:
      return { program: 'xdg-open', args: [target] };
  }
}

type OpenerEnvironment = Pick<ShellEnvironment, 'platform' | 'run' | 'cwd'>;

export function createSystemOpener(env: OpenerEnvironment): SystemOpener {
  const launch = async (target: string, kind: 'path' | 'address'): Promise<string> => {
    const { program, args } = openerCommand(env.platform, target, kind);
    try {
      const result = await env.run(program, args);
      // explorer.exe answers 1 even when it opened the folder.
      if (result.exitCode === 0 || (env.platform === 'win32' && kind === 'path')) return '';
      return result.stderr.trim() || `${program} exited with code ${String(result.exitCode)}`;
    } catch (error) {
      return messageOf(error);
    }
  };
  return {
    openPath(target) {
      // An absolute path never reads as an option of the opener.
      return launch(pathsOf(env).resolve(env.cwd(), target), 'path');
    },
    async openExternal(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        throw new Error(`Refused to open "${address}": not an address`);
      }
      if (!EXTERNAL_PROTOCOLS.has(url.protocol)) {
        throw new Error(`Refused to open "${address}": only http, https and mailto are opened`);
      }
      const failure = await launch(url.href, 'address');
      if (failure) throw new Error(`Could not open "${url.href}": ${failure}`);
    },
  };
}
