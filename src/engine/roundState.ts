import type { MorvikRules } from "../rules";
import { Board } from "./board";
import type { Deal } from "./deal";
import { GameFlowException, IllegalMoveException } from "./exceptions";
import {
  hasLegalPlay,
  illegalReason,
  isLegal,
  type LegalPlay,
  legalDoubles,
  legalPlays,
} from "./legalPlays";
import { DrawMove, type IllegalMoveReason, type Move, type PlayMove, partnerOfSeat } from "./moves";
import type { MatchObserver } from "./observer";
import type { Opening } from "./opening";
import { isPending } from "./pending";
import {
  DrawRequest,
  drawableCount,
  OpeningRequest,
  openPipsOf,
  PassRecord,
  PlayRequest,
} from "./requests";
import { RoundOutcome } from "./results";
import { type Awaitable, defaultFollowUpDouble, type Seat } from "./seat";
import { compareTiles, type Tile } from "./tile";

/**
 * Hands control back to the app's event loop for a moment; the loop awaits only a result still
 * to come, as it does with seats and the observer. The app passes one that waits for
 * a macrotask so pending screen work runs; headless play and tests go on at once.
 */
export type YieldToEventLoop = () => Promise<void> | void;

/** Goes on at once, as an already completed result does. */
export const immediateYield: YieldToEventLoop = () => {};

/** Waits for a macrotask, so that rendering and input get their turn. */
export const macrotaskYield: YieldToEventLoop = () =>
  new Promise((resolve) => setTimeout(resolve, 0));

const NOT_DRAWN = -2;

/** One deal of a match played to its end, asking the seats and reporting to the observer. */
export class RoundState {
  readonly hands: Tile[][];
  readonly board: Board;
  readonly playPoints: number[];
  ply = 0;
  readonly matchTotals: readonly number[];
  private readonly boneyardList: Tile[];
  /** Index of the next tile to draw: the boneyard is only ever taken from the front. */
  private boneyardNext = 0;
  private readonly playerCount: number;
  private played = false;
  /**
   * Passes and draw plies change on a few turns only, so each change makes a new frozen list
   * that every request until the next change shares.
   */
  private passList: readonly PassRecord[] = Object.freeze([]);
  private drawPlyList: readonly number[];

  constructor(
    readonly seats: readonly Seat[],
    readonly deal: Deal,
    readonly presenter: MatchObserver,
    readonly opening: Opening,
    readonly round: number,
    readonly rules: MorvikRules,
    matchTotals: readonly number[],
    private readonly yieldToEventLoop: YieldToEventLoop = immediateYield,
  ) {
    const players = rules.seating.playerCount;
    if (seats.length !== players) {
      throw new GameFlowException(
        `the rules seat ${players} players but ${seats.length} controllers were supplied`,
      );
    }
    if (deal.hands.length !== players) {
      throw new GameFlowException(
        `the rules seat ${players} players but the deal has ${deal.hands.length} hands`,
      );
    }
    this.matchTotals = Object.freeze(matchTotals.slice());
    this.hands = deal.hands.map((hand) => [...hand]);
    this.boneyardList = [...deal.boneyard];
    this.board = Board.forRules(rules);
    this.playerCount = players;
    this.playPoints = new Array<number>(this.playerCount).fill(0);
    this.drawPlyList = Object.freeze(new Array<number>(this.playerCount).fill(NOT_DRAWN));
  }

  /** Every pass of the round so far, oldest first. */
  get passes(): readonly PassRecord[] {
    return this.passList;
  }

  /** By seat, the ply of its latest draw; −2 until it draws. */
  get lastDrawPly(): readonly number[] {
    return this.drawPlyList;
  }

  /** The tiles still in the boneyard, the next draw first (a copy). */
  get boneyard(): readonly Tile[] {
    return this.boneyardList.slice(this.boneyardNext);
  }

  /** Tiles left in the boneyard. */
  get boneyardSize(): number {
    return this.boneyardList.length - this.boneyardNext;
  }

  /** Tiles a seat could still draw: the last one stays when the rules keep it back. */
  get drawable(): number {
    return drawableCount(this.boneyardSize, this.rules.drawing);
  }

