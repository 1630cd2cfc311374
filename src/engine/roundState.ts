import type { MorvikRules } from "../rules";
import type { PlacementResult } from "./armEvents";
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
  /**
   * The ply no round reaches unless the loop has gone wrong. A ply lays a tile or passes, and
   * with at most four seats no more than three passes come between two tiles before the round
   * is blocked: a round that lays every tile of the deal takes under four plies a tile, and
   * four plies a seat cover the passes that block it at the end.
   */
  private readonly plyLimit: number;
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
    this.plyLimit = 4 * deal.tileCount + 4 * players;
    this.playPoints = new Array<number>(this.playerCount).fill(0);
    this.drawPlyList = Object.freeze(Array.from({ length: players }, () => NOT_DRAWN));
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

  /** Plays the round to its end: the opening, then one turn per ply until it ends. */
  async play(): Promise<RoundOutcome> {
    if (this.played) throw new GameFlowException("a round is played only once");
    this.played = true;
    await this.startRound();
    const opener = await this.playOpening();
    if (this.hands[opener]!.length === 0) return this.finish("morvik", opener);

    const limit = this.plyLimit;
    let passesInRow = 0;
    let current = opener;
    for (let ply = 1; ; ply++) {
      if (ply >= limit) {
        throw new GameFlowException("the round did not finish within its ply limit");
      }
      this.ply = ply;
      const seat = (current + 1) % this.playerCount;
      current = seat;
      // A seat, the observer or a step answers at once or later; the loop awaits only what is
      // still to come, which keeps the order of the calls and spares a trip through the queue.
      const shown = this.presenter.showTurn(seat);
      if (isPending(shown)) await shown;
      const drawn = this.drawStep(seat);
      const drew = isPending(drawn) ? await drawn : drawn;

      const legal = legalPlays(this.board, this.hands[seat]!, this.rules, seat);
      if (legal.length === 0) {
        this.recordPass(seat, ply, drew);
        const passed = this.presenter.showPass(seat);
        if (isPending(passed)) await passed;
        const paused = this.applyPassEvents(seat);
        if (isPending(paused)) await paused;
        passesInRow++;
        if (passesInRow >= this.playerCount) return this.finish("blocked", null);
        continue;
      }
      passesInRow = 0;

      const answer = this.seats[seat]!.choosePlay(this.playRequest(seat, legal, ply));
      const move = this.offeredPlay(seat, isPending(answer) ? await answer : answer, legal);
      const result = this.board.place(move.tile, move.armId, move.crosswise, ply, seat);
      removeTile(this.hands[seat]!, move.tile);
      const played = this.presenter.showPlay(result.board, false, seat, move.tile);
      if (isPending(played)) await played;
      const paused = this.pauseAfterArmChanges(result);
      if (isPending(paused)) await paused;
      if (this.hands[seat]!.length === 0) return this.finish("morvik", seat);

      if (this.mayFollowWithDouble(seat, move.tile)) {
        // An accepted double takes the next ply of its own.
        const reached = this.offerFollowUpDouble(seat, ply);
        ply = isPending(reached) ? await reached : reached;
        if (this.hands[seat]!.length === 0) return this.finish("morvik", seat);
      }
      const drewTwo = this.drawTwoOnEndSum(seat);
      if (isPending(drewTwo)) await drewTwo;
      if (this.earnsExtraTurn()) {
        const yielded = this.yieldToEventLoop();
        if (isPending(yielded)) await yielded;
        // The turn passes to the seat after the previous one: this seat again.
        current = (seat + this.playerCount - 1) % this.playerCount;
      }
    }
  }

  /** Tells the observer of the deal and the seats of the round's rules. */
  private async startRound(): Promise<void> {
    const started = this.presenter.onRoundStart(this.round);
    if (isPending(started)) await started;
    const dealt = this.presenter.onDeal(this.deal);
    if (isPending(dealt)) await dealt;
    for (const seat of this.seats) seat.beginRound?.(this.rules);
  }

  /** What a pass changes on the board (a train opens to all), with a pause when it does. */
  private applyPassEvents(seat: number): Awaitable<void> {
    if (this.board.applyCannotPlayEvents(seat).length > 0) return this.yieldToEventLoop();
  }

  /** The seat's answer when it is among its legal plays; anything else is refused. */
  private offeredPlay(seat: number, move: unknown, legal: readonly LegalPlay[]): PlayMove {
    if (isPlayAmong(move, legal)) return move;
    throw new IllegalMoveException(
      `${move} is not among ${legal.length} legal plays`,
      this.illegalReasonOf(seat, move, legal),
      seat,
    );
  }

  /** A pause when a play changed the arms, so that the table can show them. */
  private pauseAfterArmChanges(result: PlacementResult): Awaitable<void> {
    if (result.hasArmChanges) return this.yieldToEventLoop();
  }

  /** After a double, when the rules allow a second one and the hand still holds a double. */
  private mayFollowWithDouble(seat: number, laid: Tile): boolean {
    return this.rules.board.doublesInOneTurn && laid.isDouble && holdsDouble(this.hands[seat]!);
  }

  /** The draw-two rule: a play that brings the open ends to its sum draws up to two tiles. */
  private drawTwoOnEndSum(seat: number): Awaitable<void> {
    const sum = this.rules.board.drawTwoOnEndSum;
    if (sum !== null && this.board.openEndSum() === sum) return this.drawUpTo(seat, 2);
  }

  private async drawUpTo(seat: number, count: number): Promise<void> {
    for (let i = 0; i < count && this.drawable > 0; i++) await this.drawOne(seat);
  }

  /** The extra-turn rule: a play that brings the open ends to its sum earns another turn. */
  private earnsExtraTurn(): boolean {
    const sum = this.rules.board.extraTurnOnEndSum;
    return sum !== null && this.board.openEndSum() === sum;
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
  drawStep(seat: number): Awaitable<boolean> {
    const drawing = this.rules.drawing;
    if (!drawing.boneyard || this.drawable === 0) return false;
    if (!drawing.mayDrawWhenPlayable && this.canPlay(seat)) return false;
    return this.drawByMode(seat);
  }

  private async drawByMode(seat: number): Promise<boolean> {
    const drawing = this.rules.drawing;
    const before = this.boneyardNext;
    switch (drawing.mode) {
      case "untilPlayable":
        while (!this.canPlay(seat) && this.drawable > 0) await this.drawOne(seat);
        if (drawing.mayDrawWhenPlayable) await this.askToDraw(seat);
        break;
      case "oneThenPass":
        if (!this.canPlay(seat) && this.drawable > 0) await this.drawOne(seat);
        break;
      case "optional":
        await this.askToDraw(seat);
        break;
    }
    return this.boneyardNext > before;
  }

  /** Asks the seat whether to draw, tile after tile, while the rules let it. */
  async askToDraw(seat: number): Promise<boolean> {
    const { rules } = this;
    const player = this.seats[seat]!;
    let drew = false;
    while (this.drawable > 0) {
      const canPlay = this.canPlay(seat);
      if (canPlay && !rules.drawing.mayDrawWhenPlayable) break;
      const asked =
        player.chooseDrawOrPass === undefined
          ? DrawMove.instance
          : player.chooseDrawOrPass(new DrawRequest(canPlay, rules));
      const answer = isPending(asked) ? await asked : asked;
      if (answer !== DrawMove.instance) break;
      await this.drawOne(seat);
      drew = true;
    }
    return drew;
  }

  /** Takes the boneyard's first tile into the seat's hand, kept sorted. */
  async drawOne(seat: number): Promise<void> {
    if (this.drawPlyList[seat] !== this.ply) {
      const plies = [...this.drawPlyList];
      plies[seat] = this.ply;
      this.drawPlyList = Object.freeze(plies);
    }
    const tile = this.boneyardList[this.boneyardNext++]!;
    insertSorted(this.hands[seat]!, tile);
    const shown = this.presenter.showDraw(this.boneyardSize, seat, tile);
    if (isPending(shown)) await shown;
  }

  /**
   * After a double, one more double of the same seat may follow; returns the ply reached. With
   * no double to offer it answers at once.
   */
  offerFollowUpDouble(seat: number, ply: number): Awaitable<number> {
    const doubles = legalDoubles(this.board, this.hands[seat]!, this.rules, seat);
    return doubles.length === 0 ? ply : this.askFollowUpDouble(seat, ply, doubles);
  }

  private async askFollowUpDouble(
    seat: number,
    ply: number,
    doubles: readonly LegalPlay[],
  ): Promise<number> {
    const player = this.seats[seat]!;
    const request = this.playRequest(seat, doubles, ply + 1);
    const asked =
      player.chooseFollowUpDouble === undefined
        ? defaultFollowUpDouble(doubles)
        : player.chooseFollowUpDouble(request);
    const answer = isPending(asked) ? await asked : asked;
    if (answer === null || answer === undefined) return ply;
    if (!isPlayAmong(answer, doubles) || !answer.tile.isDouble) {
      throw new IllegalMoveException(
        `${answer} is not among ${doubles.length} doubles that could follow`,
        this.illegalReasonOf(seat, answer, doubles),
        seat,
      );
    }
    const result = this.board.place(answer.tile, answer.armId, answer.crosswise, ply + 1, seat);
    removeTile(this.hands[seat]!, answer.tile);
    const shown = this.presenter.onPlay(seat, result);
    if (isPending(shown)) await shown;
    const paused = this.pauseAfterArmChanges(result);
    if (isPending(paused)) await paused;
    return ply + 1;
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

  /** What the seat may know when it must choose among these plays at this ply. */
  playRequest(seat: number, legal: readonly LegalPlay[], ply: number): PlayRequest {
    const handSizes = new Array<number>(this.playerCount);
    for (let other = 0; other < this.playerCount; other++) {
      handSizes[other] = this.hands[other]!.length;
    }
    // The hand and the legal plays are the loop's own: the seat gets copies. The other lists
    // are frozen or made here.
    return new PlayRequest(
      seat,
      this.hands[seat]!.slice(),
      this.board.view(),
      legal.slice(),
      this.drawable,
      handSizes,
      this.passList,
      this.drawPlyList,
      this.matchTotals,
      this.rules,
      partnerOfSeat(this.rules.seating, seat),
      ply,
      this.round,
      true,
    );
  }

  /** Why a play that is not among the offered ones was refused. */
  illegalReason(seat: number, move: PlayMove, legal: readonly LegalPlay[]): IllegalMoveReason {
    return illegalReason(this.board, this.hands[seat]!, move, legal);
  }

  private illegalReasonOf(seat: number, move: unknown, legal: readonly LegalPlay[]) {
    // Anything but a play names no tile the seat holds.
    return isPlay(move) ? this.illegalReason(seat, move, legal) : "tileNotInHand";
  }

  private canPlay(seat: number): boolean {
    return hasLegalPlay(this.board, this.hands[seat]!, seat);
  }

  private recordPass(seat: number, ply: number, drew: boolean): void {
    const openPips = openPipsOf(this.board);
    const record = new PassRecord(seat, ply, openPips, this.drawable === 0, drew);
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

/** Without a double in hand nothing can follow, and the doubles need not be listed. */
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
