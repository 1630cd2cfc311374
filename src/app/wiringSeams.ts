import type { StartCrashReporting } from "./startup";

/**
 * Start-up steps whose services are not part of the app yet. Each is left out until its
 * module lands; `main` then runs without it (the runner directly, no update controller, tiles
 * painted from shapes). Put the real function here when it exists.
 */
export const wiringSeams: {
  readonly startCrashReporting?: StartCrashReporting;
  readonly createUpdateController?: () => unknown;
  readonly loadTileSprites?: () => Promise<unknown>;
} = {};
