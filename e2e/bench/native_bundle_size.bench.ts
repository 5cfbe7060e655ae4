import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { appRoot, exportNativeBundles, nativePlatforms } from '../support/native_build.ts';
import { startupScripts } from '../support/web_build.ts';

import { blankExpoHermesBundle } from './blank_expo_app.ts';

// The phone bundles' Hermes bytecode beside the web bundle of the same sources, as sizes and
// as ratios to the web bundle's JavaScript (all chunks, since a phone bundle holds every screen).

const webDist = join(appRoot, 'dist');
if (!existsSync(join(webDist, 'index.html'))) {
  const built = spawnSync('npm', ['run', 'build:web', '-w', 'app'], {
    cwd: join(appRoot, '..'),
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the web export failed');
}

const webJsDir = join(webDist, '_expo/static/js/web');
const webChunks = readdirSync(webJsDir).filter((name) => name.endsWith('.js'));
const webTotal = webChunks.reduce((sum, name) => sum + statSync(join(webJsDir, name)).size, 0);
// The export may load more than one script at start (the module runtime and the chunks' shared code).
const webStart = startupScripts(webDist).reduce(
  (sum, script) => sum + statSync(join(webDist, script)).size,
  0,
);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const rows: [string, number][] = [
  [`web, all ${webChunks.length} chunks (baseline)`, webTotal],
  ['web, start-up scripts', webStart],
];

const exported = await exportNativeBundles();
try {
  for (const platform of nativePlatforms)
    rows.push([`${platform}, Hermes bytecode`, statSync(exported.bundles[platform]).size]);
} finally {
  exported.remove();
}

console.log('\nbundle sizes (ratio to the whole web bundle)');
for (const [label, bytes] of rows) {
  console.log(`  ${label.padEnd(32)} ${kib(bytes).padStart(9)}  ${(bytes / webTotal).toFixed(2)}x`);
}

const blankHermes = statSync(blankExpoHermesBundle()).size;
const ourHermes = rows.find(([label]) => label.startsWith('android'))![1];
console.log(
  `\nandroid Hermes bytecode beside a blank Expo SDK 56 app's: ${kib(ourHermes)} vs ${kib(blankHermes)}, ` +
    `${(ourHermes / blankHermes).toFixed(2)}x (goal ≤ 2.1x)`,
);
