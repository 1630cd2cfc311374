import { WebSocket } from "ws";
import { GameClient } from "../../../src/online";
import {
  type ClientMessage,
  GameEventMessage,
  RoomStateMessage,
  SeatRequestMessage,
  SeedRevealMessage,
  type ServerMessage,
} from "../../../src/online/protocol";
import type { WebSocketLike } from "../../../src/platform";
import { clientMessages } from "./clientFrames";
import { scriptedAnswer } from "./scriptedAnswers";

/** Where a person's connection is cut: at frame numbers of the session, and once inside a replay. */
export interface CutPlan {
  /** Frames counted from 1 over the whole session; the frame at a cut is lost. */
  readonly atFrames?: ReadonlySet<number>;
  /** Cut once at the first frame after a resync start. */
  readonly midResync?: boolean;
}

/**
 * A person at an online table through the app's own game client: answers every request for
 * its seat at once with the scripted answer, and re-sends a kept answer when a request comes
 * again. Its socket can be cut at chosen frames; the client then reconnects and rejoins.
 */
export class ScriptedPerson {
  readonly client: GameClient;
  /** Every frame the server sent, those lost to a cut included. */
  readonly received: string[] = [];
  readonly messages: ServerMessage[] = [];
  /** The answer to each request id, kept to be sent again. */
  readonly answers = new Map<number, ClientMessage>();
  cuts = 0;
  readonly done: Promise<void>;
  #finish!: () => void;
  #inResync = false;
  #cutInResync = false;

  constructor(
    host: string,
    ca: string,
    private readonly plan: CutPlan = {},
  ) {
    this.done = new Promise((resolve) => {
      this.#finish = resolve;
    });
    this.client = new GameClient({
      host,
      openSocket: (url) => this.#open(url, ca),
      // The back-off runs a thousand times faster here.
      timers: {
        setTimeout: (callback, ms) => setTimeout(callback, ms / 1000),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      debugLog: () => {},
    });
    this.client.messages.listen((message) => this.#onMessage(message));
  }

  /** Whether the connection was cut inside a replay. */
  get cutMidResync(): boolean {
    return this.#cutInResync;
  }

  start(first: ClientMessage): void {
    void this.client.start(first);
  }

  send(message: ClientMessage): void {
    this.client.send(message);
  }

  /** The code of the last room state. */
  get roomCode(): string | null {
    const room = this.messages.findLast((m) => m instanceof RoomStateMessage);
    return room?.code ?? null;
  }

  lastRoom(): RoomStateMessage | null {
    return this.messages.findLast((m) => m instanceof RoomStateMessage) ?? null;
  }

  #onMessage(message: ServerMessage): void {
    this.messages.push(message);
    if (message instanceof SeatRequestMessage && message.request.seat === this.client.seat) {
      const { id } = message.request;
      let answer = this.answers.get(id);
      if (answer === undefined) {
        answer = scriptedAnswer(message.request);
        this.answers.set(id, answer);
      }
      this.client.send(answer);
    } else if (message instanceof GameEventMessage && message.event.kind === "roundScored") {
      this.client.send(clientMessages.roundAck(message.event.round));
    } else if (message instanceof SeedRevealMessage) {
      this.#finish();
    }
  }

  #open(url: string, ca: string): WebSocketLike {
    const socket = new WebSocket(url, { ca });
    return {
      get readyState() {
        return socket.readyState;
      },
      send: (data) => socket.send(data),
      close: () => socket.close(),
      addEventListener: (type: string, listener: (event: { readonly data: unknown }) => void) => {
        if (type !== "message") {
          socket.addEventListener(type as "open", () => listener({ data: null }));
          return;
        }
        socket.addEventListener("message", (event) => {
          const frame = String(event.data);
          this.received.push(frame);
          if (this.#cutsAt(frame)) {
            this.cuts += 1;
            socket.terminate();
            return;
          }
          listener({ data: event.data });
        });
      },
    };
  }

  #cutsAt(frame: string): boolean {
    if (this.plan.atFrames?.has(this.received.length) === true) return true;
    if (frame.includes('"type":"resyncStart"')) {
      this.#inResync = true;
      return false;
    }
    if (this.#inResync && this.plan.midResync === true && !this.#cutInResync) {
      this.#cutInResync = true;
      return true;
    }
    if (frame.includes('"type":"resyncEnd"')) this.#inResync = false;
    return false;
  }
}
