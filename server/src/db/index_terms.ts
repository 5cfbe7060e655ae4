// Values that decide whether a partial index applies (users_live_email_key, the one waiting
// identity check) go into the SQL as literals. Bound as parameters, they make SQLite prepare the
// statement again at every run to find out whether the index may be used, which costs several
// times what the query itself takes.
import { sql } from 'kysely';

export const NOT_DELETED = sql.lit<number>(0);
export const WAITING_FOR_REVIEW = sql.lit<'submitted'>('submitted');
