// How long a refused client must wait, as people read it: whole minutes,
// rounded up, never "0 minutes" and never hundreds of seconds.
export function waitText(milliseconds: number): string {
  const minutes = Math.max(1, Math.ceil(milliseconds / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}
