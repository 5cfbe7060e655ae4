// `npm run icons`: draws every coin's icon into the public folder (served under /files/icons/).
// The files are committed; a test checks that they match what this draws.
import fs from 'node:fs/promises';
import path from 'node:path';
import { COINS } from '@quindle/chains/coin_catalogue';
import { iconFolderIn, renderCoinIcon } from '../coins/coin_icon.ts';
import { iconFileOf } from '../prices/icon_addresses.ts';
import { loadConfigOrExit } from '../config.ts';

const folder = iconFolderIn(loadConfigOrExit().publicDir);
await fs.mkdir(folder, { recursive: true });
for (const coin of COINS) await fs.writeFile(path.join(folder, iconFileOf(coin)), renderCoinIcon(coin));
console.log(`${COINS.length} icons written to ${folder}`);
