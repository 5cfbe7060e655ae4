// Reads asked for in the same turn of the event loop share one statement per database: each asker
// gets its own key's answer, a failure reaches exactly the askers of that statement, and a read
// asked for after a statement went out is never answered by it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { MAX_COALESCED_KEYS, coalescedReads } from '../src/db/coalesced_reads.ts';

/** A fake database whose statements are recorded; `failing` makes its next statement fail. */
function fakeDatabase(rows: Record<string, number>) {
  const statements: string[][] = [];
  const database = { failing: false };
  const read = coalescedReads(async (db: typeof database, keys: string[]) => {
    statements.push(keys);
    if (db.failing) {
      db.failing = false;
      throw new Error('connection lost');
    }
    return new Map(keys.filter((key) => key in rows).map((key) => [key, rows[key]!]));
  });
  return { database, statements, read };
}

describe('coalesced reads', () => {
  it('answers the keys asked for together from one statement of distinct keys', async () => {
    const { database, statements, read } = fakeDatabase({ a: 1, b: 2 });
    const answers = await Promise.all(['a', 'b', 'a', 'unknown'].map((key) => read(database, key)));
    assert.deepEqual(answers, [1, 2, 1, undefined]);
    assert.deepEqual(statements, [['a', 'b', 'unknown']]);
  });

  it('sends a read asked for after the statement went out in a statement of its own', async () => {
    const { database, statements, read } = fakeDatabase({ a: 1 });
    const first = read(database, 'a');
    await nextTurn();
    const second = read(database, 'a');
    assert.deepEqual(await Promise.all([first, second]), [1, 1]);
    assert.deepEqual(statements, [['a'], ['a']]);
  });

  it('keeps the reads of different databases apart', async () => {
    const one = fakeDatabase({ a: 1 });
    const other = { failing: false };
    const answers = await Promise.all([one.read(one.database, 'a'), one.read(other, 'a')]);
    assert.deepEqual(answers, [1, 1]);
    assert.equal(one.statements.length, 2);
  });

  it('fails every asker of a failed statement, and only them', async () => {
    const { database, statements, read } = fakeDatabase({ a: 1, b: 2 });
    database.failing = true;
    const failed = await Promise.allSettled([read(database, 'a'), read(database, 'b')]);
    assert.deepEqual(
      failed.map((outcome) => outcome.status),
      ['rejected', 'rejected'],
    );
    assert.equal(await read(database, 'b'), 2);
    assert.equal(statements.length, 2);
  });

  it('splits a crowd past the statement size into several statements', async () => {
    const keys = Array.from({ length: 2 * MAX_COALESCED_KEYS + 200 }, (_, i) => `k${i}`);
    const { database, statements, read } = fakeDatabase(Object.fromEntries(keys.map((key, i) => [key, i])));
    const answers = await Promise.all(keys.map((key) => read(database, key)));
    assert.deepEqual(
      answers,
      keys.map((_, i) => i),
    );
    assert.deepEqual(
      statements.map((batch) => batch.length),
      [MAX_COALESCED_KEYS, MAX_COALESCED_KEYS, 200],
    );
  });
});
