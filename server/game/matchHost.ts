import {
  type Awaitable,
  type DrawRequest,
  dealRound,
  type MatchResult,
  MatchRunner,
  type Move,
  type OpeningRequest,
  type PlayMove,
  type PlayRequest,
  type Seat,
  TableClosedException,
  type Tile,
} from "../../src/engine";
import type { MorvikRules } from "../../src/rules";
import { MatchFrames } from "./matchFrames";
import type { MatchSeed } from "./matchSeed";
import {
  doubleDecision,
  drawDecision,
  openingDecision,
  playDecision,
  type SeatDecision,
} from "./seatDecisions";
import type { ServerClock, TimerHandle } from "./serverClock";
import {
  type AnswerMessage,
  matchStartedFrame,
  RESYNC_END_FRAME,
  RESYNC_START_FRAME,
} from "./serverWire";

/**
 * Bot decisions a table makes in a row, once its deferred turn has come, before it gives the
 * event loop back: enough for the bots' turns between two of a person's, so their frames go
 * out together.
 */
const BOT_BURST = 16;

/** Who makes a seat's decisions: its connected person, nobody yet (its person is away), a bot. */
export type SeatControl = "person" | "away" | "bot";

export interface MatchHostSetup {
  readonly rules: MorvikRules;
  readonly seed: MatchSeed;
  readonly names: readonly string[];
  /** By seat: who decides at the start. */
  readonly control: readonly SeatControl[];
  /** By seat: the bot that plays the seat, or stands in for its person. */
  readonly bots: readonly Seat[];
  /** Delivers a frame to a seat's person, when connected. */
  readonly send: (seat: number, frame: string) => void;
  readonly clock: ServerClock;
  /** How long a decision of an away seat waits for its person. */
  readonly botGraceMs: number;
  /** Runs a task on a later turn of the event loop, so other tables are served in between. */
  readonly defer: (task: () => void) => void;
  /** The match ended: its result, or the failure that stopped it. */
  readonly ended: (outcome: MatchResult | Error) => void;
}

/** The decision the match waits for, while a person may still make it. */
class PendingDecision<T> {
  state: "person" | "bot" | "settled" = "person";
  grace: TimerHandle | null = null;
  readonly answer: Promise<T>;
  #frame: string | null = null;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;

  constructor(
    readonly id: number,
    readonly seat: number,
    readonly bot: Seat,
    readonly decision: SeatDecision<T>,
  ) {
    this.answer = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  /** The request to the seat's person, made when first sent. */
  get frame(): string {
    this.#frame ??= this.decision.frame(this.id, this.seat);
    return this.#frame;
  }

  settle(value: T): void {
    this.#end();
    this.#resolve(value);
  }

  fail(error: unknown): void {
    this.#end();
    this.#reject(error);
  }

  #end(): void {
    this.state = "settled";
    this.grace?.cancel();
    this.grace = null;
  }
}

/**
 * Runs one match of a room with the engine: every seat's decisions are asked of its person
 * (as requests with increasing ids) or its bot, every event is told to each person's seat
 * in its own view, and a seat that comes back is replayed what it missed.
 */
export class MatchHost {
  readonly #setup: MatchHostSetup;
  readonly #control: SeatControl[];
  readonly #awaySince: (number | null)[];
  readonly #frames: MatchFrames;
  readonly #runner: MatchRunner;
  #nextId = 1;
  /** Bot decisions this table may still make before it gives the event loop back. */
  #inline = 0;
  #pending: PendingDecision<unknown> | null = null;
  #closed = false;
  #started = false;

