/*
 * Renders each app image again from the brand mark and requires the PNG on disk to match it byte
 * for byte.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { appImagePath, appImages, renderAppImage } from './generate_app_icons.mjs';

for (const image of appImages) {
  test(`${image.file} is drawn from the brand mark (rerun the generator after changing it)`, () => {
    assert.ok(readFileSync(appImagePath(image)).equals(renderAppImage(image)));
  });
}
