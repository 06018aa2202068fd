/** "--name value" and "--name=value" options of a command line; the rest are positional. */
export function parseArgs(argv: readonly string[]): {
  options: Map<string, string>;
  positional: string[];
} {
  const options = new Map<string, string>();
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    if (eq > 0) options.set(arg.slice(2, eq), arg.slice(eq + 1));
    else if (i + 1 < argv.length && !argv[i + 1].startsWith('--'))
      options.set(arg.slice(2), argv[++i]);
    else options.set(arg.slice(2), 'true');
  }
  return { options, positional };
}

/** A whole number option within bounds, or the fallback when absent. */
export function intOption(
  options: Map<string, string>,
  name: string,
  fallback: number | undefined,
  min: number,
  max: number,
): number | undefined {
  const raw = options.get(name);
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`--${name} must be a whole number from ${min} to ${max}`);
  }
  return n;
}
