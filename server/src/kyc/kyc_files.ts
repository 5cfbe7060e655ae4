// Stores the photographs under <data>/kyc/<user id>/ with names the server makes, readable by the
// server's user only. Uploads stream straight to disk (never held in memory whole); a file is
// named by its format once its leading bytes are known. Paths kept in the database are
// relative to the data folder.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { EXTENSION, SIGNATURE_BYTES, imageKindOf } from './image_kind.ts';
import type { ImageKind } from './image_kind.ts';

export interface StoredImage {
  kind: ImageKind;
  /** Relative to the data folder. */
  file: string;
}

/** The files one upload writes, so that a refused or failed upload leaves none behind. */
export class UploadedImages {
  private readonly written = new Set<string>();

  constructor(
    private readonly dataDir: string,
    private readonly userId: number,
  ) {}

  /** Streams one photograph to disk; null (and no file) when it is neither JPEG nor PNG. */
  async save(stream: Readable & { truncated?: boolean }): Promise<StoredImage | null> {
    const base = path.join('kyc', String(this.userId), randomBytes(16).toString('hex'));
    const upload = `${base}.upload`;
    await fs.mkdir(path.join(this.dataDir, path.dirname(base)), { recursive: true, mode: 0o700 });
    this.written.add(upload);
    let head = Buffer.alloc(0);
    const sniff = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (head.length < SIGNATURE_BYTES)
          head = Buffer.concat([head, chunk.subarray(0, SIGNATURE_BYTES - head.length)]);
        done(null, chunk);
      },
    });
    await pipeline(
      stream,
      sniff,
      createWriteStream(path.join(this.dataDir, upload), { flags: 'wx', mode: 0o600 }),
    );
    // The parser cuts a file at its limit; the whole upload is then refused.
    if (stream.truncated)
      throw Object.assign(new Error('file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
    const kind = imageKindOf(head);
    if (!kind) {
      await this.remove(upload);
      return null;
    }
    const file = `${base}.${EXTENSION[kind]}`;
    await fs.rename(path.join(this.dataDir, upload), path.join(this.dataDir, file));
    this.written.delete(upload);
    this.written.add(file);
    return { kind, file };
  }

  async discard(): Promise<void> {
    await Promise.all([...this.written].map((file) => this.remove(file)));
  }

  private async remove(file: string): Promise<void> {
    await fs.rm(path.join(this.dataDir, file), { force: true });
    this.written.delete(file);
  }
}

/** Removes the photographs of a check that is no longer needed (rejected, or never recorded). */
export async function removeImages(dataDir: string, relatives: readonly string[]): Promise<void> {
  await Promise.all(relatives.map((relative) => fs.rm(path.join(dataDir, relative), { force: true })));
}
