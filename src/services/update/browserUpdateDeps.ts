import {
  appUpdatePlatform,
  browserLifecycle,
  buildSettings,
  secureServingHost,
} from "../../platform";
import { writeLog } from "../logChannel";
import { systemTimers } from "./requestGuard";
import type { UpdateControllerDeps } from "./updateController";
import { workerBlobHasher } from "./workerHasher";

/**
 * The self-update's wiring in the app: the host's channel or the page's, and the build's update
 * host, else the one that served the app (our server offers the build it serves).
 */
export function browserUpdateDeps(): UpdateControllerDeps {
  const { channel, files } = appUpdatePlatform();
  return {
    channel,
    files,
    hashFile: workerBlobHasher(),
    fetch: (url, init) => fetch(url, init),
    timers: systemTimers,
    lifecycle: browserLifecycle(),
    log: writeLog,
    updateHost:
      buildSettings.updateHost ??
      secureServingHost((globalThis as { location?: { protocol: string; host: string } }).location),
  };
}