  constructor(setup: MatchHostSetup) {
    this.#setup = setup;
    this.#control = [...setup.control];
    const now = setup.clock.now();
    this.#awaySince = this.#control.map((control) => (control === "away" ? now : null));
    const stream = setup.seed.dealStream();
    this.#frames = new MatchFrames({
      rules: setup.rules,
      seed: setup.seed,
      viewed: this.#control.map((control) => control !== "bot"),
      // A bot's answer that comes after the close must not send anything more.
      send: (seat, frame) => {
        if (!this.#closed) setup.send(seat, frame);
      },
      startingSeat: () => this.#runner.startingSeat,
    });
    const seats = setup.bots.map((bot, seat) => this.#hostedSeat(seat, bot));
    this.#runner = new MatchRunner(seats, this.#frames, setup.rules, setup.seed.seed, setup.names, {
      dealRound: (_, rules) => dealRound(stream, rules),
    });
  }

  /** The start frame of a person's seat, with the commit to the match's seed. */
  #startFrame(seat: number): string {
    return matchStartedFrame(this.#setup.rules, seat, this.#setup.seed.commit);
  }

  /** Tells every person's seat that the match starts. */
  announce(): void {
    this.#control.forEach((control, seat) => {
      if (control !== "bot") this.#setup.send(seat, this.#startFrame(seat));
    });
  }

  /** Plays the match; a host plays once. */
  run(): void {
    if (this.#started) return;
    this.#started = true;
    this.#runner.run().then(
      (result) => {
        if (!this.#closed) this.#setup.ended(result);
      },
      (error: unknown) => {
        if (!this.#closed)
          this.#setup.ended(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  /**
   * A person's answer: it counts only for the pending request of its seat and only as one of
   * the offered choices; another choice hands the decision to the bot, anything else is ignored.
   */
  answer(seat: number, message: AnswerMessage): void {
    const pending = this.#pending;
    if (pending === null || pending.seat !== seat || pending.id !== message.id) return;
    if (pending.state !== "person") return;
    const accepted = pending.decision.accept(message);
    if (accepted === null) this.#botDecides(pending);
    else this.#settle(pending, accepted.value);
  }

  /** The seat's person dropped; a decision of theirs waits out the grace time for them. */
  seatAway(seat: number): void {
    if (this.#control[seat] !== "person") return;
    this.#control[seat] = "away";
    this.#awaySince[seat] = this.#setup.clock.now();
    const pending = this.#pending;
    if (pending?.seat === seat && pending.state === "person") this.#startGrace(pending);
  }

  /**
   * The seat's person is back: the frames that bring them up to date, ending with the request
   * they are to answer, if any, under its original id.
   */
  seatBack(seat: number): string[] {
    if (this.#control[seat] !== "bot") this.#control[seat] = "person";
    this.#awaySince[seat] = null;
    const pending = this.#pending;
    const frames = [
      this.#startFrame(seat),
      RESYNC_START_FRAME,
      ...this.#frames.replayFor(seat),
      RESYNC_END_FRAME,
    ];
    if (pending?.seat === seat && pending.state === "person") {
      pending.grace?.cancel();
      pending.grace = null;
      frames.push(pending.frame);
    }
    return frames;
  }

  /** A bot plays the seat for the rest of the match. */
  releaseSeat(seat: number): void {
    this.#control[seat] = "bot";
    this.#awaySince[seat] = null;
    this.#frames.stopViewing(seat);
    const pending = this.#pending;
    if (pending?.seat === seat && pending.state === "person") this.#botDecides(pending);
  }

  /** Stops the match; the decision it waits for fails and nothing more is sent. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const pending = this.#pending;
    this.#pending = null;
    pending?.fail(new TableClosedException());
  }

  #hostedSeat(seat: number, bot: Seat): Seat {
    const { maxPips } = this.#setup.rules.tiles;
    return {
      beginRound: (rules) => bot.beginRound?.(rules),
      chooseOpening: (request: OpeningRequest): Awaitable<Tile> =>
        this.#decide(seat, bot, openingDecision(request, maxPips)),
      choosePlay: (request: PlayRequest): Awaitable<PlayMove> =>
        this.#decide(seat, bot, playDecision(request, maxPips)),
      chooseFollowUpDouble: (request: PlayRequest): Awaitable<PlayMove | null> =>
        this.#decide(seat, bot, doubleDecision(request, maxPips)),
      chooseDrawOrPass: (request: DrawRequest): Awaitable<Move> =>
        this.#decide(seat, bot, drawDecision(request, this.#frames.drawable)),
    };
  }

  #decide<T>(seat: number, bot: Seat, decision: SeatDecision<T>): Awaitable<T> {
    if (this.#closed) return Promise.reject(new TableClosedException());
    const id = this.#nextId++;
    if (this.#control[seat] === "bot" && this.#inline > 0) {
      this.#inline -= 1;
      return decision.ask(bot);
    }
    // Once a person is asked, the next bot's decision waits its turn: the person's answer is
    // then handled at once, the bots' work after it in a slice of its own.
    this.#inline = 0;
    const pending = new PendingDecision(id, seat, bot, decision);
    this.#pending = pending as PendingDecision<unknown>;
    switch (this.#control[seat]) {
      case "bot":
        this.#botDecides(pending);
        break;
      case "away":
        this.#startGrace(pending);
        break;
      case "person":
        this.#setup.send(seat, pending.frame);
        break;
    }
    return pending.answer;
  }

  #startGrace<T>(pending: PendingDecision<T>): void {
    const since = this.#awaySince[pending.seat] ?? this.#setup.clock.now();
    const left = since + this.#setup.botGraceMs - this.#setup.clock.now();
    if (left <= 0) {
      this.#botDecides(pending);
      return;
    }
    pending.grace = this.#setup.clock.after(left, () => {
      pending.grace = null;
      if (pending.state === "person") this.#botDecides(pending);
    });
  }

  #botDecides<T>(pending: PendingDecision<T>): void {
    pending.state = "bot";
    pending.grace?.cancel();
    pending.grace = null;
    this.#setup.defer(() => {
      if (pending.state !== "bot") return;
      this.#inline = BOT_BURST;
      new Promise<T>((resolve) => resolve(pending.decision.ask(pending.bot))).then(
        (value) => {
          if (pending.state === "bot") this.#settle(pending, value);
        },
        (error: unknown) => {
          if (pending.state === "bot") this.#fail(pending, error);
        },
      );
    });
  }

  #settle<T>(pending: PendingDecision<T>, value: T): void {
    if (this.#pending === pending) this.#pending = null;
    pending.settle(value);
  }

  #fail<T>(pending: PendingDecision<T>, error: unknown): void {
    if (this.#pending === pending) this.#pending = null;
    pending.fail(error);
  }
}
