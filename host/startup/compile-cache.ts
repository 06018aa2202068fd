import { hash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readdir, rename, rm, writeFile } from 'node:fs/promises';
import Module from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

/**
 * V8's compiled code of the packages the host loads with `require`, kept between starts: a
 * package's code is then deserialised instead of parsed and compiled again at every start.
 *
 * One file per module, named by the digest of its path: a magic, the digest of the source it was
 * made from and the digest of the code that follows. A file whose source digest differs (the
 * package changed), whose code digest differs (a damaged file: V8 does not check it itself), that
 * cannot be read, or whose code V8 refuses (another Node), is not used; the module is compiled
 * from its source as without the cache, and its file is written anew.
 */

const MAGIC = Buffer.from('QOCC1\n');
const DIGEST_BYTES = 32;
const HEADER_BYTES = MAGIC.length + 2 * DIGEST_BYTES;

type CompileFunction = (
  this: NodeModule,
  content: string,
  filename: string,
  format?: string,
) => unknown;

interface ModuleInternals {
  _compile: CompileFunction;
}

interface ModuleStatics {
  _resolveFilename(request: string, parent: NodeModule, isMain: boolean, options?: unknown): string;
  _resolveLookupPaths(request: string, parent: NodeModule): string[] | null;
  _cache: Record<string, NodeModule>;
  _extensions: Record<string, unknown>;
  wrap(script: string): string;
}

const moduleStatics = Module as unknown as ModuleStatics;
const modulePrototype = Module.prototype as unknown as ModuleInternals;

const digest = (data: string | Buffer) => hash('sha256', data, 'buffer');

/** The code of a cache file when it was made from `source` and is whole; otherwise nothing. */
function readCachedCode(file: string, sourceDigest: Buffer): Buffer | undefined {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch {
    return undefined;
  }
  if (bytes.length <= HEADER_BYTES || !bytes.subarray(0, MAGIC.length).equals(MAGIC)) {
    return undefined;
  }
  const sourceAt = MAGIC.length;
  const codeAt = sourceAt + DIGEST_BYTES;
  if (!bytes.subarray(sourceAt, codeAt).equals(sourceDigest)) return undefined;
  const code = bytes.subarray(HEADER_BYTES);
  return bytes.subarray(codeAt, HEADER_BYTES).equals(digest(code)) ? code : undefined;
}

/** Writes a cache file whole or not at all: a reader never sees half of one. */
async function writeCacheFile(file: string, sourceDigest: Buffer, code: Buffer): Promise<void> {
  const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
  try {
    await writeFile(partial, Buffer.concat([MAGIC, sourceDigest, digest(code), code]));
    await rename(partial, file);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}

/** The `require` a module's code receives, as Node builds it. */
function requireFor(module: NodeModule): NodeJS.Require {
  const require = ((id: string) => module.require(id)) as NodeJS.Require;
  const resolve = ((request: string, options?: unknown) =>
    moduleStatics._resolveFilename(request, module, false, options)) as NodeJS.RequireResolve;
  resolve.paths = (request: string) => moduleStatics._resolveLookupPaths(request, module);
  require.resolve = resolve;
  require.main = process.mainModule;
  require.extensions = moduleStatics._extensions as NodeJS.Require['extensions'];
  require.cache = moduleStatics._cache;
  return require;
}

/** Third-party code in plain script form: what the cache covers. */
function isCovered(filename: string, format: string | undefined): boolean {
  if (format !== undefined && format !== 'commonjs') return false;
  return /\.c?js$/.test(filename) && filename.split(path.sep).includes('node_modules');
}

export interface CompileCache {
  /**
   * Writes the files of the modules compiled without a usable one, with the code compiled so
   * far, and stops caching; when it wrote any, files this start did not use go (those of a
   * version updated away from, parts left by a kill). A failure to write only costs the next
   * start its speed.
   */
  save(): Promise<void>;
}

/** Compiles third-party modules loaded from now on with the cache in `folder`. */
export function startCompileCache(folder: string): CompileCache {
  const original = modulePrototype._compile;
  const unsaved: { file: string; sourceDigest: Buffer; script: vm.Script }[] = [];
  const used = new Set<string>();
  let active = true;

  function compile(this: NodeModule, content: string, filename: string, format?: string) {
    if (!active || !isCovered(filename, format)) {
      return original.call(this, content, filename, format);
    }
    const sourceDigest = digest(content);
    const name = `${digest(filename).toString('hex').slice(0, 40)}.bin`;
    used.add(name);
    const file = path.join(folder, name);
    const cachedData = readCachedCode(file, sourceDigest);
    let script: vm.Script;
    try {
      script = new vm.Script(moduleStatics.wrap(content), {
        filename,
        cachedData,
        importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
      });
    } catch {
      // Node's own loader gives the error, or loads what a plain script cannot hold.
      return original.call(this, content, filename, format);
    }
    if (cachedData === undefined || script.cachedDataRejected) {
      unsaved.push({ file, sourceDigest, script });
    }
    const wrapper = script.runInThisContext({ displayErrors: true }) as (
      ...args: unknown[]
    ) => unknown;
    const dirname = path.dirname(filename);
    return wrapper.call(this.exports, this.exports, requireFor(this), this, filename, dirname);
  }

  modulePrototype._compile = compile;

  return {
    async save() {
      active = false;
      if (modulePrototype._compile === compile) modulePrototype._compile = original;
      const pending = unsaved.splice(0);
      if (pending.length === 0) return;
      try {
        await mkdir(folder, { recursive: true, mode: 0o700 });
        await Promise.all(
          pending.map(({ file, sourceDigest, script }) =>
            writeCacheFile(file, sourceDigest, script.createCachedData()),
          ),
        );
        const unused = (await readdir(folder)).filter(
          (name) => /\.(bin|part)$/.test(name) && !used.has(name),
        );
        await Promise.all(unused.map((name) => rm(path.join(folder, name), { force: true })));
      } catch {
        // The cache is only for speed.
      }
    },
  };
}
