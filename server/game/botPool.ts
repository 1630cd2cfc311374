import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { AiSkill, SearchLimits } from "../../src/bots";
import {
  DrawMove,
  type DrawRequest,
  type Move,
  type OpeningRequest,
  type PlayMove,
  type PlayRequest,
  type Seat,
  type Tile,
} from "../../src/engine";
import type { MorvikRules } from "../../src/rules";
import { newBotSeat, plainLimits } from "./botSeats";
import {
  BotAnswerError,
  drawAnswer,
  type FromBotWorker,
  type PlainAnswer,
  type PlainQuestion,
  plainOpeningRequest,
  plainPlayRequest,
  playAnswer,
  type ToBotWorker,
  tileAnswer,
} from "./botTasks";

const WORKER_ENTRY = new URL("./botWorker.mjs", import.meta.url);

export interface BotPoolOptions {
  /** Worker threads; one per core unless given. */
  readonly size?: number;
  /** Where the worker finds the model asset; the app's own root unless given. */
  readonly modelRoot?: string;
}

/** A bot that lives for one match and is let go when its table closes. */
export interface TableBot extends Seat {
  dispose(): void;
}

type SeatSetup = Extract<ToBotWorker, { op: "seat" }>;

interface Waiting {
  readonly resolve: (answer: PlainAnswer) => void;
  readonly reject: (error: Error) => void;
}

/** One worker thread and what it holds; a thread that dies is replaced with an empty one. */
class WorkerSlot {
  #worker!: Worker;
  #created = new Set<number>();
  readonly #waiting = new Map<number, Waiting>();
  /** Bots placed on this thread, which the pool balances. */
  bots = 0;
  #closing = false;

  constructor(private readonly modelRoot: string | undefined) {
    this.#spawn();
  }

  post(setup: SeatSetup, message: ToBotWorker): void {
    if (this.#closing) return;
    if (!this.#created.has(setup.key)) {
      this.#created.add(setup.key);
      this.#worker.postMessage(setup);
    }
    this.#worker.postMessage(message);
  }

  ask(setup: SeatSetup, task: number, question: PlainQuestion): Promise<PlainAnswer> {
    if (this.#closing) return Promise.reject(new Error("the bot pool is closed"));
    return new Promise((resolve, reject) => {
      this.#waiting.set(task, { resolve, reject });
      this.post(setup, { op: "ask", task, key: setup.key, question });
    });
  }

  drop(key: number): void {
    if (this.#created.delete(key) && !this.#closing) this.#worker.postMessage({ op: "drop", key });
    this.bots -= 1;
  }

  async close(): Promise<void> {
    this.#closing = true;
    this.#failAll(new Error("the bot pool is closed"));
    await this.#worker.terminate();
  }

  #spawn(): void {
    const worker = new Worker(WORKER_ENTRY, { workerData: { modelRoot: this.modelRoot } });
    worker.unref();
    this.#worker = worker;
    this.#created = new Set();
    worker.on("message", (reply: FromBotWorker) => {
      const waiting = this.#waiting.get(reply.task);
      if (waiting === undefined) return;
      this.#waiting.delete(reply.task);
      if ("error" in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.answer);
    });
    const lost = (reason: string) => {
      if (this.#worker !== worker) return;
      this.#failAll(new Error(reason));
      if (!this.#closing) this.#spawn();
    };
    worker.on("error", (error) => lost(`a bot worker failed: ${error.message}`));
    worker.on("exit", (code) => lost(`a bot worker stopped with code ${code}`));
  }

  #failAll(error: Error): void {
    const waiting = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const entry of waiting) entry.reject(error);
  }
}

/**
 * The worker threads that the searching bots think in, so that a search never holds up the
 * event loop that serves the sockets. Each bot stays on one thread, which keeps its state
 * (its own generator) from decision to decision.
 */
export class BotWorkerPool {
  readonly #slots: WorkerSlot[];
  #nextKey = 1;
  #nextTask = 1;

  constructor(options: BotPoolOptions = {}) {
    const size = Math.max(1, options.size ?? availableParallelism());
    this.#slots = Array.from({ length: size }, () => new WorkerSlot(options.modelRoot));
  }

  get size(): number {
    return this.#slots.length;
  }

  /** The bot of one seat of one match, placed on the thread with the fewest bots. */
  seat(skill: AiSkill, seat: number, limits: SearchLimits, rules: MorvikRules): TableBot {
    const slot = this.#slots.reduce((best, next) => (next.bots < best.bots ? next : best));
    slot.bots += 1;
    const setup: SeatSetup = {
      op: "seat",
      key: this.#nextKey++,
      skill,
      seat,
      limits: plainLimits(limits),
      rules: rules.toJson(),
    };
    return new PooledBot(
      slot,
      setup,
      () => this.#nextTask++,
      newBotSeat(skill, seat, limits, null),
    );
  }

  async close(): Promise<void> {
    await Promise.all(this.#slots.map((slot) => slot.close()));
  }
}

/**
 * A seat whose bot thinks on a worker thread. Should the thread fail, a bot of the same skill
 * on this thread answers instead, so the match goes on.
 */
class PooledBot implements TableBot {
  #disposed = false;

  constructor(
    private readonly slot: WorkerSlot,
    private readonly setup: SeatSetup,
    private readonly nextTask: () => number,
    private readonly standIn: Seat,
  ) {}

  beginRound(rules: MorvikRules): void {
    this.standIn.beginRound?.(rules);
    if (!this.#disposed) this.slot.post(this.setup, { op: "round", key: this.setup.key });
  }

  chooseOpening(request: OpeningRequest): Promise<Tile> {
    return this.#ask({ kind: "opening", request: plainOpeningRequest(request) }, tileAnswer, () =>
      this.standIn.chooseOpening(request),
    );
  }

  choosePlay(request: PlayRequest): Promise<PlayMove> {
    return this.#ask(
      { kind: "play", request: plainPlayRequest(request) },
      (answer) => {
        const move = playAnswer(answer);
        if (move === null) throw new BotAnswerError(answer);
        return move;
      },
      () => this.standIn.choosePlay(request),
    );
  }

  chooseFollowUpDouble(request: PlayRequest): Promise<PlayMove | null> {
    return this.#ask(
      { kind: "double", request: plainPlayRequest(request) },
      playAnswer,
      () => this.standIn.chooseFollowUpDouble?.(request) ?? null,
    );
  }

  chooseDrawOrPass(request: DrawRequest): Promise<Move> {
    return this.#ask(
      { kind: "draw", request: { canPlay: request.canPlay } },
      drawAnswer,
      () => this.standIn.chooseDrawOrPass?.(request) ?? DrawMove.instance,
    );
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.slot.drop(this.setup.key);
  }

  async #ask<T>(
    question: PlainQuestion,
    read: (answer: PlainAnswer) => T | PromiseLike<T>,
    standIn: () => T | PromiseLike<T>,
  ): Promise<T> {
    if (this.#disposed) return standIn();
    try {
      return await read(await this.slot.ask(this.setup, this.nextTask(), question));
    } catch {
      return standIn();
    }
  }
}
