import type { AiSkill } from "../../src/bots";
import type { MatchResult } from "../../src/engine";
import type { MorvikRules } from "../../src/rules";
import type { TableBot } from "./botPool";
import type { ClientLink } from "./clientLink";
import { MatchHost, type SeatControl } from "./matchHost";
import { MatchSeed } from "./matchSeed";
import type { BotProvider } from "./serverBots";
import type { ServerClock, TimerHandle } from "./serverClock";
import type { ServerRandom } from "./serverRandom";
import {
  type AnswerMessage,
  type RoomSeatView,
  roomStateFrame,
  sessionTokenFrame,
} from "./serverWire";
import { SessionToken } from "./sessionTokens";

/** A seat a person holds: connected, or away and held for them a while. */
class PersonSeat {
  link: ClientLink | null;
  hold: TimerHandle | null = null;

  constructor(
    readonly name: string,
    readonly token: SessionToken,
    link: ClientLink,
  ) {
    this.link = link;
  }
}

/** What a room needs from the server around it. */
export interface RoomSetup {
  readonly code: string;
  readonly rules: MorvikRules;
  readonly skill: AiSkill;
  /** Opened by a quick match, which others with the same rules may join. */
  readonly quick: boolean;
  /** The names the bots play under, by seat. */
  readonly botNames: readonly string[];
  readonly clock: ServerClock;
  readonly random: ServerRandom;
  readonly bots: Pick<BotProvider, "bot">;
  readonly seatHoldMs: number;
  readonly botGraceMs: number;
  readonly defer: (task: () => void) => void;
  /** The room has closed: it is to be forgotten. */
  readonly closed: (room: Room) => void;
  /** The room's match stopped on a failure of its own. */
  readonly failed: (room: Room, error: Error) => void;
}

export type RoomPhase = "open" | "playing" | "finished" | "closed";

/** One table: its seats, their people and tokens, and its match once started. */
export class Room {
  readonly #setup: RoomSetup;
  readonly #persons: (PersonSeat | null)[];
  #host = 0;
  #phase: RoomPhase = "open";
  #match: MatchHost | null = null;
  #bots: TableBot[] = [];

  constructor(setup: RoomSetup) {
    this.#setup = setup;
    this.#persons = setup.botNames.map(() => null);
  }

  get code(): string {
    return this.#setup.code;
  }

  get rules(): MorvikRules {
    return this.#setup.rules;
  }

  get quick(): boolean {
    return this.#setup.quick;
  }

  get phase(): RoomPhase {
    return this.#phase;
  }

  /** A seat no person holds, while the match has not started. */
  get hasFreeSeat(): boolean {
    return this.#phase === "open" && this.#persons.includes(null);
  }

  /** The seat this link sits on, or −1. */
  seatOf(link: ClientLink): number {
    if (this.#phase === "closed") return -1;
    return this.#persons.findIndex((person) => person?.link === link);
  }

  /** Seats the link's person at the lowest free seat and tells them their token. */
  seat(link: ClientLink, name: string): void {
    const seat = this.#persons.indexOf(null);
    const token = SessionToken.create(this.#setup.random);
    this.#persons[seat] = new PersonSeat(name, token, link);
    if (this.#persons.filter((person) => person !== null).length === 1) this.#host = seat;
    link.send(sessionTokenFrame(token.reveal(), seat));
    this.#broadcastState();
  }

  /** The seat whose token this is, or −1; every seat's token is compared in full. */
  seatWithToken(token: string): number {
    let found = -1;
    this.#persons.forEach((person, seat) => {
      if (person?.token.matches(token) === true) found = seat;
    });
    return found;
  }

  /** The person of a seat is back on a new link; a link they still had is closed. */
  rejoin(seat: number, link: ClientLink): void {
    const person = this.#persons[seat];
    if (person === null || person === undefined) return;
    const stale = person.link;
    person.link = link;
    person.hold?.cancel();
    person.hold = null;
    if (stale !== null && stale !== link) stale.close();
    for (const frame of this.#match?.seatBack(seat) ?? []) link.send(frame);
    this.#broadcastState();
  }

  /** The host starts the match; anyone else, or a second start, changes nothing. */
  start(seat: number): void {
    if (this.#phase !== "open" || seat !== this.#host) return;
    const { rules, skill, bots } = this.#setup;
    this.#phase = "playing";
    this.#bots = this.#persons.map((_, s) => bots.bot(skill, s, rules));
    const control = this.#persons.map((person): SeatControl => {
      if (person === null) return "bot";
      return person.link === null ? "away" : "person";
    });
    this.#match = new MatchHost({
      rules,
      seed: MatchSeed.create(this.#setup.random),
      names: this.#names(),
      control,
      bots: this.#bots,
      send: (s, frame) => this.#persons[s]?.link?.send(frame),
      clock: this.#setup.clock,
      botGraceMs: this.#setup.botGraceMs,
      defer: this.#setup.defer,
      ended: (outcome) => this.#matchEnded(outcome),
    });
    // The start frame first, so that the room's state that follows is read in the seat order
    // of the match.
    this.#match.announce();
    this.#broadcastState();
    this.#match.run();
  }

  answer(seat: number, message: AnswerMessage): void {
    this.#match?.answer(seat, message);
  }

  /** The person gives up the seat: a bot takes it, and the room closes when nobody is left. */
  leave(seat: number): void {
    const person = this.#persons[seat];
    if (person === null || person === undefined) return;
    person.hold?.cancel();
    this.#persons[seat] = null;
    this.#match?.releaseSeat(seat);
    if (!this.#persons.some((p) => p !== null)) {
      this.close();
      return;
    }
    if (seat === this.#host && this.#phase === "open") {
      this.#host = this.#persons.findIndex((p) => p !== null);
    }
    this.#broadcastState();
  }

  /** The link dropped: the seat is held for its person, and a bot may stand in meanwhile. */
  linkLost(link: ClientLink): void {
    const seat = this.seatOf(link);
    const person = this.#persons[seat];
    if (person === null || person === undefined) return;
    person.link = null;
    person.hold = this.#setup.clock.after(this.#setup.seatHoldMs, () => {
      if (this.#persons[seat] === person && person.link === null) this.leave(seat);
    });
    this.#match?.seatAway(seat);
    this.#broadcastState();
  }

  /** Ends the room: its match stops, its bots go and nothing more is sent. */
  close(): void {
    if (this.#phase === "closed") return;
    this.#phase = "closed";
    this.#match?.close();
    for (const bot of this.#bots) bot.dispose();
    for (const person of this.#persons) person?.hold?.cancel();
    this.#setup.closed(this);
  }

  /** Sends a frame to every connected person. */
  broadcast(frame: string): void {
    for (const person of this.#persons) person?.link?.send(frame);
  }

  #names(): string[] {
    return this.#persons.map((person, seat) => person?.name ?? this.#setup.botNames[seat]!);
  }

  #seatViews(): RoomSeatView[] {
    return this.#persons.map((person, seat) => ({
      seat,
      name: person?.name ?? this.#setup.botNames[seat]!,
      connected: person !== null && person.link !== null,
      isBot: person === null,
    }));
  }

  #broadcastState(): void {
    this.broadcast(
      roomStateFrame(
        this.code,
        this.#seatViews(),
        this.#host,
        this.#phase !== "open",
        this.#setup.rules,
      ),
    );
  }

  #matchEnded(outcome: MatchResult | Error): void {
    if (outcome instanceof Error) {
      this.#setup.failed(this, outcome);
      return;
    }
    this.#phase = "finished";
  }
}
