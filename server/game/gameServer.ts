import { type AiSkill, botDisplayNames } from "../../src/bots";
import {
  CreateRoomMessage,
  JoinRoomMessage,
  LeaveRoomMessage,
  QuickMatchMessage,
  RejoinMessage,
  type ServerErrorCode,
  StartMatchMessage,
} from "../../src/online/protocol";
import type { MorvikRules } from "../../src/rules";
import type { ClientLink } from "./clientLink";
import { FailedJoinLimiter } from "./failedJoinLimiter";
import { relayedName } from "./relayedName";
import { Room } from "./room";
import { newRoomCode } from "./roomCodes";
import { type BotProvider, ServerBots } from "./serverBots";
import { type ServerClock, systemClock, type TimerHandle } from "./serverClock";
import { DEFAULT_SERVER_LIMITS, type ServerLimits } from "./serverLimits";
import { cryptoRandom, randomBelow, type ServerRandom } from "./serverRandom";
import { errorFrame, isAnswer, readClientFrame } from "./serverWire";
import { TaskSlices } from "./taskSlices";

export interface GameServerOptions {
  readonly clock?: ServerClock;
  /** Room codes, tokens, seeds and salts; the system's secure source unless given. */
  readonly random?: ServerRandom;
  readonly limits?: Partial<ServerLimits>;
  readonly bots?: BotProvider;
  /** Runs a bot's task on a later turn of the event loop; in time slices unless given. */
  readonly defer?: (task: () => void) => void;
  /** The server's diagnostics; never given a token, a seed or a hand. */
  readonly log?: (line: string) => void;
}

/**
 * The server's words for its errors, which a table shows as they are. A start asked by anyone
 * but the host is ignored rather than refused, so "not_host" is never sent.
 */
type SentErrorCode = Exclude<ServerErrorCode, "not_host">;

const ERROR_TEXTS: Readonly<Record<SentErrorCode, string>> = {
  room_not_found: "No table with that code.",
  room_full: "That table is full.",
  already_started: "That match has already begun.",
  bad_rules: "Those house rules will not make a game.",
  invalid_token: "That seat is no longer yours.",
  rate_limited: "Slow down a moment.",
  internal: "The table stopped unexpectedly.",
};

/** Whether a match refuses the rules: an impossible or unsupported finding. */
function refusesRules(rules: MorvikRules): boolean {
  return rules.conflicts.some((conflict) => conflict.kind !== "inert");
}

/** What the server does with one client's frames and the end of its connection. */
export interface ClientSession {
  receive(text: string): void;
  ended(): void;
}

/**
 * The game server without its transport: rooms by code, the lobby's messages, and each
 * seated link's messages routed to its room. Rooms share nothing but the code map and the
 * index that routes each link's frames to its room.
 */
export class GameServer {
  readonly #clock: ServerClock;
  readonly #random: ServerRandom;
  readonly #limits: ServerLimits;
  readonly #bots: BotProvider;
  readonly #defer: (task: () => void) => void;
  readonly #log: (line: string) => void;
  readonly #rooms = new Map<string, Room>();
  readonly #failedJoins: FailedJoinLimiter;
  /** The room each seated link sits in. */
  readonly #roomOf = new Map<ClientLink, Room>();
  readonly #pruning: TimerHandle;

