// Approved identity checks for the demo accounts, with drawn stand-ins for the photographs.
import { encodePng } from '../coins/png_encoder.ts';
import type { Db } from '../db/schema.ts';
import { Readable } from 'node:stream';
import { UploadedImages } from './kyc_files.ts';
import { recordSubmission, reviewLatest } from './kyc_review.ts';
import type { DemoSeedContext, DemoUser } from '../module_types.ts';

/** A grey card with a darker box where the holder's photograph would be. */
function documentPicture(): Buffer {
  const width = 320;
  const height = 200;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Both bounds are exclusive, so the box covers x 21 to 109 and y 41 to 159.
      const inPhoto = x > 20 && x < 110 && y > 40 && y < 160;
      // Four bytes a pixel, row by row: the pixel at x 21, y 41 starts at (41 * 320 + 21) * 4 =
      // 52564.
      pixels.set(inPhoto ? [120, 130, 145, 255] : [214, 220, 228, 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, pixels);
}

async function approvedCheck(db: Db, context: DemoSeedContext, user: DemoUser, firstName: string) {
  const { dataDir } = context.config;
  const uploads = new UploadedImages(dataDir, user.id);
  // The picture is stored the way a real upload is, under a random name in the user's folder. A
  // null result means neither JPEG nor PNG, so the assertion rests on encodePng writing the PNG
  // signature.
  const store = async () => (await uploads.save(Readable.from([documentPicture()])))!.file;
  const files = { front: await store(), back: await store() };
  const texts = {
    first_name: firstName,
    last_name: 'User',
    phone_number: '+1 555 0100',
    country: 'United States',
    document_name: 'Id Card',
  };
  await recordSubmission(db, user.id, texts, files, context.now.toISOString());
  // Runs only once the submission is recorded. The sender passed in does nothing, so no message
  // leaves through it.
  await reviewLatest(db, user.id, 'approved', null, context.now, { send: async () => {} }, dataDir);
}

export async function demoIdentityChecks(db: Db, context: DemoSeedContext): Promise<void> {
  await approvedCheck(db, context, context.demo, 'Demo');
  await approvedCheck(db, context, context.friend, 'Friend');
}
