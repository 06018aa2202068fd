import { assert } from '../../shared/checks';
import { platformFacts } from './platform-facts';
import type { RegistryReader, RegistryValue } from './registry-reader';
import { createRegExeReader } from './registry-reader';

/** The two registry answers the DAW listing needs. */
export interface RegistryQuerier {
  list(key: string): Promise<string[]>;
  getValue(key: string, name: string): Promise<RegistryValue | undefined>;
}

/** Reads the Windows registry; every call first asserts that the platform is Windows. */
export class WinRegQuerier implements RegistryQuerier {
  constructor(
    private readonly reader: RegistryReader = createRegExeReader(),
    private readonly platform: NodeJS.Platform = platformFacts().platform,
  ) {}

  list(key: string): Promise<string[]> {
    assert(this.platform === 'win32', 'list: platform must be win32');
    return this.reader.listSubkeys(key);
  }

  getValue(key: string, name: string): Promise<RegistryValue | undefined> {
    assert(this.platform === 'win32', 'getValue: platform must be win32');
    return this.reader.getValue(key, name);
  }
}
