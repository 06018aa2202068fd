// A module hook for the benchmark's own process: the host's source modules take the local
// profile at the benchmark's stand-in port, as the build of the page does.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const activeProfile = pathToFileURL(
  path.resolve(
    path.dirname(fileURLToPath(import.meta.url)),
    '..',
    '..',
    'config',
    'active-profile.ts',
  ),
).href;
const localProfile = activeProfile.replace(/active-profile\.ts$/, 'local.ts');
let replacement;

export function initialize({ port }) {
  const source =
    `import { localProfileAt } from ${JSON.stringify(localProfile)};\n` +
    `export const activeProfile = localProfileAt(${Number(port)});\n`;
  replacement = `data:text/javascript,${encodeURIComponent(source)}`;
}

export async function resolve(specifier, context, next) {
  const resolved = await next(specifier, context);
  return resolved.url === activeProfile ? { url: replacement, shortCircuit: true } : resolved;
}
