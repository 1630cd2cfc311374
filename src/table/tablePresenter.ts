import type {
  BoardView,
  Deal,
  MatchObserver,
  MatchResult,
  MatchStartInfo,
  PlacementResult,
  RoundEndKind,
  RoundOutcome,
  RoundSummary,
  Tile,
} from "../engine";
import { animationSpeedFactor } from "../services";
import { DRAW_DURATION, type TableGame } from "./tableGame";
import { TableNotice } from "./tableNotice";

/** The pause after each event, in milliseconds before the speed factor. */
export const PresenterPause = {
  deal: 2200,
  turn: 260,
  play: 950,
  pass: 1250,
  roundEnd: 2200,
} as const;

const FIRST_DRAW_PAUSE = 650;
const DRAW_PAUSE_DECAY = 0.72;
const SHORTEST_DRAW_PAUSE = 70;
/** A deal waits at most this many steps of this many milliseconds for the sound samples. */
const SOUND_WAIT_STEPS = 12;
const SOUND_WAIT_STEP = 40;

/** Milliseconds rounded to whole microseconds. */
function wholeMicroseconds(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

/**
 * The pause after a draw; n is the number of draws already shown this turn. A bot's draws in a
 * row speed up, the person's do not.
 */
export function nthDrawDelay(notHuman: boolean, n: number): number {
  if (!notHuman || n < 1) return FIRST_DRAW_PAUSE;
  return Math.max(SHORTEST_DRAW_PAUSE, wholeMicroseconds(FIRST_DRAW_PAUSE * DRAW_PAUSE_DECAY ** n));
}

/**
 * The table's match observer: every event is shown on the table, then a pause of a fixed
 * length times the animation speed runs, so this alone sets the pace of a match. Offline the
 * engine calls it; online the session controller calls the same show operations.
 */
export class TablePresenter implements MatchObserver {
  /** Events are shown as they happen: sounds, haptics, pauses and waits for the person. */
  live: boolean;
  /** Once set, every pause that has not begun its timed wait returns at once. */
  skipPauses = false;
  /** Draws since the last turn or round start. */
  drawRun = 0;

  constructor(
    readonly game: TableGame,
    live: boolean,
  ) {
    this.live = live;
  }

  /** Sounds and haptics only for a table that is live and still shown. */
  private get audible(): boolean {
    return this.live && !this.skipPauses;
  }

  private get texts() {
    return this.game.deps.texts();
  }

  private get speedFactor(): number {
    return animationSpeedFactor(this.game.deps.settings.animationSpeed);
  }

  skipRemainingPauses(): void {
    this.skipPauses = true;
  }

  /** Waits d milliseconds times the speed factor, after any hold; not at all when not live. */
  async pause(d: number): Promise<void> {
    if (this.skipPauses || !this.live) return;
    for (let gate = this.game.pauseGate; gate !== null; gate = this.game.pauseGate) {
      await gate.promise;
    }
    if (this.skipPauses) return;
    await this.game.deps.clock.sleep(wholeMicroseconds(d * this.speedFactor));
  }

  // ---- engine adapters ----

  async onMatchStart(info: MatchStartInfo): Promise<void> {
    this.game.totals.set(Object.freeze(new Array<number>(info.sides).fill(0)));
  }

  onRoundStart(round: number): Promise<void> {
    return this.showRoundStart(round);
  }

  onDeal(deal: Deal): Promise<void> {
    return this.showDeal(
      deal.boneyard.length,
      deal.hands[0] ?? [],
      deal.hands.map((hand) => hand.length),
    );
  }

  onOpeningPlay(seat: number, result: PlacementResult): Promise<void> {
    return this.showPlay(result.board, true, seat, result.placement.tile);
  }

  onPlay(seat: number, result: PlacementResult): Promise<void> {
    return this.showPlay(result.board, false, seat, result.placement.tile);
  }

  onRoundEnd(outcome: RoundOutcome): Promise<void> {
    return this.showRoundEnd(outcome.kind, outcome.winner);
  }

  onMatchOver(result: MatchResult): Promise<void> {
    return this.showMatchOver(result.totals, result.winnerSide);
  }

  // ---- show operations ----

  async showRoundStart(round: number): Promise<void> {
    const { game } = this;
    this.drawRun = 0;
    game.roundCounter += 1;
    game.clearBoardForRound();
    game.prepareRoundView();
    game.notice.set(new TableNotice(this.texts.gameRoundNumber(round + 1)));
  }

  async showDeal(
    boneyardCount: number,
    hand: readonly Tile[],
    handCounts: readonly number[],
  ): Promise<void> {
    const { game } = this;
    if (this.audible) {
      const { sounds, clock } = game.deps;
      for (let step = 0; step < SOUND_WAIT_STEPS && !sounds.ready; step++) {
        await clock.sleep(SOUND_WAIT_STEP);
      }
      if (this.audible) sounds.play("shuffle.wav");
    }
    game.applyUpdate({ boneyardCount, hand, handCounts });
    await this.pause(PresenterPause.deal);
  }

  async showTurn(seat: number): Promise<void> {
    this.drawRun = 0;
    this.game.turnSeat = seat;
    if (seat !== 0) await this.pause(PresenterPause.turn);
  }

  async showPlay(board: BoardView, announce: boolean, seat: number, tile: Tile): Promise<void> {
    const { game } = this;
    const texts = this.texts;
    let hand: Tile[] | undefined;
    if (seat === 0) {
      hand = game.hand.slice();
      const at = hand.indexOf(tile);
      if (at >= 0) hand.splice(at, 1);
    }
    game.applyUpdate({ board, hand, handCounts: countsWith(game.handCounts, seat, -1) });
    if (announce) {
      const text =
        seat === 0 ? texts.gameYouOpenedWith(String(tile)) : texts.gameOpenedWith(String(tile));
      game.notice.set(new TableNotice(text, seat));
    }
    if (this.audible && seat === 0) game.deps.hapticTick();
    game.keepInView();
    await this.pause(PresenterPause.play);
  }

  async showDraw(
    boneyardCount: number,
    seat: number,
    tile: Tile | null,
    handCounts?: readonly number[],
  ): Promise<void> {
    const { game } = this;
    game.applyUpdate({ boneyardCount });
    const d = nthDrawDelay(seat !== 0, this.drawRun);
    this.drawRun += 1;
    game.drawDuration = Math.min(DRAW_DURATION, ((Math.trunc(d) * this.speedFactor) / 1000) * 0.9);
    if (this.live) game.startDrawFlight(seat, tile);
    else game.consumeDrawQuietly(seat, tile);
    if (seat === 0 && tile !== null) game.applyUpdate({ hand: [...game.hand, tile] });
    game.applyUpdate({ handCounts: handCounts ?? countsWith(game.handCounts, seat, 1) });
    const texts = this.texts;
    game.notice.set(new TableNotice(seat === 0 ? texts.gameYouDrewTile : texts.gameDrewTile, seat));
    await this.pause(d);
  }

  async showPass(seat: number): Promise<void> {
    const { game } = this;
    if (this.audible) game.deps.sounds.play("knock.wav");
    const texts = this.texts;
    game.notice.set(new TableNotice(seat === 0 ? texts.gameYouPassed : texts.gamePassed, seat));
    if (seat !== 0 || !this.live) await this.pause(PresenterPause.pass);
    else await game.confirmPass();
  }

  async showRoundEnd(kind: RoundEndKind, winner: number | null): Promise<void> {
    const { game } = this;
    const texts = this.texts;
    let notice: TableNotice;
    switch (kind) {
      case "redealt":
        notice = new TableNotice(texts.gameDealtAgain);
        break;
      case "blocked":
        notice = new TableNotice(texts.gameBlocked);
        break;
      case "morvik":
        notice = new TableNotice(winner === 0 ? texts.gameYouWentOut : texts.gameMorvik, winner);
        break;
    }
    game.notice.set(notice);
    if (this.audible && kind === "morvik") game.deps.sounds.play("win.wav");
    await this.pause(PresenterPause.roundEnd);
  }

  async showRoundSummary(summary: RoundSummary): Promise<void> {
    this.game.totals.set(Object.freeze(summary.totals.slice()));
    if (this.live) await this.game.showRoundSummary(summary);
  }

  async showMatchOver(totals: readonly number[], winnerSide: number): Promise<void> {
    const { game } = this;
    game.totals.set(Object.freeze(totals.slice()));
    game.winnerSide.set(winnerSide);
    game.notice.set(new TableNotice(this.texts.gameMatchOver));
  }
}

/** A copy of the counts with one seat's count changed; a seat outside the list changes nothing. */
function countsWith(counts: readonly number[], seat: number, change: number): number[] {
  const copy = counts.slice();
  if (seat >= 0 && seat < copy.length) copy[seat]! += change;
  return copy;
}
