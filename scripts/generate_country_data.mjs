#!/usr/bin/env node
// Writes the country names the app's country sheet searches (app/src/widgets/form/country_data.json)
// from the world-countries data set, which is a development dependency only: the app ships these
// few fields (about 22 KB) instead of the whole data set (565 KB of capitals, borders, translations).
// Run it after updating world-countries: `node scripts/generate_country_data.mjs`.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

export const countryDataFile = fileURLToPath(
  new URL('../app/src/widgets/form/country_data.json', import.meta.url),
);

// Two- and three-letter codes ("CI", "USA") would match inside almost any search.
const shortestAlternativeName = 4;

/** Each country's English common name and the other names it is found by, official name first. */
export function countryRecords(countries) {
  return countries.map((country) => {
    const others = [
      country.name.official,
      ...country.altSpellings.filter((name) => name.length >= shortestAlternativeName),
    ];
    return {
      name: country.name.common,
      otherNames: [...new Set(others)].filter((name) => name !== country.name.common),
    };
  });
}

/** The file's text: one country a line, so an update of the data set reads as a small diff. */
export function countryDataText(countries) {
  const lines = countryRecords(countries).map((record) => `  ${JSON.stringify(record)}`);
  return `[\n${lines.join(',\n')}\n]\n`;
}

export function worldCountries() {
  return createRequire(import.meta.url)('world-countries');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(countryDataFile, countryDataText(worldCountries()));
  console.log(`wrote ${countryDataFile}`);
}
