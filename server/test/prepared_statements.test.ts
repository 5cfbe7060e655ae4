// On PostgreSQL, reads and writes go out as named prepared statements, planned once per
// connection; transaction control and schema changes go out unnamed.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

interface Scratch {
  scratch: { n: number };
}

/** The texts of the statements prepared on the connection that asks. */
async function preparedTexts(connection: Kysely<Scratch>): Promise<string[]> {
  const { rows } = await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(
    connection,
  );
  return rows.map((row) => row.statement);
}

describe('prepared statements on PostgreSQL', { skip: !testEngines.includes('postgres') }, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer('postgres');
  });
  after(() => server.close());

  it('prepares each read and write once per connection, and neither schema changes nor transaction control', async () => {
    const db = server.storage.db as unknown as Kysely<Scratch>;
    await db.connection().execute(async (connection) => {
      await sql`create temporary table scratch (n integer)`.execute(connection);
      const statements = [
        connection.insertInto('scratch').values({ n: 1 }),
        connection.updateTable('scratch').set({ n: 2 }).where('n', '=', 1),
        connection.selectFrom('scratch').select('n').where('n', '=', 2),
        connection
          .with('doubled', (cte) => cte.selectFrom('scratch').select(sql<number>`n * 2`.as('n')))
          .selectFrom('doubled')
          .select('n'),
        connection.deleteFrom('scratch').where('n', '=', 2),
      ];
      for (const statement of statements) await statement.execute();
      await connection.transaction().execute((trx) => trx.insertInto('scratch').values({ n: 3 }).execute());
      // The same text again uses the statement already prepared.
      await connection.insertInto('scratch').values({ n: 4 }).execute();

      const prepared = await preparedTexts(connection);
      for (const statement of statements) {
        const { sql: text } = statement.compile();
        assert.equal(prepared.filter((entry) => entry === text).length, 1, text);
      }
      const unnamed = prepared.filter((text) => /^(create|begin|commit|start)/i.test(text));
      assert.deepEqual(unnamed, []);
    });
  });
});
