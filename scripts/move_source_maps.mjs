#!/usr/bin/env node
// Moves the source maps of a web export out of the folder the server publishes, into a sibling
// folder (<dir>-source-maps) with the same layout: the checks of what each chunk holds read them,
// and nobody downloads the app's sources from the site. Usage: node scripts/move_source_maps.mjs <dir>
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export function sourceMapsDir(dir) {
  return `${resolve(dir)}-source-maps`;
}

function* mapsUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* mapsUnder(path);
    else if (entry.name.endsWith('.map')) yield path;
  }
}

export function moveSourceMaps(dir) {
  const target = sourceMapsDir(dir);
  rmSync(target, { recursive: true, force: true });
  let moved = 0;
  for (const map of mapsUnder(resolve(dir))) {
    const destination = join(target, relative(resolve(dir), map));
    mkdirSync(dirname(destination), { recursive: true });
    renameSync(map, destination);
    moved += 1;
  }
  return moved;
}

if (process.argv[1] && resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/move_source_maps.mjs <dir>');
    process.exit(2);
  }
  console.log(`moved ${moveSourceMaps(dir)} source maps to ${sourceMapsDir(dir)}`);
}
