import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  exportNativeBundles,
  isHermesBytecode,
  type NativeBundles,
  nativePlatforms,
} from '../support/native_build.ts';

// Every native twin and native-only import must resolve and compile, as a phone build would
// bundle them: `expo export` for both platforms, offline, into a temporary folder.

describe('native export', () => {
  let exported: NativeBundles;
  before(async () => {
    exported = await exportNativeBundles();
  });
  after(() => exported?.remove());

  for (const platform of nativePlatforms) {
    it(`${platform}: Hermes bytecode built from the native twins`, () => {
      const bundle = exported.bundles[platform];
      assert.ok(isHermesBytecode(bundle), `${bundle} is not Hermes bytecode`);
      // String literals stay readable in the bytecode: the native push twin is in, the web one is not.
      const text = readFileSync(bundle).toString('latin1');
      assert.ok(
        text.includes('this build was made without the messaging project'),
        'native push twin missing',
      );
      assert.ok(!text.includes('not supported on web'), 'web push twin bundled');
    });

    it(`${platform}: no module of a feature the app does not draw (the CSS parser behind SVG styles)`, () => {
      const unused = exported
        .sources(platform)
        .filter((source) => /node_modules\/(css-tree|css-select|css-what|mdn-data)\//.test(source));
      assert.deepEqual(unused, []);
    });
  }
});
