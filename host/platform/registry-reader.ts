import type { ProcessRunner } from './process-tool';
import { runProcess } from './process-tool';

/** A registry value as the reader gives it. */
export type RegistryValue = string | number | string[];

/** Reads the Windows registry: the subkeys of a key and the named values of a key. */
export interface RegistryReader {
  /** Names (last path component) of the key's subkeys. */
  listSubkeys(key: string): Promise<string[]>;
  /** The value, or undefined when the key has no value of that name. */
  getValue(key: string, name: string): Promise<RegistryValue | undefined>;
}

/** Version text of the registry reader, logged at start. */
export const REGISTRY_READER_VERSION = 'reg-query 1.0.0';

const ROOT_NAMES: Record<string, string> = {
  HKLM: 'HKEY_LOCAL_MACHINE',
  HKCU: 'HKEY_CURRENT_USER',
  HKCR: 'HKEY_CLASSES_ROOT',
  HKU: 'HKEY_USERS',
  HKCC: 'HKEY_CURRENT_CONFIG',
};

/** The key as reg.exe prints it: root spelled out, no trailing backslash. */
function printedKey(key: string): string {
  const [root, ...rest] = key.replace(/\\+$/, '').split('\\');
  return [ROOT_NAMES[root.toUpperCase()] ?? root, ...rest].join('\\');
}

/** Lines of `reg query` that name a subkey of `key`. */
export function parseRegSubkeys(key: string, output: string): string[] {
  const prefix = `${printedKey(key)}\\`.toLowerCase();
  const names: string[] = [];
  for (const raw of output.split('\n')) {
    const line = raw.replace(/\r$/, '');
    if (!line.toLowerCase().startsWith(prefix)) continue;
    const rest = line.slice(prefix.length);
    if (rest && !rest.includes('\\')) names.push(rest);
  }
  return names;
}

const VALUE_LINE = /^ {4}(.*?) {4}(REG_[A-Z_]+)(?: {4}(.*))?$/;

function convert(type: string, data: string): RegistryValue {
  switch (type) {
    case 'REG_DWORD':
    case 'REG_QWORD':
      return Number(BigInt(data));
    case 'REG_MULTI_SZ':
      return data === '' ? [] : data.split('\\0');
    default:
      return data;
  }
}

/** The value named `name` in the output of `reg query <key> /v <name>`. */
export function parseRegValue(name: string, output: string): RegistryValue | undefined {
  for (const raw of output.split('\n')) {
    const match = VALUE_LINE.exec(raw.replace(/\r$/, ''));
    if (match && match[1].toLowerCase() === name.toLowerCase()) {
      return convert(match[2], match[3] ?? '');
    }
  }
  return undefined;
}

/** Exit code 1 with this text: the key or value does not exist. */
const NOT_FOUND = /unable to find the specified registry key or value/i;

/** The registry reader over the system's reg.exe. */
export function createRegExeReader(run: ProcessRunner = runProcess): RegistryReader {
  const query = (args: string[]) => run('reg.exe', ['query', ...args]);
  return {
    async listSubkeys(key) {
      const result = await query([key]);
      if (result.exitCode !== 0) {
        throw new Error(`reg query ${key} failed: ${result.stderr.trim() || result.exitCode}`);
      }
      return parseRegSubkeys(key, result.stdout);
    },
    async getValue(key, name) {
      const result = await query([key, '/v', name]);
      if (result.exitCode !== 0) {
        if (result.exitCode === 1 && NOT_FOUND.test(result.stderr)) return undefined;
        throw new Error(
          `reg query ${key} /v ${name} failed: ${result.stderr.trim() || result.exitCode}`,
        );
      }
      return parseRegValue(name, result.stdout);
    },
  };
}
