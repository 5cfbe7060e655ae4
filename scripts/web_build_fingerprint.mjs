// The fingerprint of everything that goes into the web build: the app's sources and assets, its
// Expo, Metro and TypeScript settings, the plugins, the shared chains package, the locked dependency
// versions and the `EXPO_PUBLIC_*` values that the export inlines. `npm start` builds again whenever
// it differs from the one stored beside the last build, so it never serves a stale app.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Paths under the repository root whose content the web build reads. */
export const webBuildInputs = [
  'app/src',
  'app/assets',
  'app/public',
  'app/plugins',
  'app/index.ts',
  'app/app.config.ts',
  'app/metro.config.js',
  'app/tsconfig.json',
  'app/tsconfig.web.json',
  'app/package.json',
  'chains/src',
  'chains/package.json',
  'package-lock.json',
];

// Tests and test kits never reach the bundle; leaving them out keeps a test edit from rebuilding.
const notBundled = /(\.test\.tsx?$)|(\/testing\/)/;

const fingerprintFile = (root) => join(root, 'app', 'dist', 'build-fingerprint.txt');

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** The app's .env files, which the Expo CLI reads into `EXPO_PUBLIC_*` values. */
function envFiles(root) {
  const appDir = join(root, 'app');
  if (!existsSync(appDir)) return [];
  return readdirSync(appDir)
    .filter((name) => name.startsWith('.env'))
    .sort()
    .map((name) => join('app', name));
}

export function webBuildFingerprint(root, env = process.env) {
  const hash = createHash('sha256');
  const inputs = [...webBuildInputs, ...envFiles(root)];
  for (const file of inputs.flatMap((input) => filesUnder(join(root, input)))) {
    const name = relative(root, file);
    if (notBundled.test(name)) continue;
    hash.update(`${name}\0`).update(readFileSync(file)).update('\0');
  }
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

/** Whether the web build is missing or was made from other inputs than `fingerprint`. */
export function webBuildIsStale(root, fingerprint) {
  if (!existsSync(join(root, 'app', 'dist', 'index.html'))) return true;
  const stored = existsSync(fingerprintFile(root)) ? readFileSync(fingerprintFile(root), 'utf8').trim() : '';
  return stored !== fingerprint;
}

export function recordWebBuild(root, fingerprint) {
  writeFileSync(fingerprintFile(root), `${fingerprint}\n`);
}
