import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const appDist = new URL('../../app/dist', import.meta.url).pathname;

/** The scripts an exported web app's index.html loads at start, as paths inside its folder. */
export function startupScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
}

/** The build moves each chunk's source map beside the published folder (scripts/move_source_maps.mjs). */
export const appSourceMaps = `${appDist}-source-maps`;

/** The npm packages a chunk of the export was bundled from, read from its source map. */
export function packagesIn(script: string): Set<string> {
  const { sources } = JSON.parse(readFileSync(join(appSourceMaps, `${script}.map`), 'utf8')) as {
    sources: string[];
  };
  const packages = sources.flatMap((source) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    return match ? [match[1]] : [];
  });
  return new Set(packages);
}

/** Gzip -9 size of a file, as the first-load figures are counted. */
export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}
