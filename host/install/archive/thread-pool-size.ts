// Imported first by the host's entry: the thread pool takes its size from this variable when it
// first runs, so this line must come before any file, inflate or lookup work of the process.
import { THREAD_POOL_SIZE } from './unpack-limits';

process.env.UV_THREADPOOL_SIZE = String(THREAD_POOL_SIZE);
