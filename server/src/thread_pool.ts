// argon2 hashes on libuv's thread pool, which has four threads unless told
// otherwise before its first use. Imported first by the entry points.
import os from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));