  constructor(options: GameServerOptions = {}) {
    this.#clock = options.clock ?? systemClock;
    this.#random = options.random ?? cryptoRandom;
    this.#limits = { ...DEFAULT_SERVER_LIMITS, ...options.limits };
    this.#bots = options.bots ?? new ServerBots();
    this.#defer = options.defer ?? new TaskSlices().defer;
    this.#log = options.log ?? ((line) => console.log(line));
    this.#failedJoins = new FailedJoinLimiter(this.#limits.failedJoins);
    this.#pruning = this.#clock.every(this.#limits.failedJoins.windowMs, () =>
      this.#failedJoins.prune(this.#clock.now()),
    );
  }

  get limits(): ServerLimits {
    return this.#limits;
  }

  /** Open rooms, by code. */
  get rooms(): ReadonlyMap<string, Room> {
    return this.#rooms;
  }

  connect(link: ClientLink): ClientSession {
    return {
      receive: (text) => this.#receive(link, text),
      ended: () => this.#ended(link),
    };
  }

  /** Closes every room and lets the bots go. */
  async close(): Promise<void> {
    this.#pruning.cancel();
    for (const room of [...this.#rooms.values()]) room.close();
    await this.#bots.close();
  }

  #receive(link: ClientLink, text: string): void {
    const message = readClientFrame(text);
    if (message === null) return;
    const room = this.#roomOf.get(link);
    const seat = room?.seatOf(link) ?? -1;
    if (room !== undefined && seat >= 0) {
      if (isAnswer(message)) room.answer(seat, message);
      else if (message === StartMatchMessage.instance) room.start(seat);
      else if (message === LeaveRoomMessage.instance) {
        this.#roomOf.delete(link);
        room.leave(seat);
      }
      return;
    }
    this.#roomOf.delete(link);
    if (message instanceof CreateRoomMessage) {
      this.#open(link, message.name, message.rules, message.skill, false);
    } else if (message instanceof QuickMatchMessage) {
      this.#quickMatch(link, message);
    } else if (message instanceof JoinRoomMessage) {
      this.#join(link, message);
    } else if (message instanceof RejoinMessage) {
      this.#rejoin(link, message);
    }
  }

  #ended(link: ClientLink): void {
    const room = this.#roomOf.get(link);
    this.#roomOf.delete(link);
    room?.linkLost(link);
  }

  #open(link: ClientLink, name: string, rules: MorvikRules, skill: AiSkill, quick: boolean): void {
    if (refusesRules(rules)) {
      this.#refuse(link, "bad_rules");
      return;
    }
    const code = newRoomCode(this.#random, (taken) => this.#rooms.has(taken));
    const room = new Room({
      code,
      rules,
      skill,
      quick,
      botNames: botDisplayNames(rules.seating.playerCount, "en", {
        nextInt: (bound) => randomBelow(this.#random, bound),
      }),
      clock: this.#clock,
      random: this.#random,
      bots: this.#bots,
      seatHoldMs: this.#limits.seatHoldMs,
      botGraceMs: this.#limits.botGraceMs,
      defer: this.#defer,
      closed: (closed) => this.#forget(closed),
      failed: (failed, error) => this.#roomFailed(failed, error),
    });
    this.#rooms.set(code, room);
    this.#take(link, room, name);
  }

  #forget(room: Room): void {
    this.#rooms.delete(room.code);
    for (const [link, seated] of this.#roomOf) if (seated === room) this.#roomOf.delete(link);
  }

  #quickMatch(link: ClientLink, message: QuickMatchMessage): void {
    for (const room of this.#rooms.values()) {
      if (room.quick && room.hasFreeSeat && room.rules.equals(message.rules)) {
        this.#take(link, room, message.name);
        return;
      }
    }
    this.#open(link, message.name, message.rules, message.skill, true);
  }

  #join(link: ClientLink, message: JoinRoomMessage): void {
    if (this.#limited(link)) return;
    const room = this.#rooms.get(message.code);
    if (room === undefined) this.#failJoin(link, "room_not_found");
    else if (room.phase !== "open") this.#failJoin(link, "already_started");
    else if (!room.hasFreeSeat) this.#failJoin(link, "room_full");
    else this.#take(link, room, message.name);
  }

  #rejoin(link: ClientLink, message: RejoinMessage): void {
    if (this.#limited(link)) return;
    const room = this.#rooms.get(message.code);
    if (room === undefined) {
      this.#failJoin(link, "room_not_found");
      return;
    }
    const seat = room.seatWithToken(message.token);
    if (seat < 0) {
      this.#failJoin(link, "invalid_token");
      return;
    }
    this.#roomOf.set(link, room);
    room.rejoin(seat, link);
  }

  #take(link: ClientLink, room: Room, name: string): void {
    this.#roomOf.set(link, room);
    room.seat(link, relayedName(name));
  }

  #limited(link: ClientLink): boolean {
    if (!this.#failedJoins.isLimited(link.address, this.#clock.now())) return false;
    this.#refuse(link, "rate_limited");
    return true;
  }

  #failJoin(link: ClientLink, code: SentErrorCode): void {
    this.#failedJoins.recordFailure(link.address, this.#clock.now());
    this.#refuse(link, code);
  }

  #refuse(link: ClientLink, code: SentErrorCode): void {
    link.send(errorFrame(code, ERROR_TEXTS[code]));
  }

  #roomFailed(room: Room, error: Error): void {
    this.#log(`morvik server: the match of table ${room.code} stopped: ${error.message}`);
    room.broadcast(errorFrame("internal", ERROR_TEXTS.internal));
    room.close();
  }
}
