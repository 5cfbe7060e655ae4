#!/usr/bin/env node
// Writes a Brotli (.br) and a gzip (.gz) twin beside every compressible file of
// a web export, once at build time, so the server sends them without
// compressing per request. Usage: node scripts/compress_web_build.mjs <dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
// Below this the headers of a compressed answer cost about what they save.
const minimumBytes = 1024;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export function compressWebBuild(dir) {
  let written = 0;
  for (const file of filesUnder(resolve(dir))) {
    if (!compressible.has(extname(file).toLowerCase()) || statSync(file).size < minimumBytes) continue;
    const body = readFileSync(file);
    /** @type {[string, Buffer][]} */
    const twins = [
      [
        '.br',
        brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
      ],
      ['.gz', gzipSync(body, { level: 9 })],
    ];
    for (const [suffix, compressed] of twins) {
      // A twin that saves nothing is left out; the server then sends the plain file.
      if (compressed.length >= body.length) continue;
      writeFileSync(file + suffix, compressed);
      written += 1;
    }
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: compress_web_build.mjs <dir>');
    process.exit(2);
  }
  console.log(`compressed ${compressWebBuild(dir)} files in ${dir}`);
}
