/** What `npm start` was asked: its own options, and the arguments it hands to the application. */
export interface StartArguments {
  /** The sandbox home (relative to the repository), or undefined for the user's own home. */
  home: string | undefined;
  build: boolean;
  services: boolean;
  /** Everything else, in order: links of the URL scheme and the application's own options. */
  appArgs: string[];
}

/** Splits the arguments after `npm start --` into the script's options and the application's. */
export function parseStartArguments(args: readonly string[]): StartArguments {
  const parsed: StartArguments = {
    home: '.sandbox/home',
    build: true,
    services: true,
    appArgs: [],
  };
  let realHome = false;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--home' && index + 1 < args.length) parsed.home = args[++index];
    else if (arg === '--real-home') realHome = true;
    else if (arg === '--no-build') parsed.build = false;
    else if (arg === '--no-services') parsed.services = false;
    else parsed.appArgs.push(arg);
  }
  if (realHome) parsed.home = undefined;
  return parsed;
}
