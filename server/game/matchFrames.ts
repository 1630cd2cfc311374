import {
  type BoardView,
  chooseOpening,
  type Deal,
  drawableCount,
  type MatchObserver,
  type MatchResult,
  openPipsOf,
  type PlacementResult,
  type RoundOutcome,
  type RoundSummary,
  type Tile,
} from "../../src/engine";
import type { MorvikRules, OpeningRule } from "../../src/rules";
import type { MatchSeed } from "./matchSeed";
import { eventFrames, seedRevealFrame } from "./serverWire";

/** What one seat has been sent that a rejoin replays. */
class SeatLog {
  /** The score of the round before the current one. */
  lastScore: string | null = null;
  /** The current round's frames from its roundStart on. */
  round: string[] = [];
  /** The score of the current round, once scored. */
  score: string | null = null;

  beginRound(frame: string): void {
    if (this.score !== null) this.lastScore = this.score;
    this.score = null;
    this.round = [frame];
  }

  replay(): string[] {
    return this.lastScore === null ? [...this.round] : [this.lastScore, ...this.round];
  }
}

export interface MatchFramesSetup {
  readonly rules: MorvikRules;
  readonly seed: MatchSeed;
  /** By seat: whether the seat is sent frames (a person's seat) from the start. */
  readonly viewed: readonly boolean[];
  /** Delivers a frame to a seat's person, when connected. */
  readonly send: (seat: number, frame: string) => void;
  /** The seat that went out in the last kept round, as the match runner keeps it. */
  readonly startingSeat: () => number | null;
}

/**
 * The match told as frames: each person's seat gets its own view (its hand, its own draws,
 * the public events) and a log of what it was sent, which a rejoin replays.
 */
export class MatchFrames implements MatchObserver {
  readonly #rules: MorvikRules;
  readonly #seed: MatchSeed;
  readonly #send: (seat: number, frame: string) => void;
  readonly #startingSeat: () => number | null;
  readonly #logs: (SeatLog | null)[];
  #round = -1;
  #dealsThisRound = 0;
  #openingRule: OpeningRule = "anyTile";
  #counts: number[] = [];
  #boneyard = 0;
  #board: BoardView | null = null;

  constructor(setup: MatchFramesSetup) {
    this.#rules = setup.rules;
    this.#seed = setup.seed;
    this.#send = setup.send;
    this.#startingSeat = setup.startingSeat;
    this.#logs = setup.viewed.map((viewed) => (viewed ? new SeatLog() : null));
  }

  get #maxPips(): number {
    return this.#rules.tiles.maxPips;
  }

  /** Tiles a seat could draw now. */
  get drawable(): number {
    return drawableCount(this.#boneyard, this.#rules.drawing);
  }

  /** The seat's replay: the last round's score and the current round from its start. */
  replayFor(seat: number): string[] {
    return this.#logs[seat]?.replay() ?? [];
  }

  /** A seat that a bot now plays for good is sent nothing more. */
  stopViewing(seat: number): void {
    this.#logs[seat] = null;
  }

  #toSeat(seat: number, frame: string): void {
    const log = this.#logs[seat];
    if (log === null || log === undefined) return;
    log.round.push(frame);
    this.#send(seat, frame);
  }

  #toAll(frame: string): void {
    this.#logs.forEach((_, seat) => {
      this.#toSeat(seat, frame);
    });
  }

  onMatchStart(): void {}

  onRoundStart(round: number): void {
    this.#dealsThisRound = round === this.#round ? this.#dealsThisRound + 1 : 1;
    this.#round = round;
  }

  onDeal(deal: Deal): void {
    const opening = chooseOpening(deal, this.#startingSeat(), this.#round, this.#rules);
    this.#openingRule = opening.rule;
    this.#counts = deal.hands.map((hand) => hand.length);
    this.#boneyard = deal.boneyard.length;
    this.#board = null;
    const start = eventFrames.roundStart(this.#round, opening.seat);
    this.#logs.forEach((log, seat) => {
      if (log === null) return;
      log.beginRound(start);
      this.#send(seat, start);
    });
    this.#logs.forEach((_, seat) => {
      const hand = deal.hands[seat] ?? [];
      this.#toSeat(
        seat,
        eventFrames.dealt(this.#maxPips, hand, this.#counts, deal.boneyard.length),
      );
    });
  }

  showTurn(seat: number): void {
    this.#toAll(eventFrames.turn(seat));
  }

  onOpeningPlay(seat: number, result: PlacementResult): void {
    this.#laid(seat, result.board);
    this.#toAll(eventFrames.opening(seat, result.board, this.#maxPips, this.#openingRule));
  }

  showPlay(board: BoardView, _announce: boolean, seat: number): void {
    this.#laid(seat, board);
    this.#toAll(eventFrames.played(seat, board, this.#maxPips));
  }

  onPlay(seat: number, result: PlacementResult): void {
    this.showPlay(result.board, false, seat);
  }

  showDraw(boneyardSize: number, seat: number, tile: Tile): void {
    this.#counts[seat]! += 1;
    this.#boneyard = boneyardSize;
    this.#logs.forEach((_, viewer) => {
      const shown = viewer === seat ? tile : null;
      this.#toSeat(viewer, eventFrames.drew(seat, shown, boneyardSize, this.#counts));
    });
  }

  showPass(seat: number): void {
    const pips = this.#board === null ? [] : [...openPipsOf(this.#board)];
    this.#toAll(eventFrames.passed(seat, pips));
  }

  onRoundEnd(outcome: RoundOutcome): void {
    const { ending } = this.#rules;
    const dealtAgain =
      outcome.kind === "blocked" &&
      !ending.blockedEndsRound &&
      this.#dealsThisRound <= ending.maxRedeals;
    this.#toAll(
      eventFrames.roundEnded(
        dealtAgain ? "redealt" : outcome.kind,
        this.#maxPips,
        outcome.hands,
        outcome.winner,
      ),
    );
    if (dealtAgain) this.#toAll(eventFrames.redeal("blockedNotAllowed"));
  }

  showRoundSummary(summary: RoundSummary): void {
    const frame = eventFrames.roundScored(summary.round, summary.roundPoints, summary.totals);
    for (const log of this.#logs) if (log !== null) log.score = frame;
    this.#toAll(frame);
  }

  onMatchOver(result: MatchResult): void {
    this.#toAll(eventFrames.finished(result.totals, result.winnerSide, result.loserSide));
    this.#toAll(seedRevealFrame(this.#seed.seed, this.#seed.salt));
  }

  #laid(seat: number, board: BoardView): void {
    this.#counts[seat]! -= 1;
    this.#board = board;
  }
}
