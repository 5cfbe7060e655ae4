/*
 * Runs the country search on the real data file, so the expected lists depend on its contents as
 * well as on the matching code. The entries are built once and shared, which works because
 * filtering and picking favourites leave the array unchanged.
 */
import countries from './country_data.json';
import { countryEntries, favouriteCountries, filterCountries } from './country_names';

const all = countryEntries(countries);
const names = (list: { name: string }[]) => list.map((country) => country.name);

describe('country names', () => {
  it('lists every country once, by English name, in alphabetical order', () => {
    expect(all).toHaveLength(250);
    expect(new Set(names(all)).size).toBe(250);
    // Sorting by English collation files "Å" with "A"; plain code-unit order would put it after
    // "Z".
    expect(names(all).slice(0, 2)).toEqual(['Afghanistan', 'Åland Islands']);
    expect(names(all)).toContain('United States');
  });

  // Matching is by substring, not by word start: "aland" also sits inside "new zealand".
  it.each([
    { search: 'aland', found: ['Åland Islands', 'New Zealand'] },
    { search: '  CURACAO ', found: ['Curaçao'] },
    { search: 'são tomé', found: ['São Tomé and Príncipe'] },
    {
      // Also by official names: the United Mexican States, the United Republic of Tanzania.
      search: 'united',
      found: [
        'Mexico',
        'Tanzania',
        'United Arab Emirates',
        'United Kingdom',
        'United States',
        'United States Minor Outlying Islands',
        'United States Virgin Islands',
      ],
    },
    { search: 'Côte', found: ['Ivory Coast'] },
    { search: "cote d'ivoire", found: ['Ivory Coast'] },
    { search: 'Côte d’Ivoire', found: ['Ivory Coast'] },
    { search: 'ivory   coast', found: ['Ivory Coast'] },
    { search: 'Deutschland', found: ['Germany'] },
    { search: 'xyz', found: [] },
  ])('"$search" finds $found', ({ search, found }) => {
    expect(names(filterCountries(all, search))).toEqual(found);
  });

  it('gives every country for an empty search', () => {
    // `toBe` checks identity: a blank search reduces to an empty key and returns the same array,
    // not a copy.
    expect(filterCountries(all, ' ')).toBe(all);
  });

  // "United State" starts three names, and the shortest wins. Two spellings of Germany resolve to
  // one entry, kept once.
  it.each([
    { favourites: ['United State'], found: ['United States'] },
    { favourites: ['germany', 'Germany'], found: ['Germany'] },
    { favourites: ['Atlantis'], found: [] },
  ])('favourites $favourites name $found', ({ favourites, found }) => {
    expect(names(favouriteCountries(all, favourites))).toEqual(found);
  });
});
