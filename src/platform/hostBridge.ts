/** A call the native side makes on one of the page's channels. */
export type HostCallHandler = (method: string, args: unknown) => void;

/**
 * What a native wrapper puts on the page as `globalThis.morvikHost` before the app's script
 * runs. `invoke` answers with the method's result; it rejects with an error whose `code` is
 * "notImplemented" when the native side has no handler for the channel or method, and with any
 * other error when the native side failed. The host calls the page through the handler last
 * set for a channel.
 */
export interface NativeHostBridge {
  invoke(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>> | null,
  ): Promise<unknown>;
  setCallHandler(channel: string, handler: HostCallHandler | null): void;
}

/** A failed call on a host channel. */
export class HostChannelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HostChannelError";
  }
}

/** Nothing on the other side handles the channel or the method. */
export class HostChannelMissingError extends HostChannelError {
  constructor(channel: string, method: string) {
    super(`no handler for ${method} on ${channel}`);
    this.name = "HostChannelMissingError";
  }
}

/** The other side took the call and failed it. */
export class HostPlatformError extends HostChannelError {
  constructor(message: string) {
    super(message);
    this.name = "HostPlatformError";
  }
}

/** One named method channel between the page and its host. */
export interface HostChannel {
  readonly name: string;
  /** Rejects with `HostChannelMissingError` or `HostPlatformError`, never with anything else. */
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  setCallHandler(handler: HostCallHandler | null): void;
}

/** The native wrapper's bridge when the page has one. */
export function nativeHostBridge(global: object = globalThis): NativeHostBridge | undefined {
  const bridge = (global as { morvikHost?: Partial<NativeHostBridge> }).morvikHost;
  if (typeof bridge?.invoke !== "function" || typeof bridge.setCallHandler !== "function") {
    return undefined;
  }
  return bridge as NativeHostBridge;
}

/** A channel carried by the native bridge. */
export function bridgedChannel(bridge: NativeHostBridge, name: string): HostChannel {
  return {
    name,
    async invoke(method, args) {
      try {
        return await bridge.invoke(name, method, args ?? null);
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code === "notImplemented") {
          throw new HostChannelMissingError(name, method);
        }
        throw new HostPlatformError(error instanceof Error ? error.message : String(error));
      }
    },
    setCallHandler: (handler) => bridge.setCallHandler(name, handler),
  };
}

/** A channel with nothing behind it: every call fails as unhandled, and no call comes in. */
export function missingChannel(name: string): HostChannel {
  return {
    name,
    invoke: async (method) => {
      throw new HostChannelMissingError(name, method);
    },
    setCallHandler: () => {},
  };
}