  async play(): Promise<RoundOutcome> {
    if (this.played) throw new GameFlowException("a round is played only once");
    this.played = true;
    const { presenter, rules } = this;
    const started = presenter.onRoundStart(this.round);
    if (isPending(started)) await started;
    const dealt = presenter.onDeal(this.deal);
    if (isPending(dealt)) await dealt;
    for (const seat of this.seats) seat.beginRound?.(rules);
    const opener = await this.playOpening();
    if (this.hands[opener]!.length === 0) return this.finish("morvik", opener);

    const count = this.playerCount;
    const limit = 4 * this.deal.tileCount + 4 * count;
    const boardRules = rules.board;
    const drawsAtAll = rules.drawing.boneyard;
    let passesInRow = 0;
    let current = opener;
    for (let l = 1; ; l++) {
      if (l >= limit) {
        throw new GameFlowException("the round did not finish within its ply limit");
      }
      this.ply = l;
      const s = (current + 1) % count;
      const turn = presenter.showTurn(s);
      if (isPending(turn)) await turn;
      // Without a boneyard the draw step does nothing; skipping it saves a call per turn.
      const drawn = drawsAtAll && this.drawStep(s);
      const drew = isPending(drawn) ? await drawn : drawn;
      current = s;
      const hand = this.hands[s]!;
      const legal = legalPlays(this.board, hand, rules, s);
      if (legal.length === 0) {
        this.recordPass(s, l, drew);
        const shown = presenter.showPass(s);
        if (isPending(shown)) await shown;
        if (this.board.applyCannotPlayEvents(s).length > 0) {
          const paused = this.yieldToEventLoop();
          if (isPending(paused)) await paused;
        }
        passesInRow++;
        if (passesInRow >= count) return this.finish("blocked", null);
        continue;
      }

      const answer = this.seats[s]!.choosePlay(this.playRequest(s, legal, l));
      const move = isPending(answer) ? await answer : answer;
      if (!isPlayAmong(move, legal)) {
        throw new IllegalMoveException(
          `${move} is not among ${legal.length} legal plays`,
          this.illegalReasonOf(s, move, legal),
          s,
        );
      }
      const tile = move.tile;
      const result = this.board.place(tile, move.armId, move.crosswise, l, s);
      removeTile(hand, tile);
      const shown = presenter.showPlay(result.board, false, s, tile);
      if (isPending(shown)) await shown;
      if (result.hasArmChanges) {
        const paused = this.yieldToEventLoop();
        if (isPending(paused)) await paused;
      }
      if (hand.length === 0) return this.finish("morvik", s);

      let next = l;
      // A hand without a double has nothing to follow with.
      if (boardRules.doublesInOneTurn && tile.isDouble && holdsDouble(hand)) {
        const reached = this.offerFollowUpDouble(s, l);
        next = isPending(reached) ? await reached : reached;
        if (hand.length === 0) return this.finish("morvik", s);
      }
      const drawTwoSum = boardRules.drawTwoOnEndSum;
      if (drawTwoSum !== null && this.board.openEndSum() === drawTwoSum) {
        for (let i = 0; i < 2 && this.drawable > 0; i++) await this.drawOne(s);
      }
      const extraTurnSum = boardRules.extraTurnOnEndSum;
      if (extraTurnSum !== null && this.board.openEndSum() === extraTurnSum) {
        const paused = this.yieldToEventLoop();
        if (isPending(paused)) await paused;
        current = (s + count - 1) % count;
      }
      passesInRow = 0;
      l = next;
    }
  }

