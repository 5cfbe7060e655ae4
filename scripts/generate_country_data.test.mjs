/*
 * Checks that the stored country file equals freshly generated text, and that alternative names
 * are filtered as intended.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  countryDataFile,
  countryDataText,
  countryRecords,
  worldCountries,
} from './generate_country_data.mjs';

test('the country names in the app are those the data set gives (rerun the generator after an update)', () => {
  assert.equal(readFileSync(countryDataFile, 'utf8'), countryDataText(worldCountries()));
});

test('a record keeps the official name and the long alternative names, not the codes or repeats', () => {
  // "CI" is under four letters, "Ivory Coast" equals the common name, and the repeated official
  // name collapses into its first place.
  const [record] = countryRecords([
    {
      name: { common: 'Ivory Coast', official: "Republic of Côte d'Ivoire" },
      altSpellings: ['CI', 'Ivory Coast', "Côte d'Ivoire", "Republic of Côte d'Ivoire"],
    },
  ]);
  assert.deepEqual(record, {
    name: 'Ivory Coast',
    otherNames: ["Republic of Côte d'Ivoire", "Côte d'Ivoire"],
  });
});
