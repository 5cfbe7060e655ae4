// argon2 hashes on libuv's thread pool, which reads UV_THREADPOOL_SIZE once, when it first starts:
// that happens while Node loads the entry's modules, before any code of ours could set the
// variable, and the pool then keeps its four threads. So an entry imports this module first: when
// the variable is unset, the process runs itself again as a child with the variable set to the
// machine's size, passes signals on to it and ends with its exit code. Launchers that start Node
// themselves can put `withHashingPool` in the child's environment and spare the second start.
import { spawn } from 'node:child_process';
import os from 'node:os';

export function hashingPoolSize(): number {
  return Math.max(4, os.availableParallelism());
}

export function withHashingPool(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return env.UV_THREADPOOL_SIZE ? env : { ...env, UV_THREADPOOL_SIZE: String(hashingPoolSize()) };
}

if (!process.env.UV_THREADPOOL_SIZE) {
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: withHashingPool(process.env),
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => {
    process.exit(code ?? 128 + (signal ? os.constants.signals[signal] : 0));
  });
  // The entry's own code must not run in this process: the child is the server.
  await new Promise<never>(() => {});
}