  /** Lays the opening tile, asking the opener only when more than one tile may open. */
  async playOpening(): Promise<number> {
    const { opening, rules } = this;
    const opener = opening.seat;
    const hand = this.hands[opener]!;
    let tile: Tile;
    if (opening.allowed.length === 1) {
      tile = opening.allowed[0]!;
    } else {
      const turn = this.presenter.showTurn(opener);
      if (isPending(turn)) await turn;
      const request = new OpeningRequest(hand, opening.allowed, rules);
      const answer = this.seats[opener]!.chooseOpening(request);
      tile = isPending(answer) ? await answer : answer;
      if (!opening.allowed.includes(tile)) {
        throw new IllegalMoveException(
          `${tile} may not open this round`,
          "mustPlayOpeningTile",
          opener,
        );
      }
    }
    if (!hand.includes(tile)) {
      throw new IllegalMoveException(
        `seat ${opener} was asked to open with ${tile} but does not hold it`,
        "tileNotInHand",
        opener,
      );
    }
    removeTile(hand, tile);
    const crosswise = tile.isDouble && rules.board.doublesCrosswise;
    const result = this.board.open(tile, crosswise, opener);
    const shown = this.presenter.onOpeningPlay(opener, result);
    if (isPending(shown)) await shown;
    const paused = this.yieldToEventLoop();
    if (isPending(paused)) await paused;
    return opener;
  }

  /**
   * The draws before a turn, by the drawing mode; true when at least one tile was drawn. Most
   * turns neither draw nor ask (nothing drawable, or a play in hand and no drawing while one
   * can play, in every mode): those answer at once instead of costing an await.
   */
  drawStep(s: number): Awaitable<boolean> {
    const drawing = this.rules.drawing;
    if (!drawing.boneyard || this.drawable === 0) return false;
    if (!drawing.mayDrawWhenPlayable && this.canPlay(s)) return false;
    return this.drawByMode(s);
  }

  private async drawByMode(s: number): Promise<boolean> {
    const drawing = this.rules.drawing;
    const before = this.boneyardNext;
    switch (drawing.mode) {
      case "untilPlayable":
        while (!this.canPlay(s) && this.drawable > 0) await this.drawOne(s);
        if (drawing.mayDrawWhenPlayable) await this.askToDraw(s);
        break;
      case "oneThenPass":
        if (!this.canPlay(s) && this.drawable > 0) await this.drawOne(s);
        break;
      case "optional":
        await this.askToDraw(s);
        break;
    }
    return this.boneyardNext > before;
  }

  /** Asks the seat whether to draw, tile after tile, while the rules let it. */
  async askToDraw(s: number): Promise<boolean> {
    const { rules } = this;
    let drew = false;
    while (this.drawable > 0) {
      const canPlay = this.canPlay(s);
      if (canPlay && !rules.drawing.mayDrawWhenPlayable) break;
      const seat = this.seats[s]!;
      const asked =
        seat.chooseDrawOrPass === undefined
          ? DrawMove.instance
          : seat.chooseDrawOrPass(new DrawRequest(canPlay, rules));
      const answer = isPending(asked) ? await asked : asked;
      if (answer !== DrawMove.instance) break;
      await this.drawOne(s);
      drew = true;
    }
    return drew;
  }

  /** Takes the boneyard's first tile into the seat's hand, kept sorted. */
  async drawOne(s: number): Promise<void> {
    if (this.drawPlyList[s] !== this.ply) {
      const plies = [...this.drawPlyList];
      plies[s] = this.ply;
      this.drawPlyList = Object.freeze(plies);
    }
    const tile = this.boneyardList[this.boneyardNext++]!;
    insertSorted(this.hands[s]!, tile);
    const shown = this.presenter.showDraw(this.boneyardSize, s, tile);
    if (isPending(shown)) await shown;
  }

  /**
   * After a double, one more double of the same seat may follow; returns the ply reached. With
   * no double to offer it answers at once.
   */
  offerFollowUpDouble(s: number, l: number): Awaitable<number> {
    const doubles = legalDoubles(this.board, this.hands[s]!, this.rules, s);
    return doubles.length === 0 ? l : this.askFollowUpDouble(s, l, doubles);
  }

