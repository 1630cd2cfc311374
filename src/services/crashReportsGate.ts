import { ValueStore } from "./store";

/**
 * Whether crash reports may leave the app: the crash-reports setting, mirrored here by the
 * settings. Both report filters read it on every call, so a switch takes effect at once. It
 * starts closed, so nothing leaves before the stored choice has been read.
 */
export const crashReportsEnabled = new ValueStore<boolean>(false);
