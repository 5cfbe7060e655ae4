// Tells the owner of a sign-in from a device the account has never signed in from: a mail and a
// notification. The device is recorded by the same statement that decides to tell, so two
// sign-ins from a new device at once give one alert, and a known device never gives another.
// The account's first device (the one that signed up, or the first sign-in of an account made
// without a session, such as the demo accounts) is known from the start: it is new to nothing.
import type { FastifyInstance } from 'fastify';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';
import type { SignedInEvent } from '../module_types.ts';
import { PushOutbox, createNotification } from '../notifications/notifications.ts';
import { pushSenderFrom } from '../notifications/push_sender.ts';

// Every sign-in records its device.
const deviceRecording = compiledOnce((db: Db) =>
  db
    .insertInto('known_devices')
    .values({ user_id: slot<number>(0), device_label: slot<string>(1), first_seen_at: slot<string>(2) })
    .onConflict((conflict) => conflict.columns(['user_id', 'device_label']).doNothing())
    .returning('user_id'),
);

/** Records the device; true when it was not known before. */
async function recordDevice(db: Db, userId: number, label: string, at: string): Promise<boolean> {
  return (await deviceRecording(db, [userId, label, at])).length > 0;
}

function clockText(at: Date): string {
  return `${at.toISOString().slice(11, 16)} UTC`;
}

async function knownDeviceCount(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('known_devices')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

export function alertText(device: string, at: Date): string {
  return `New sign-in to quindle from ${device} at ${clockText(at)}. Not you? Change your password.`;
}

export async function alertNewDevice(app: FastifyInstance, event: SignedInEvent): Promise<void> {
  const isNew = await recordDevice(app.db, event.userId, event.device.label, event.at.toISOString());
  if (!isNew || event.firstSession || (await knownDeviceCount(app.db, event.userId)) === 1) return;
  const text = alertText(event.device.label, event.at);
  app.mailer.deliver({ to: event.email, subject: 'New sign-in to your quindle account', text: `${text}\n` });
  const outbox = new PushOutbox();
  await createNotification(
    app.db,
    { userId: event.userId, title: 'New sign-in', description: text },
    event.at.toISOString(),
    outbox,
  );
  await outbox.flush(pushSenderFrom(app.config, app.log));
}
