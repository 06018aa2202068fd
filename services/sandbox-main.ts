/*
 * Command-line entry that lays a sandbox home with the default DAWs in the one folder given, then
 * prints its bundles and the HOME value to use. Any failure prints its message and ends with exit
 * code 1.
 */
import { resolve } from 'node:path';
import { parseArgs } from './cli-args';
import { laySandboxHome } from './sandbox-home';

async function main(): Promise<void> {
  const { positional } = parseArgs(process.argv.slice(2));
  if (positional.length !== 1) {
    throw new Error('Usage: npm run services:sandbox -- <home folder>');
  }
  // Made absolute so that the printed HOME holds from any working directory.
  const home = await laySandboxHome(resolve(positional[0]));
  console.log(`Sandbox home laid at ${home.home}`);
  for (const bundle of home.bundles) console.log(`  ${bundle}`);
  console.log(`Start the application with HOME=${home.home}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
