// A blank Expo SDK 56 app (the registry's TypeScript template), exported for the
// web as this app is, in a temporary folder outside the repo, kept between runs.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = new URL('../..', import.meta.url).pathname;
const appPackage = JSON.parse(readFileSync(join(repoRoot, 'app/package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const folder = join(tmpdir(), 'quindle-bench-blank-expo-sdk56');
const project = join(folder, 'package');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/** The blank app's project folder, installed on the first run, reused after. */
function blankExpoProject(): string {
  if (existsSync(join(project, 'node_modules', 'expo'))) return project;
  console.log(`installing the blank Expo SDK 56 app in ${folder}`);
  run('mkdir', ['-p', folder], repoRoot);
  run('npm', ['pack', 'expo-template-blank-typescript@56', '--silent'], folder);
  const tarball = readdirSync(folder).find((name) =>
    /^expo-template-blank-typescript-56\..*\.tgz$/.test(name),
  );
  if (!tarball) throw new Error('the blank template could not be fetched');
  run('tar', ['xzf', tarball], folder);
  // The same SDK, React and web renderer versions as this app, so only the app differs.
  const manifestFile = join(project, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  for (const name of [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ])
    manifest.dependencies[name] = appPackage.dependencies[name];
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], project);
  return project;
}

/** The exported web folder of the blank app; built on the first run, reused after. */
export function blankExpoWebBuild(): string {
  const dist = join(project, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  blankExpoProject();
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], project, { EXPO_OFFLINE: '1' });
  run(process.execPath, [join(repoRoot, 'scripts/compress_web_build.mjs'), 'dist'], project);
  return dist;
}

/** The blank app's Android Hermes bytecode file, exported as this app's phone bundles are. */
export function blankExpoHermesBundle(): string {
  const folder = join(project, 'dist-android', '_expo/static/js/android');
  const found = () =>
    existsSync(folder) ? readdirSync(folder).find((name) => name.endsWith('.hbc')) : undefined;
  if (found() === undefined) {
    blankExpoProject();
    run('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'], project, {
      EXPO_OFFLINE: '1',
    });
  }
  const bundle = found();
  if (bundle === undefined) throw new Error('the blank app exported no Hermes bundle');
  return join(folder, bundle);
}
