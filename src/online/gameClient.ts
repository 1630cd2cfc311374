import {
  type Channel,
  ChannelClosedError,
  type ChannelOpener,
  type ChannelSubscription,
  ConnectionFailedError,
  type WebSocketFactory,
  webSocketChannelOpener,
} from "../platform";
import { type Store, ValueStore } from "../services";
import { Broadcast, type BroadcastStream } from "./broadcast";
import type { ConnStatus } from "./connStatus";
import { gameServerEndpoint } from "./endpoint";
import {
  type ClientMessage,
  DealtEvent,
  encodeClientMessage,
  GameEventMessage,
  ProtocolException,
  parseServerMessage,
  RejoinMessage,
  RoomStateMessage,
  type ServerMessage,
  SessionTokenMessage,
} from "./protocol";

/** The one-shot timers the client runs its back-off on. */
export interface ClientTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: ClientTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface GameClientOptions {
  /** The game server's host setting: a bare host with an optional port. */
  readonly host: string;
  readonly openSocket: WebSocketFactory;
  readonly timers?: ClientTimers;
  /** Where diagnostics go; the console's debug channel unless given. */
  readonly debugLog?: (line: string) => void;
}

/** The wait before reconnect attempt n (from 1): 1, 2, 4, 8 and 16 s, then 10 s for ever. */
export function reconnectWaitMs(attempt: number): number {
  return attempt >= 6 ? 10_000 : 2 ** (attempt - 1) * 1000;
}

/** The listening on one channel; it stays the client's until it is cancelled or replaced. */
class Listening {
  handle: ChannelSubscription | null = null;

  cancel(): void {
    this.handle?.cancel();
  }
}

/**
 * The connection to the game server for one session. It keeps what the server said about
 * this client (token, seat, room code) in memory only, reconnects with a back-off when the
 * connection is lost, and then asks for its seat back.
 */
export class GameClient {
  readonly endpoint: string;
  readonly #open: ChannelOpener;
  readonly #timers: ClientTimers;
  readonly #debugLog: (line: string) => void;
  readonly #status = new ValueStore<ConnStatus>("offline");
  readonly #messages = new Broadcast<ServerMessage>();
  #channel: Channel | null = null;
  #subscription: Listening | null = null;
  #reconnectTimer: { readonly handle: unknown } | null = null;
  #token: string | null = null;
  #roomCode: string | null = null;
  #seat: number | null = null;
  #closed = false;
  #attempts = 0;
  #firstMessage: ClientMessage | null = null;
  #disposed = false;
  /** Counts connect calls, so that an attempt overtaken by a newer one gives way. */
  #attemptSerial = 0;
  /** The set of the last deal, against which a drawn tile is checked. */
  #dealtMaxPips: number | undefined;

  constructor(options: GameClientOptions) {
    this.endpoint = gameServerEndpoint(options.host);
    this.#open = webSocketChannelOpener(options.openSocket);
    this.#timers = options.timers ?? systemTimers;
    this.#debugLog = options.debugLog ?? ((line) => console.debug(line));
  }

  get status(): Store<ConnStatus> {
    return this.#status;
  }

  /** Every parsed message in arrival order; a later listener does not see earlier ones. */
  get messages(): BroadcastStream<ServerMessage> {
    return this.#messages;
  }

  /** This client's server seat, from the last session token. */
  get seat(): number | null {
    return this.#seat;
  }

