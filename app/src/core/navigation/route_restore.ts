import type { RouteName } from './route_names';

/** Where a signed-in address leads once the user has unlocked: a tab of the home, and a route above it. */
export interface RestorePlace {
  tab?: RouteName;
  above?: RouteName;
}

let held: RestorePlace | undefined;

/**
 * The place the address of this run's start named, kept across the splash and
 * the PIN, which every start goes through. Only a signed-in user's reset to the
 * home takes it, once; a later address replaces it.
 */
export function holdRestorePlace(place: RestorePlace | undefined): void {
  held = place;
}

export function takeRestorePlace(): RestorePlace | undefined {
  const place = held;
  held = undefined;
  return place;
}
