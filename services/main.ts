/*
 * Command-line entry that turns options and two environment variables into one startServices call,
 * prints where the services listen, and installs signal handlers that close them. A rejection of
 * main ends in the catch at the bottom, which prints the message and the usage text and exits with
 * 1.
 */
import { intOption, parseArgs } from './cli-args';
import { startServices } from './server';
import {
  DEMO_PASSWORD_ENV,
  DEMO_USERNAME_ENV,
  DEFAULT_PORT,
  DEFAULT_SEED,
  MAX_PACK_COUNT,
} from './settings';

const USAGE = `Usage: npm run services -- [--port N] [--seed TEXT] [--packs N] [--rows N] [--large-mib N] [--devices N] [--home DIR]
Demo credentials can be replaced with ${DEMO_USERNAME_ENV} and ${DEMO_PASSWORD_ENV}.`;

async function main(): Promise<void> {
  const { options } = parseArgs(process.argv.slice(2));
  if (options.has('help')) {
    console.log(USAGE);
    return;
  }
  // An unset or empty variable adds no key to the account object below, so the user name and the
  // password can be replaced separately.
  const username = process.env[DEMO_USERNAME_ENV];
  const password = process.env[DEMO_PASSWORD_ENV];
  const services = await startServices({
    port: intOption(options, 'port', DEFAULT_PORT, 0, 65535),
    seed: options.get('seed') ?? DEFAULT_SEED,
    packCount: intOption(options, 'packs', undefined, 1, MAX_PACK_COUNT),
    discoveryRows: intOption(options, 'rows', undefined, 1, 500),
    largeArchiveMiB: intOption(options, 'large-mib', undefined, 1, 1024),
    deviceCount: intOption(options, 'devices', undefined, 1, 5000),
    home: options.get('home'),
    account: {
      ...(username ? { username } : {}),
      ...(password ? { password } : {}),
    },
    // Log lines go to stderr, apart from the address and account lines on stdout.
    log: (line) => console.error(line),
  });
  console.log(`Stand-in services listening on ${services.url}`);
  console.log(
    `Demo account: user name "${services.account.username}", password "${services.account.password}"`,
  );
  if (services.home) console.log(`Sandbox home laid at ${services.home.home}`);
  // The exit code tells how closing went: 0 when close resolves, 1 when it rejects.
  const stop = () => {
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  console.error(USAGE);
  process.exit(1);
});
