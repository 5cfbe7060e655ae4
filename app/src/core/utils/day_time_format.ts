const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayNumber(at: Date): number {
  return Math.floor((at.getTime() - at.getTimezoneOffset() * 60_000) / 86_400_000);
}

/**
 * A moment near `now` as people say it, in the device's time: "15:05 today", "15:05 tomorrow",
 * "09:30 yesterday", or "15:05 on Dec 23" further away.
 */
export function dayTimeFormat(at: Date, now: Date): string {
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  const days = dayNumber(at) - dayNumber(now);
  if (days === 0) return `${time} today`;
  if (days === 1) return `${time} tomorrow`;
  if (days === -1) return `${time} yesterday`;
  return `${time} on ${MONTHS[at.getMonth()]} ${at.getDate()}`;
}
