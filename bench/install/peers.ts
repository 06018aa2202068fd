// What the pack install is measured against: the same archive fetched and unpacked by hand from
// the same server, and the disk's own time for the same bytes.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { PART_WORKERS } from '../../host/install/download/constants';
import { aria2cArgs, exec } from '../bench-kit';

export interface Peer {
  name: string;
  /** Puts the unpacked tree into `tree`, using `scratch` for the archive; gives the seconds. */
  run(link: string, scratch: string, tree: string): Promise<number>;
}

async function timed(steps: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await steps();
  return (performance.now() - started) / 1000;
}

/** The peers for an archive at `archive` whose unpacked tree is `source`. */
export function peers(archive: string, source: string): Peer[] {
  return [
    {
      name: 'curl + unzip',
      run: (link, scratch, tree) =>
        timed(async () => {
          await exec('curl', [
            '--silent',
            '--show-error',
            '--fail',
            '--output',
            join(scratch, 'p.zip'),
            link,
          ]);
          await exec('unzip', ['-q', '-o', join(scratch, 'p.zip'), '-d', tree]);
        }),
    },
    {
      name: `aria2c -x ${PART_WORKERS} + 7zz x`,
      run: (link, scratch, tree) =>
        timed(async () => {
          await exec('aria2c', aria2cArgs(link, scratch, 'p.zip'));
          await exec('7zz', ['x', '-y', '-bso0', '-bsp0', `-o${tree}`, join(scratch, 'p.zip')]);
        }),
    },
    {
      name: "disk's own time (cat + cp -r)",
      run: (_link, scratch, tree) =>
        timed(async () => {
          await exec('sh', ['-c', 'cat "$1" > "$2"', 'sh', archive, join(scratch, 'p.zip')]);
          await exec('cp', ['-r', source, tree]);
        }),
    },
  ];
}
