import { appLogChannel, type HostChannel, HostChannelError } from "../platform";

/** Writes one tagged diagnostic line; completes once the line has been taken. */
export type LogWriter = (tag: string, message: string) => Promise<void>;

/**
 * Lines go to the host's log channel; when the host has none or fails the call, they go to the
 * debug log instead as "[tag] message". Any other error reaches the caller.
 */
export function createLogWriter(channel: HostChannel, debugLog: (line: string) => void): LogWriter {
  return async (tag, message) => {
    try {
      await channel.invoke("write", { tag, message });
    } catch (error) {
      if (!(error instanceof HostChannelError)) throw error;
      debugLog(`[${tag}] ${message}`);
    }
  };
}

let appWriter: LogWriter | undefined;

/** Writes a line to the app's log channel. */
export function writeLog(tag: string, message: string): Promise<void> {
  appWriter ??= createLogWriter(appLogChannel(), (line) => console.debug(line));
  return appWriter(tag, message);
}
