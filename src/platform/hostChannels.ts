import { browserSaveFile, browserUpdateChannel } from "./browserUpdateChannel";
import { buildSettings } from "./buildSettings";
import { bridgedChannel, type HostChannel, missingChannel, nativeHostBridge } from "./hostBridge";
import {
  browserOpfsRoot,
  type DirectoryHandleLike,
  OpfsUpdateFiles,
  type UpdateFiles,
} from "./updateFiles";

export const LOG_CHANNEL = "ludrane/log";
export const UPDATE_CHANNEL = "ludrane/update";

/** The folder of the origin-private file system that holds a plain page's update files. */
export const BROWSER_UPDATE_DIR = "updates";

/** The log channel: the native one, else one that always fails as unhandled. */
export function appLogChannel(): HostChannel {
  const bridge = nativeHostBridge();
  return bridge ? bridgedChannel(bridge, LOG_CHANNEL) : missingChannel(LOG_CHANNEL);
}

/** What the self-update runs on: its channel and the files of its directory. */
export interface UpdatePlatform {
  readonly channel: HostChannel;
  readonly files: UpdateFiles;
}

/**
 * The update channel (the native one, else the plain page's) and the update files, which live
 * in the origin-private file system. Where that is missing, a plain page has no update
 * directory, so no update is offered.
 */
export function appUpdatePlatform(): UpdatePlatform {
  let opening: Promise<DirectoryHandleLike | undefined> | undefined;
  const root = () => {
    opening ??= browserOpfsRoot();
    return opening;
  };
  const files = new OpfsUpdateFiles(async () => {
    const handle = await root();
    if (handle === undefined) throw new Error("this browser has no origin-private file system");
    return handle;
  });
  const bridge = nativeHostBridge();
  const channel = bridge
    ? bridgedChannel(bridge, UPDATE_CHANNEL)
    : browserUpdateChannel({
        name: UPDATE_CHANNEL,
        versionCode: buildSettings.versionCode,
        updateDir: async () => ((await root()) ? BROWSER_UPDATE_DIR : undefined),
        files,
        saveFile: browserSaveFile,
      });
  return { channel, files };
}
