/**
 * A client side of `npm run bench:server`: tables, each one scripted person on its own
 * connection who answers every request at once and plays match after match. It reports the
 * frames it received and the time from each answer to the next frame, which the answer caused.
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

export interface BenchReport {
  readonly op: "report";
  readonly frames: number;
  /** Answer-to-frame times in milliseconds, by the skill of the table's bots. */
  readonly times: { readonly [skill: string]: readonly number[] };
}

const rules = MorvikRules.fromJson({});
const times = new Map<AiSkill, number[]>();
let frames = 0;

class BenchTable {
  readonly #socket: WebSocket;
  #seat = -1;
  #answeredAt: number | null = null;
  #started = false;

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

  #open(): void {
    this.#send(clientMessages.createRoom("Bench", rules, this.skill));
  }

  #send(message: ClientMessage): void {
    this.#socket.send(encodeClientMessage(message));
  }

  #frame(frame: string): void {
    frames++;
    if (this.#answeredAt !== null) {
      const list = times.get(this.skill) ?? [];
      times.set(this.skill, list);
      list.push(performance.now() - this.#answeredAt);
      this.#answeredAt = null;
    }
    // Only what the person acts on is read; every other frame is just counted.
    if (frame.includes('"type":"request"')) {
      const message = parseServerMessage(frame);
      if (message instanceof SeatRequestMessage && message.request.seat === this.#seat) {
        this.#send(scriptedAnswer(message.request));
        this.#answeredAt = performance.now();
      }
    } else if (frame.includes('"type":"sessionToken"')) {
      const message = parseServerMessage(frame);
      if (message instanceof SessionTokenMessage) this.#seat = message.seat;
    } else if (!this.#started && frame.includes('"type":"roomState"')) {
      this.#started = true;
      this.#send(clientMessages.startMatch());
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
      const report: BenchReport = { op: "report", frames, times: Object.fromEntries(times) };
      times.clear();
      frames = 0;
      process.send?.(report);
      return;
    }
    case "stop":
      for (const table of tables) table.close();
      process.exit(0);
  }
});
