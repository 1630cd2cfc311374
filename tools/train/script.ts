// A round's answers in the order the engine asked for them, so that a round can be replayed up
// to one decision, answered differently there, and played on from that point.

import type { MasterBotSeat } from "../../src/bots";
import type {
  DrawRequest,
  Move,
  OpeningRequest,
  PlayMove,
  PlayRequest,
  Seat,
  Tile,
} from "../../src/engine";
import type { MorvikRules } from "../../src/rules";

type Answer = Tile | PlayMove | Move | null;

export class AnswerScript {
  readonly answers: Answer[] = [];
  position = 0;

  constructor(
    /** Answers given again, in order, before the turning point. */
    private readonly prefix: readonly Answer[] = [],
    /** The index of the answer replaced by `turn`; −1 plays everything live. */
    private readonly turnAt = -1,
    private readonly turn: PlayMove | null = null,
  ) {}

  answer<T extends Answer>(live: () => T): T {
    const i = this.position++;
    const given =
      i < this.turnAt ? (this.prefix[i] as T) : i === this.turnAt ? (this.turn as T) : live();
    this.answers.push(given);
    return given;
  }
}

/** A seat whose every answer passes through the script. */
export class ScriptedSeat implements Seat {
  constructor(
    private readonly inner: MasterBotSeat,
    private readonly script: AnswerScript,
  ) {}

  beginRound(rules: MorvikRules): void {
    this.inner.beginRound(rules);
  }

  chooseOpening(request: OpeningRequest): Tile {
    return this.script.answer(() => this.inner.chooseOpening(request));
  }

  choosePlay(request: PlayRequest): PlayMove {
    return this.script.answer(() => this.inner.choosePlay(request));
  }

  /** The seat default of the inner seat: the first offered double. */
  chooseFollowUpDouble(request: PlayRequest): PlayMove | null {
    return this.script.answer(() => request.legalPlays[0]?.toMove() ?? null);
  }

  chooseDrawOrPass(request: DrawRequest): Move {
    return this.script.answer(() => this.inner.chooseDrawOrPass(request));
  }
}
