// Queries of the hottest paths (every signed-in request looks its session up) are built and
// compiled once per database and then run with new values: building and compiling a Kysely query
// costs more than SQLite takes to answer it. Values are marked in the built query by `slot(n)` and
// put in their places at each run, whatever order the engine's SQL names them in.
import type { CompiledQuery, Kysely } from 'kysely';

const SLOT = '\u0000compiled-once-slot:';

/** The place of the n-th value of a run, typed as the value that will stand there. */
export function slot<T>(n: number): T {
  return `${SLOT}${n}` as T;
}

export function compiledOnce<D, R>(build: (db: Kysely<D>) => { compile(): CompiledQuery<R> }) {
  const compiledFor = new WeakMap<Kysely<D>, { query: CompiledQuery<R>; slots: number[] }>();
  return async (db: Kysely<D>, values: readonly unknown[]): Promise<R[]> => {
    let compiled = compiledFor.get(db);
    if (!compiled) {
      const query = build(db).compile();
      const slots = query.parameters.map((parameter) =>
        typeof parameter === 'string' && parameter.startsWith(SLOT)
          ? Number(parameter.slice(SLOT.length))
          : -1,
      );
      compiled = { query, slots };
      compiledFor.set(db, compiled);
    }
    const { query, slots } = compiled;
    const parameters = query.parameters.map((fixed, i) => (slots[i]! >= 0 ? values[slots[i]!] : fixed));
    return (await db.executeQuery<R>({ ...query, parameters })).rows;
  };
}
