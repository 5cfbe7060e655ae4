// `npm run settings-table`: rewrites server/README.md's settings table from the settings list.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { withCurrentTable } from '../settings/settings_table.ts';

const readme = fileURLToPath(new URL('../../README.md', import.meta.url));
fs.writeFileSync(readme, withCurrentTable(fs.readFileSync(readme, 'utf8')));
console.log('server/README.md: settings table written');
