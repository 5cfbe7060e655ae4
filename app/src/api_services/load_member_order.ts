/**
 * Fetches the member-order reader with its JSON parser. Only the market answer needs it, so it is a
 * chunk of its own that the first market request loads, not part of the app's start.
 */
export function loadMemberOrder() {
  return import('./member_order');
}
