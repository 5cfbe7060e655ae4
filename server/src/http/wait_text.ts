// How long someone must wait, as refusal texts say it: whole minutes, rounded up, never "0".
export function waitInMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}
