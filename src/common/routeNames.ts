import type { EntrySpec } from "./pageStack";

/** The named routes of the app; "/" is the first. */
export const RouteName = ["/", "/table", "/options", "/rules", "/agreements", "/online"] as const;
export type RouteName = (typeof RouteName)[number];

/** Makes the page of a named route, at the moment it is opened. */
export type RouteTable = (name: RouteName) => EntrySpec;