  private async askFollowUpDouble(
    s: number,
    l: number,
    doubles: readonly LegalPlay[],
  ): Promise<number> {
    const hand = this.hands[s]!;
    const seat = this.seats[s]!;
    const request = this.playRequest(s, doubles, l + 1);
    const asked =
      seat.chooseFollowUpDouble === undefined
        ? defaultFollowUpDouble(doubles)
        : seat.chooseFollowUpDouble(request);
    const answer = isPending(asked) ? await asked : asked;
    if (answer === null || answer === undefined) return l;
    if (!isPlayAmong(answer, doubles) || !answer.tile.isDouble) {
      throw new IllegalMoveException(
        `${answer} is not among ${doubles.length} doubles that could follow`,
        this.illegalReasonOf(s, answer, doubles),
        s,
      );
    }
    const result = this.board.place(answer.tile, answer.armId, answer.crosswise, l + 1, s);
    removeTile(hand, answer.tile);
    const shown = this.presenter.onPlay(s, result);
    if (isPending(shown)) await shown;
    if (result.hasArmChanges) {
      const paused = this.yieldToEventLoop();
      if (isPending(paused)) await paused;
    }
    return l + 1;
  }

  /** Ends the round: the outcome goes to the observer and back to the caller. */
  async finish(kind: "morvik" | "blocked", winner: number | null): Promise<RoundOutcome> {
    const outcome = new RoundOutcome(
      kind,
      Object.freeze(this.hands.map((hand) => Object.freeze(hand.slice()))),
      this.board.frozenView(),
      winner,
      Object.freeze(this.playPoints.slice()),
      this.board.lastPlacement,
    );
    const shown = this.presenter.onRoundEnd(outcome);
    if (isPending(shown)) await shown;
    return outcome;
  }

  /** What seat s may know when it must choose among these plays at this ply. */
  playRequest(s: number, legal: readonly LegalPlay[], ply: number): PlayRequest {
    const handSizes = new Array<number>(this.playerCount);
    for (let seat = 0; seat < this.playerCount; seat++) handSizes[seat] = this.hands[seat]!.length;
    // The hand and the legal plays are the loop's own: the seat gets copies. The other lists
    // are frozen or made here.
    return new PlayRequest(
      s,
      this.hands[s]!.slice(),
      this.board.view(),
      legal.slice(),
      this.drawable,
      handSizes,
      this.passList,
      this.drawPlyList,
      this.matchTotals,
      this.rules,
      partnerOfSeat(this.rules.seating, s),
      ply,
      this.round,
      true,
    );
  }

  /** Why a play that is not among the offered ones was refused. */
  illegalReason(s: number, move: PlayMove, legal: readonly LegalPlay[]): IllegalMoveReason {
    return illegalReason(this.board, this.hands[s]!, move, legal);
  }

  private illegalReasonOf(s: number, move: unknown, legal: readonly LegalPlay[]) {
    // Anything but a play names no tile the seat holds.
    return isPlay(move) ? this.illegalReason(s, move, legal) : "tileNotInHand";
  }

  private canPlay(s: number): boolean {
    return hasLegalPlay(this.board, this.hands[s]!, s);
  }

  private recordPass(s: number, l: number, drew: boolean): void {
    const openPips = openPipsOf(this.board);
    const record = new PassRecord(s, l, openPips, this.drawable === 0, drew);
    this.passList = Object.freeze([...this.passList, record]);
  }
}

/** A play by its kind, so that a move rebuilt elsewhere (a replayed journal) counts too. */
function isPlay(move: unknown): move is PlayMove {
  return typeof move === "object" && move !== null && (move as Partial<Move>).kind === "play";
}

function isPlayAmong(move: unknown, legal: readonly LegalPlay[]): move is PlayMove {
  return isPlay(move) && isLegal(move, legal);
}

function holdsDouble(hand: readonly Tile[]): boolean {
  for (const tile of hand) if (tile.isDouble) return true;
  return false;
}

/** Removes a tile, keeping the order (a plain loop: splice is slow on short arrays). */
function removeTile(hand: Tile[], tile: Tile): void {
  const index = hand.indexOf(tile);
  if (index < 0) return;
  for (let i = index + 1; i < hand.length; i++) hand[i - 1] = hand[i]!;
  hand.pop();
}

function insertSorted(hand: Tile[], tile: Tile): void {
  let index = hand.length;
  hand.push(tile);
  for (; index > 0 && compareTiles(hand[index - 1]!, tile) > 0; index--) {
    hand[index] = hand[index - 1]!;
  }
  hand[index] = tile;
}
