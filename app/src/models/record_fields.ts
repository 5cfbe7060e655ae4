/** The data fields of a record class (its methods left out), for its named-argument constructor. */
export type RecordFields<T> = { [K in keyof T as T[K] extends Function ? never : K]: T[K] };
