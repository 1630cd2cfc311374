import type { MatchObserver } from "../../../src/engine";

/** An observer that is told everything and holds nothing up. */
export const silentObserver = new Proxy({}, { get: () => () => undefined }) as MatchObserver;
