/** The named routes of the app; "/" is the first. */
export const RouteName = ["/", "/table", "/options", "/rules", "/agreements", "/online"] as const;
export type RouteName = (typeof RouteName)[number];
