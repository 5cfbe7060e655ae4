/**
 * Every route of the app, keyed by name. The route table (router.tsx) fills this in by declaration
 * merging, so core can name routes without importing the table, which sits above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty until the route table merges in
export interface RouteNameList {}

export type RouteName = keyof RouteNameList;
