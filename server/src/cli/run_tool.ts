// How the command-line tools end: with main's exit code, and a failure such as
// an unreachable database said in one line rather than a stack trace.
import type { Db } from '../db/schema.ts';

export async function runTool(main: () => Promise<number>, db: Db): Promise<void> {
  try {
    process.exitCode = await main();
  } catch (error) {
    console.error(`failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await db.destroy();
  }
}
