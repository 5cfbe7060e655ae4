import type { Country } from 'world-countries';

/** A country as the picker shows it: its English common name. */
export interface CountryEntry {
  name: string;
}

let loading: Promise<CountryEntry[]> | undefined;

/** The picker's entries of a country data set, sorted by English name. */
export function countryEntries(countries: readonly Country[]): CountryEntry[] {
  return countries
    .map((country) => ({ name: country.name.common }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/**
 * All countries. The data set is large, so it is loaded on first use (when a
 * picker opens) as a chunk of its own rather than with the app.
 */
export function loadCountries(): Promise<CountryEntry[]> {
  loading ??= import('world-countries').then(({ default: countries }) => countryEntries(countries));
  return loading;
}

/** Lower case without accents: "aland" finds "Åland Islands". */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The countries whose names contain the search text, ignoring case and accents. */
export function filterCountries(countries: CountryEntry[], search: string): CountryEntry[] {
  const wanted = searchKey(search);
  if (wanted === '') return countries;
  return countries.filter((country) => searchKey(country.name).includes(wanted));
}

/**
 * The countries that favourite texts name: the exact name, or else the
 * shortest name that starts with the text ("United State" is "United States").
 */
export function favouriteCountries(countries: CountryEntry[], favourites: readonly string[]): CountryEntry[] {
  const found: CountryEntry[] = [];
  for (const favourite of favourites) {
    const key = searchKey(favourite);
    const exact = countries.find((country) => searchKey(country.name) === key);
    const byStart = countries
      .filter((country) => searchKey(country.name).startsWith(key))
      .sort((a, b) => a.name.length - b.name.length)[0];
    const match = exact ?? byStart;
    if (match !== undefined && !found.includes(match)) found.push(match);
  }
  return found;
}
