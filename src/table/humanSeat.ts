import {
  DrawMove,
  type DrawRequest,
  type Move,
  type OpeningRequest,
  PassMove,
  type PlayMove,
  type PlayRequest,
  type Seat,
  type Tile,
} from "../engine";
import type { TableGame } from "./tableGame";

/**
 * The person is never asked to draw: a seat that can play stops drawing, one that cannot draws.
 * The engine keeps asking while its drawing rules allow.
 */
export function autoDrawChoice(request: DrawRequest): Move {
  return request.canPlay ? PassMove.instance : DrawMove.instance;
}

/** The person's seat: every question goes to the table as a prompt. */
export class HumanSeat implements Seat {
  constructor(readonly table: TableGame) {}

  beginRound(): void {}

  chooseOpening(request: OpeningRequest): Promise<Tile> {
    return this.table.askOpening(request);
  }

  choosePlay(request: PlayRequest): Promise<PlayMove> {
    return this.table.askPlay(request);
  }

  chooseFollowUpDouble(request: PlayRequest): Promise<PlayMove | null> {
    return this.table.askSecondDouble(request);
  }

  chooseDrawOrPass(request: DrawRequest): Move {
    return autoDrawChoice(request);
  }
}
