// Stores the photographs under <data>/kyc/<user id>/ with names the server makes, readable by the
// server's user only. Paths kept in the database are relative to the data folder.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { EXTENSION } from './image_kind.ts';
import type { KycImage } from './kyc_form.ts';

export async function storeImage(dataDir: string, userId: number, image: KycImage): Promise<string> {
  const relative = path.join(
    'kyc',
    String(userId),
    `${randomBytes(16).toString('hex')}.${EXTENSION[image.kind]}`,
  );
  const file = path.join(dataDir, relative);
  await fs.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  await fs.writeFile(file, image.bytes, { flag: 'wx', mode: 0o600 });
  return relative;
}

/** Removes files of an upload that did not make it into the database. */
export async function removeImages(dataDir: string, relatives: readonly string[]): Promise<void> {
  await Promise.all(relatives.map((relative) => fs.rm(path.join(dataDir, relative), { force: true })));
}
