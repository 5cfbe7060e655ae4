/** A random version 4 UUID, e.g. the idempotency key of a send. */
export type RandomId = () => string;
