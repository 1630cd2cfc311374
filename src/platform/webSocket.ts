/**
 * The part of the standard WebSocket that the game client uses. The browser's `WebSocket`
 * and the `ws` package's class both fit; in `ws` a text frame arrives as a string too.
 */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: "open" | "error" | "close", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { readonly data: unknown }) => void): void;
}

/** Opens a WebSocket to a URL, with no sub-protocols and no extra headers. */
export type WebSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;
const CLOSED = 3;

/** The browser's own WebSocket. */
export function browserWebSocketFactory(): WebSocketFactory {
  const { WebSocket } = globalThis as { WebSocket?: new (url: string) => WebSocketLike };
  if (WebSocket === undefined) throw new Error("this platform has no WebSocket");
  return (url) => new WebSocket(url);
}

/** The connection could not be opened: refused, unreachable, failed handshake, closed early. */
export class ConnectionFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConnectionFailedError";
  }
}

/** A send on a channel whose sending side is already closed. */
export class ChannelClosedError extends Error {
  constructor() {
    super("the channel is closed");
    this.name = "ChannelClosedError";
  }
}

export interface ChannelListener {
  /** One incoming frame: a string for a text frame, anything else for a binary one. */
  frame(data: unknown): void;
  error(): void;
  /** The channel ended. */
  done(): void;
}

export interface ChannelSubscription {
  cancel(): void;
}

/** An established connection. */
export interface Channel {
  /** Starts the delivery of the channel's events, those that came before included. */
  listen(listener: ChannelListener): ChannelSubscription;
  /** Sends one text frame; throws `ChannelClosedError` once the channel no longer sends. */
  send(text: string): void;
  /** Closes the channel and completes once it is closed. */
  close(): Promise<void>;
}

/** Opens the socket and completes once it is established, or fails with `ConnectionFailedError`. */
export type ChannelOpener = (url: string) => Promise<Channel>;

type ChannelEvent =
  { readonly kind: "frame"; readonly data: unknown } | { readonly kind: "error" | "done" };

export function webSocketChannelOpener(factory: WebSocketFactory): ChannelOpener {
  return (url) => openChannel(factory(url));
}

function openChannel(socket: WebSocketLike): Promise<Channel> {
  return new Promise((resolve, reject) => {
    let opened = false;
    // Events wait here until someone listens: `ws` may deliver a frame in the same turn as
    // the open, before the opener's continuation has run.
    const pending: ChannelEvent[] = [];
    let listener: ChannelListener | null = null;
    const closeWaiters: (() => void)[] = [];

    const dispatch = (event: ChannelEvent) => {
      if (listener === null) {
        pending.push(event);
        return;
      }
      if (event.kind === "frame") listener.frame(event.data);
      else if (event.kind === "error") listener.error();
      else listener.done();
    };

    socket.addEventListener("open", () => {
      opened = true;
      resolve(channel);
    });
    socket.addEventListener("message", (event) => {
      if (opened) dispatch({ kind: "frame", data: event.data });
    });
    socket.addEventListener("error", () => {
      if (opened) dispatch({ kind: "error" });
      else reject(new ConnectionFailedError("the connection failed while opening"));
    });
    socket.addEventListener("close", () => {
      for (const wake of closeWaiters.splice(0)) wake();
      if (opened) dispatch({ kind: "done" });
      else reject(new ConnectionFailedError("the connection closed while opening"));
    });

    const channel: Channel = {
      listen(next) {
        const subscription = { active: true };
        listener = {
          frame: (data) => {
            if (subscription.active) next.frame(data);
          },
          error: () => {
            if (subscription.active) next.error();
          },
          done: () => {
            if (subscription.active) next.done();
          },
        };
        for (const event of pending.splice(0)) dispatch(event);
        return {
          cancel: () => {
            subscription.active = false;
          },
        };
      },
      send(text) {
        if (socket.readyState !== OPEN) throw new ChannelClosedError();
        socket.send(text);
      },
      close() {
        if (socket.readyState === CLOSED) return Promise.resolve();
        const closed = new Promise<void>((wake) => closeWaiters.push(wake));
        socket.close();
        return closed;
      },
    };
  });
}
