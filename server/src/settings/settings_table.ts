// The settings table of server/README.md, written from the settings list so the
// two never disagree: `npm run settings-table` puts it between the README's markers.
import { SETTINGS } from './settings.ts';
import type { Setting } from './settings.ts';

export const TABLE_START =
  '<!-- settings table: written by `npm run settings-table` from src/settings/settings.ts -->';
export const TABLE_END = '<!-- end of settings table -->';

function shownDefault(setting: Setting<unknown>): string {
  if (setting.shown !== undefined) return setting.shown;
  if (setting.fallback === null) return 'unset';
  const { fallback } = setting;
  return `\`${typeof fallback === 'string' ? fallback : JSON.stringify(fallback)}\``;
}

export function settingsTable(): string {
  const rows = Object.entries(SETTINGS).map(([name, setting]: [string, Setting<unknown>]) => {
    const cells = [`\`${name}\``, shownDefault(setting), setting.meaning, setting.kind.accepts];
    return `| ${cells.map((cell) => cell.replaceAll('|', '\\|')).join(' | ')} |`;
  });
  return ['| Variable | Default | Meaning | Accepts |', '|---|---|---|---|', ...rows].join('\n');
}

/** The README with its settings table replaced by the current one. */
export function withCurrentTable(readme: string): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start === -1 || end < start) throw new Error('the README has no settings table markers');
  return `${readme.slice(0, start + TABLE_START.length)}\n${settingsTable()}\n${readme.slice(end)}`;
}
