// Outgoing mail: SMTP when SMTP_URL is set, otherwise one .eml file per
// message in the data folder's outbox. Delivery runs behind the answer so its
// time says nothing about the address; failures are logged without content.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Transporter } from 'nodemailer';
import type { Logger } from 'pino';
import type { MailAddress } from '../settings/setting_kinds.ts';

export interface MailMessage {
  /** A checked address (see isAddrSpec); handed to the library as an address object. */
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  deliver(message: MailMessage): void;
  // Resolves when every delivery started so far has finished.
  settled(): Promise<void>;
}

export function outboxDirIn(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

interface Envelope {
  from: MailAddress;
  to: MailAddress;
  subject: string;
  text: string;
}

type Send = (message: Envelope) => Promise<void>;

function smtpSender(url: string): Send {
  const transport: Transporter = nodemailer.createTransport(url);
  return async (message) => {
    await transport.sendMail(message);
  };
}

function outboxSender(outboxDir: string): Send {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return async (message) => {
    const info = await transport.sendMail(message);
    await fs.mkdir(outboxDir, { recursive: true, mode: 0o700 });
    const name = `${Date.now()}-${randomUUID()}.eml`;
    await fs.writeFile(path.join(outboxDir, name), info.message as Buffer, { mode: 0o600 });
  };
}

export function createMailer(options: {
  smtpUrl: string | null;
  from: MailAddress;
  dataDir: string;
  log: Logger;
}): Mailer {
  const send = options.smtpUrl ? smtpSender(options.smtpUrl) : outboxSender(outboxDirIn(options.dataDir));
  const pending = new Set<Promise<void>>();
  return {
    deliver(message) {
      const envelope = { ...message, from: options.from, to: { name: '', address: message.to } };
      const delivery = send(envelope)
        .catch((error: Error & { code?: unknown }) => {
          options.log.error({ mailError: { type: error.name, code: error.code } }, 'mail delivery failed');
        })
        .finally(() => pending.delete(delivery));
      pending.add(delivery);
    },
    async settled() {
      await Promise.all([...pending]);
    },
  };
}
