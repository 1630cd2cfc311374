/**
 * A client side of `npm run bench:server`: tables, each one scripted person on its own
 * connection who answers every request at once and plays match after match. It reports the
 * frames it received, the time from each answer to the next frame (which the answer caused)
 * and the time from each answer to the person's next request (the other seats' turns).
 */

import { WebSocket } from "ws";
import { clientMessages } from "../server/game/testing/clientFrames";
import { scriptedAnswer } from "../server/game/testing/scriptedAnswers";
import type { AiSkill } from "../src/bots";
import {
  type ClientMessage,
  encodeClientMessage,
  parseServerMessage,
  SeatRequestMessage,
  SessionTokenMessage,
} from "../src/online/protocol";
import { MorvikRules } from "../src/rules";

export type ToBenchDriver =
  | {
      readonly op: "add";
      readonly url: string;
      readonly ca: string;
      readonly skills: readonly AiSkill[];
    }
  | { readonly op: "report" }
  | { readonly op: "stop" };

/** Milliseconds measured since the last report, by the skill of the table's bots. */
export type TimesBySkill = { readonly [skill: string]: readonly number[] };

export interface BenchReport {
  readonly op: "report";
  /** Tables whose person has sat down. */
  readonly seated: number;
  readonly frames: number;
  /** From an answer to the frame it caused. */
  readonly answers: TimesBySkill;
  /** From an answer to the person's next request. */
  readonly turns: TimesBySkill;
}

const rules = MorvikRules.fromJson({});
let frames = 0;
let answers = new Map<AiSkill, number[]>();
let turns = new Map<AiSkill, number[]>();

function record(times: Map<AiSkill, number[]>, skill: AiSkill, since: number): void {
  const list = times.get(skill) ?? [];
  times.set(skill, list);
  list.push(performance.now() - since);
}

class BenchTable {
  readonly #socket: WebSocket;
  #seat = -1;
  #started = false;
  /** When the person last answered, until the next frame came. */
  #awaitingFrame: number | null = null;
  /** When the person last answered, until the next request came. */
  #awaitingTurn: number | null = null;

  constructor(
    url: string,
    ca: string,
    readonly skill: AiSkill,
  ) {
    this.#socket = new WebSocket(url, { ca });
    this.#socket.on("open", () => this.#open());
    this.#socket.on("message", (data) => this.#frame(String(data)));
    this.#socket.on("error", () => {});
  }

  close(): void {
    this.#socket.terminate();
  }

  /** The person has sat down at a table once. */
  get seated(): boolean {
    return this.#seat >= 0;
  }

  #open(): void {
    this.#send(clientMessages.createRoom("Bench", rules, this.skill));
  }

  #send(message: ClientMessage): void {
    this.#socket.send(encodeClientMessage(message));
  }

  #frame(frame: string): void {
    frames++;
    if (this.#awaitingFrame !== null) {
      record(answers, this.skill, this.#awaitingFrame);
      this.#awaitingFrame = null;
    }
    // Only what the person acts on is read; every other frame is just counted.
    if (frame.includes('"type":"request"')) {
      const message = parseServerMessage(frame);
      if (message instanceof SeatRequestMessage && message.request.seat === this.#seat) {
        if (this.#awaitingTurn !== null) record(turns, this.skill, this.#awaitingTurn);
        this.#send(scriptedAnswer(message.request));
        this.#awaitingFrame = performance.now();
        this.#awaitingTurn = this.#awaitingFrame;
      }
    } else if (frame.includes('"type":"sessionToken"')) {
      const message = parseServerMessage(frame);
      if (message instanceof SessionTokenMessage) this.#seat = message.seat;
    } else if (!this.#started && frame.includes('"type":"roomState"')) {
      this.#started = true;
      this.#send(clientMessages.startMatch());
    } else if (frame.includes('"kind":"roundScored"')) {
      // The wait for the first request of a round is no turn of the others.
      this.#awaitingTurn = null;
    } else if (frame.includes('"type":"seedReveal"')) {
      // The next match at a new table, on the same connection.
      this.#started = false;
      this.#send(clientMessages.leaveRoom());
      this.#open();
    }
  }
}

const tables: BenchTable[] = [];

process.on("message", (message: ToBenchDriver) => {
  switch (message.op) {
    case "add":
      for (const skill of message.skills)
        tables.push(new BenchTable(message.url, message.ca, skill));
      return;
    case "report": {
      const report: BenchReport = {
        op: "report",
        seated: tables.filter((table) => table.seated).length,
        frames,
        answers: Object.fromEntries(answers),
        turns: Object.fromEntries(turns),
      };
      frames = 0;
      answers = new Map();
      turns = new Map();
      process.send?.(report);
      return;
    }
    case "stop":
      for (const table of tables) table.close();
      process.exit(0);
  }
});