  /** Runs the first connection attempt of a session opened by firstMessage. */
  async start(firstMessage: ClientMessage): Promise<void> {
    if (this.#disposed) return;
    this.#firstMessage = firstMessage;
    this.#closed = false;
    this.#attempts = 0;
    await this.connect();
  }

  /** One connection attempt; a failure to connect ends in the back-off, never in an error. */
  async connect(): Promise<void> {
    const attempt = ++this.#attemptSerial;
    this.#setStatus(this.#token === null ? "connecting" : "reconnecting");
    let channel: Channel;
    try {
      channel = await this.#open(this.endpoint);
    } catch (error) {
      if (!(error instanceof ConnectionFailedError)) throw error;
      if (attempt === this.#attemptSerial) this.#onConnectionLost();
      return;
    }
    if (this.#closed || attempt !== this.#attemptSerial) {
      // Closed, or overtaken, while opening: this connection must not carry the session.
      void channel.close();
      return;
    }
    this.#dropChannel();
    this.#channel = channel;
    this.#attempts = 0;
    this.#setStatus("connected");
    const listening = new Listening();
    this.#subscription = listening;
    const mine = () => this.#subscription === listening;
    listening.handle = channel.listen({
      frame: (data) => {
        if (mine()) this.#onFrame(data);
      },
      // The first error ends the listening, so its close does not count as a second loss.
      error: () => {
        if (mine()) this.#onConnectionLost();
      },
      done: () => {
        if (mine()) this.#onConnectionLost();
      },
    });
    if (this.#token !== null && this.#roomCode !== null) {
      this.send(new RejoinMessage({ code: this.#roomCode, token: this.#token }));
    } else if (this.#firstMessage !== null) {
      this.send(this.#firstMessage);
    }
  }

  /** Sends at once; without a channel, or on one already closing, the message is lost. */
  send(message: ClientMessage): void {
    const channel = this.#channel;
    if (channel === null) return;
    try {
      channel.send(encodeClientMessage(message));
    } catch (error) {
      if (!(error instanceof ChannelClosedError)) throw error;
    }
  }

  /** Ends the session at the app's request: no reconnect follows. */
  async close(): Promise<void> {
    this.#closed = true;
    this.#cancelReconnectTimer();
    this.#token = null;
    this.#roomCode = null;
    this.#subscription?.cancel();
    this.#subscription = null;
    const channel = this.#channel;
    this.#channel = null;
    if (channel !== null) await channel.close();
    if (!this.#disposed && this.#closed) this.#setStatus("offline");
  }

  /** Closes without waiting and releases the status and the stream: nothing is told again. */
  dispose(): void {
    this.#disposed = true;
    void this.close();
    this.#status.dispose();
    this.#messages.close();
  }

  #onFrame(data: unknown): void {
    if (typeof data !== "string") return;
    let message: ServerMessage;
    try {
      message = parseServerMessage(data, { dealtMaxPips: this.#dealtMaxPips });
    } catch (error) {
      if (!(error instanceof ProtocolException)) throw error;
      this.#debugLog(`morvik: unreadable frame — ${error.message}`);
      return;
    }
    if (message instanceof SessionTokenMessage) {
      this.#token = message.token;
      this.#seat = message.seat;
    } else if (message instanceof RoomStateMessage) {
      this.#roomCode = message.code;
    } else if (message instanceof GameEventMessage && message.event instanceof DealtEvent) {
      this.#dealtMaxPips = message.event.maxPips;
    }
    this.#messages.add(message);
  }

  #onConnectionLost(): void {
    this.#dropChannel();
    if (!this.#closed) this.#scheduleReconnect();
    else if (!this.#disposed) this.#setStatus("offline");
  }

  #scheduleReconnect(): void {
    this.#setStatus("reconnecting");
    this.#attempts += 1;
    this.#cancelReconnectTimer();
    const timer = {
      handle: this.#timers.setTimeout(() => {
        if (this.#reconnectTimer === timer) this.#reconnectTimer = null;
        if (!this.#closed) void this.connect();
      }, reconnectWaitMs(this.#attempts)),
    };
    this.#reconnectTimer = timer;
  }

  /** Stops listening to the current channel and lets it go; an errored socket may linger. */
  #dropChannel(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    const channel = this.#channel;
    this.#channel = null;
    if (channel !== null) void channel.close();
  }

  #cancelReconnectTimer(): void {
    if (this.#reconnectTimer !== null) this.#timers.clearTimeout(this.#reconnectTimer.handle);
    this.#reconnectTimer = null;
  }

  #setStatus(status: ConnStatus): void {
    if (!this.#disposed) this.#status.set(status);
  }
}
