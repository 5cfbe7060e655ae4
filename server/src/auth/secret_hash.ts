// argon2id for everything a person types as a secret: passwords, PINs and
// recovery codes. The parameters come from the settings, never below OWASP's floor.
import argon2 from 'argon2';
import type { Argon2Settings } from '../config.ts';

// Hashes started and not yet done; beyond the thread pool's size they queue (the metrics show it).
let inFlight = 0;

export function secretHashesInFlight(): number {
  return inFlight;
}

async function counted<T>(work: () => Promise<T>): Promise<T> {
  inFlight += 1;
  try {
    return await work();
  } finally {
    inFlight -= 1;
  }
}

export function hashSecret(settings: Argon2Settings, secret: string): Promise<string> {
  return counted(() =>
    argon2.hash(secret, {
      type: argon2.argon2id,
      memoryCost: settings.memoryKiB,
      timeCost: settings.timeCost,
      parallelism: settings.parallelism,
    }),
  );
}

export async function verifySecret(hash: string, secret: string): Promise<boolean> {
  try {
    return await counted(() => argon2.verify(hash, secret));
  } catch {
    return false;
  }
}

const dummyHashes = new Map<string, Promise<string>>();

// Spends the time of a real check when there is nothing to check against
// (unknown address), so timing does not tell which addresses have accounts.
export async function spendVerifyTime(settings: Argon2Settings, secret: string): Promise<void> {
  const key = `${settings.memoryKiB}/${settings.timeCost}/${settings.parallelism}`;
  let hash = dummyHashes.get(key);
  if (!hash) {
    hash = hashSecret(settings, 'no account has this secret');
    dummyHashes.set(key, hash);
  }
  await verifySecret(await hash, secret);
}
