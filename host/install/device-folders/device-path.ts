import path from 'node:path';
import { assertSingleEntryName } from './device-folder-name';
import { defaultPxPath } from './px-path';

/** The folder of one device version, e.g. <PX_PATH>/com.example.Synth.1.2.0. */
export function getDevicePath(folderName: string, pxPath: string = defaultPxPath()): string {
  assertSingleEntryName(folderName, 'device folder name');
  return path.join(pxPath, folderName);
}
