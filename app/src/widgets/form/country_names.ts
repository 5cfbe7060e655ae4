/** A country as the picker shows it: its English common name, found also by its other names. */
export interface CountryEntry {
  name: string;
  /** The search keys of every name it goes by ("ivory coast", "cote divoire", ...). */
  keys: readonly string[];
}

/** A country of the app's data file (scripts/generate_country_data.mjs writes it). */
export interface CountryRecord {
  name: string;
  otherNames: readonly string[];
}

let loading: Promise<CountryEntry[]> | undefined;

/** The picker's entries of the country records, sorted by English name. */
export function countryEntries(countries: readonly CountryRecord[]): CountryEntry[] {
  return countries
    .map((country) => {
      const names = [country.name, ...country.otherNames];
      return { name: country.name, keys: [...new Set(names.map(searchKey))] };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/**
 * All countries. The data set is large, so it is loaded on first use (when a
 * picker opens) as a chunk of its own rather than with the app.
 */
export function loadCountries(): Promise<CountryEntry[]> {
  loading ??= import('./country_data.json').then(({ default: countries }) => countryEntries(countries));
  return loading;
}

/** Lower case without accents or apostrophes: "aland" finds "Åland Islands", "cote d'ivoire" "Côte d’Ivoire". */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['\u2019\u02bc`]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The countries one of whose names contains the search text, ignoring case, accents and apostrophes. */
export function filterCountries(countries: CountryEntry[], search: string): CountryEntry[] {
  const wanted = searchKey(search);
  if (wanted === '') return countries;
  return countries.filter((country) => country.keys.some((key) => key.includes(wanted)));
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
