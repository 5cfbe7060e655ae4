import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

/**
 * Native builds as a new user makes them: the Expo CLI offline, without any account,
 * token or messaging project unless a check gives one.
 */
const repoRoot = new URL('../..', import.meta.url).pathname;
export const appRoot = join(repoRoot, 'app');
export type NativePlatform = 'android' | 'ios';
export const nativePlatforms: NativePlatform[] = ['android', 'ios'];

// The CLI is run from its installed file: `npx` in a copy of the app could fetch it from the registry.
const expoDir = dirname(createRequire(join(appRoot, 'package.json')).resolve('expo/package.json'));

/** Settings that could hand a build credentials or a messaging project; none reaches the CLI. */
const withheld = ['EXPO_TOKEN', 'EAS_BUILD', 'GOOGLE_SERVICES_FILE', 'GOOGLE_SERVICE_INFO_PLIST'];

function cliEnvironment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of withheld) delete env[name];
  return { ...env, ...extra };
}

/**
 * Runs one of Expo's tools (`cli`, `autolinking`) in `cwd`; resolves with its output,
 * rejects with it when the tool fails.
 */
export function expoTool(
  tool: 'cli' | 'autolinking',
  args: string[],
  cwd: string,
  extraEnv: Record<string, string> = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(expoDir, 'bin', tool), ...args], {
      cwd,
      env: cliEnvironment(extraEnv),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`expo ${tool} ${args.join(' ')} failed with code ${code}:\n${output}`));
    });
  });
}

export interface ThrowAwayApp {
  dir: string;
  remove(): void;
}

const notCopied = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);

/**
 * A copy of app/ that prebuild may write into. It lies under the repository's node_modules,
 * so the installed packages resolve from it as they do from app/ (app/node_modules, where npm
 * made one, is linked in).
 */
export function throwAwayApp(): ThrowAwayApp {
  const parent = join(repoRoot, 'node_modules', '.cache');
  mkdirSync(parent, { recursive: true });
  const dir = join(mkdtempSync(join(parent, 'native-check-')), 'app');
  cpSync(appRoot, dir, { recursive: true, filter: (source) => !notCopied.has(relative(appRoot, source)) });
  if (existsSync(join(appRoot, 'node_modules')))
    symlinkSync(join(appRoot, 'node_modules'), join(dir, 'node_modules'));
  return { dir, remove: () => rmSync(join(dir, '..'), { recursive: true, force: true }) };
}

export interface NativeBundles {
  dir: string;
  /** The Hermes bytecode file of each platform. */
  bundles: Record<NativePlatform, string>;
  /** The source files each platform's bundle was made from (its source map's list). */
  sources(platform: NativePlatform): string[];
  remove(): void;
}

/** `expo export` for both phone platforms at once, into a temporary folder. */
export async function exportNativeBundles(): Promise<NativeBundles> {
  const dir = mkdtempSync(join(tmpdir(), 'quindle-native-export-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    await expoTool(
      'cli',
      ['export', '-p', 'android', '-p', 'ios', '--output-dir', dir, '--source-maps'],
      appRoot,
    );
    const bundle = (platform: NativePlatform) => {
      const folder = join(dir, '_expo/static/js', platform);
      const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
      if (files.length !== 1)
        throw new Error(`expected one Hermes bundle for ${platform}, found ${files.length}`);
      return join(folder, files[0]);
    };
    const bundles = { android: bundle('android'), ios: bundle('ios') };
    const sources = (platform: NativePlatform) =>
      (JSON.parse(readFileSync(`${bundles[platform]}.map`, 'utf8')) as { sources: string[] }).sources;
    return { dir, bundles, sources, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The names of the React Native modules that autolinking links into a native project at `dir`. */
export async function linkedModules(
  dir: string,
  platform: NativePlatform,
  extraEnv: Record<string, string> = {},
): Promise<string[]> {
  const output = await expoTool('autolinking', ['react-native-config', '-p', platform, '-j'], dir, extraEnv);
  return Object.keys((JSON.parse(output) as { dependencies: Record<string, unknown> }).dependencies);
}

/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(path: string): boolean {
  return readFileSync(path).subarray(0, hermesMagic.length).equals(hermesMagic);
}
