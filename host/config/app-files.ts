import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of the application's package: the nearest folder above `from` with a manifest. */
export function findPackageRoot(from: string): string {
  let current = from;
  while (!existsSync(path.join(current, 'package.json'))) {
    const parent = path.dirname(current);
    if (parent === current) throw new Error(`No package.json above ${from}`);
    current = parent;
  }
  return current;
}

export interface ApplicationFiles {
  /** The page file the window loads. */
  pageFile: string;
  /** The blank document beside the page that the browser window opens on first. */
  startFile: string;
  /** The bridge script placed in the page before it loads. */
  bridgeScript: string;
}

export function applicationFiles(root: string): ApplicationFiles {
  return {
    pageFile: path.join(root, 'build', 'client', 'index.html'),
    startFile: path.join(root, 'build', 'client', 'start.html'),
    bridgeScript: path.join(root, 'build', 'host', 'bridge.js'),
  };
}

let files: ApplicationFiles | undefined;

/** The files of this application package (read from the build folder). */
export function appFiles(): ApplicationFiles {
  files ??= applicationFiles(findPackageRoot(path.dirname(fileURLToPath(import.meta.url))));
  return files;
}

/** The bridge script's text. */
export function readBridgeScript(file: string): string {
  if (!existsSync(file)) {
    throw new Error(`The bridge script is missing at ${file}: run "npm run build" first`);
  }
  return readFileSync(file, 'utf8');
}
