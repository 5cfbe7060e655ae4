import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The server writes every mail as an .eml file to its data folder's outbox
 * when no SMTP server is set; this reads the newest recovery code sent to an address.
 */
export async function waitForResetCode(
  dataDir: string,
  address: string,
  timeoutMs = 15_000,
): Promise<string> {
  const outbox = join(dataDir, 'outbox');
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const names = await readdir(outbox).catch(() => [] as string[]);
    // File names start with the time of sending, so the last one sorted is the newest.
    for (const name of names
      .filter((file) => file.endsWith('.eml'))
      .sort()
      .reverse()) {
      const mail = await readFile(join(outbox, name), 'utf8');
      const code = /reset code is (\d{4})\./.exec(mail);
      if (code && mail.toLowerCase().includes(`to: ${address.toLowerCase()}`)) return code[1];
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no recovery code mailed to ${address} within ${timeoutMs} ms`);
}
