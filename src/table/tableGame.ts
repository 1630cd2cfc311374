import {
  type BoardView,
  type DecisionJournal,
  type JournalEntry,
  type LegalPlay,
  type MatchResult,
  type OpenEnd,
  type OpeningRequest,
  type PlayMove,
  type PlayRequest,
  type RoundSummary,
  TableClosedException,
  type Tile,
} from "../engine";
import { type Component, Game, type GamePoint, type GameSize } from "../platform/game";
import type { MorvikRules } from "../rules";
import { ValueStore } from "../services";
import type { AppTexts } from "../texts";
import { BoardLayout, layoutBoard } from "./boardLayout";
import {
  baseBoardScale,
  boardToScreen,
  clampPanTo,
  clampZoom,
  DEFAULT_RUN_LENGTH,
  fitRunLength,
  keepInViewOvershoot,
  roundStartZoom,
  WHEEL_ZOOM_STEP,
  zoomRatioOf,
} from "./camera";
import { OneShot } from "./oneShot";
import { orderedOpenEnds } from "./openEndsOrder";
import { Point } from "./rect";
import { SafeInsets } from "./safeInsets";
import type { TableClock } from "./tableClock";
import type { BoardZoomStore, TableSettings, TableSounds } from "./tableDeps";
import { defaultTableLayout, TableLayout } from "./tableLayout";
import { sameNotice, TableNotice } from "./tableNotice";
import { TablePrompt } from "./tablePrompt";
import type { Gesture, TouchTable } from "./touchInput";
import * as touch from "./touchInput";

/** The layers' draw priorities: felt, board, seat badges, HUD, boneyard. */
export const LayerPriority = {
  felt: -10,
  board: 0,
  seatBadges: 1,
  hud: 2,
  boneyard: 3,
} as const;

/** The seconds a draw flight takes unless the presenter shortens it. */
export const DRAW_DURATION = 0.45;
/** The rack's drawn scroll snaps to its row once it is this close. */
const RACK_SNAP = 0.002;
/** The rack's drawn scroll closes this share of the gap per second's e-fold. */
const RACK_EASE_RATE = 13;

/** Makes the table's five painted layers; the table sets their priorities. */
export interface TableLayerFactory {
  felt(game: TableGame): Component;
  board(game: TableGame): Component;
  boneyard(game: TableGame): Component;
  seatBadges(game: TableGame): Component;
  hud(game: TableGame): Component;
}

/** What a table is given from the app. */
export interface TableGameDeps {
  readonly settings: TableSettings;
  readonly sounds: TableSounds;
  /** One selection tick, when the haptics setting allows it. */
  readonly hapticTick: () => void;
  readonly clock: TableClock;
  readonly boardZoom: BoardZoomStore;
  readonly layers: TableLayerFactory;
  /** The message catalogue of the current language. */
  readonly texts: () => AppTexts;
  /** Runs a local table's match; the table starts it once and does not await it. */
  readonly startMatch: (game: TableGame) => Promise<void>;
}

/** What the table steers of its presenter: whether it is live, and its stop at removal. */
export interface PresenterControl {
  live: boolean;
  skipRemainingPauses(): void;
}

/** A position or a movement as the host hands it: coordinates only. */
export interface PlainPoint {
  readonly x: number;
  readonly y: number;
}

/** What a presenter update changes; a part left out stays as it is. */
export interface TableUpdate {
  readonly board?: BoardView;
  readonly hand?: readonly Tile[];
  readonly handCounts?: readonly number[];
  readonly boneyardCount?: number;
}

/** What a local table is opened with. */
export interface LocalTableInputs {
  readonly rules: MorvikRules;
  readonly seed: number;
  /** The answers of a resumed match; none for a new one. */
  readonly savedAnswers?: readonly JournalEntry[] | null;
  /** Names handed in by the screen (a resumed match's). */
  readonly seatNames?: readonly string[] | null;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The table's game object: what the table paints, the notifiers of the overlays, the person's
 * open prompts, the match's presenter and journal, the camera and the state of the current
 * gesture. The presenter and the person's seat write into it, the layers and the input read it
 * every frame.
 */
export class TableGame extends Game implements TouchTable {
  readonly seed: number;
  readonly savedAnswers: readonly JournalEntry[] | null;
  readonly givenSeatNames: readonly string[] | null;
  readonly online: boolean;
  /** The names shown for the seats; set by the match start or the online session. */
  seatNames: readonly string[] = [];

  boardLayout: BoardLayout = BoardLayout.empty;
  board: BoardView | null = null;
  hand: readonly Tile[] = [];
  handCounts: readonly number[] = [];
  boneyardCount = 0;
  insets: SafeInsets = SafeInsets.zero;
  private seatOnTurn = 0;
  roundCounter = 0;

  drawSerial = 0;
  drawSeat = 0;
  drawnTile: Tile | null = null;
  humanDrawnTile: Tile | null = null;
  drawDuration = DRAW_DURATION;
  handledDrawSerial = 0;
  /** The latest draw was shown without a flight or a sound (a replayed draw). */
  drawQuiet = false;

  presenter: PresenterControl | null = null;
  journal: DecisionJournal | null = null;
  liveFromSerial = -1;
  catchingUp = false;

  readonly passOverlay = new ValueStore(false);
  readonly secondDoubleOverlay = new ValueStore(false);
  readonly roundSummary = new ValueStore<RoundSummary | null>(null);
  readonly notice = new ValueStore(TableNotice.empty, sameNotice);
  readonly totals = new ValueStore<readonly number[]>([]);
  readonly layoutTick = new ValueStore(0);
  readonly matchResult = new ValueStore<MatchResult | null>(null);
  readonly winnerSide = new ValueStore<number | null>(null);

  passWait: OneShot<void> | null = null;
  summaryWait: OneShot<void> | null = null;
  pauseGate: OneShot<void> | null = null;
  roundAck: ((round: number) => void) | null = null;

  playPrompt: TablePrompt<PlayMove> | null = null;
  secondDoublePrompt: TablePrompt<PlayMove | null> | null = null;
  openingPrompt: TablePrompt<Tile> | null = null;
  playRequest: PlayRequest | null = null;
  openingRequest: OpeningRequest | null = null;

  panX = 0;
  panY = 0;
  zoom = 1.0;
  runLength = DEFAULT_RUN_LENGTH;
  userZoom: number | null = null;

  selectedTile: number | null = null;
  targets: readonly LegalPlay[] = [];
  rackRow = 0;
  pressedTile: number | null = null;
  secondTap = false;
  edgeZone = 0;
  multiTouch = false;
  edgeGesture = false;
  browseSelection = false;
  carriedTile: number | null = null;
  carryPoint: Point | null = null;
  dropPoint: Point | null = null;
  finger: Point | null = null;
  startPoint: Point | null = null;
  startTile: number | null = null;
  gesture: Gesture = "undecided";

  /** The local match, once started. */
  matchTask: Promise<void> | null = null;
  private currentRules: MorvikRules;
  private currentLayout: TableLayout | null = null;
  private starting: Promise<void> | null = null;
  private closed = false;

  private constructor(
    readonly deps: TableGameDeps,
    rules: MorvikRules,
    seed: number,
    savedAnswers: readonly JournalEntry[] | null,
    givenSeatNames: readonly string[] | null,
    online: boolean,
  ) {
    super();
    this.currentRules = rules;
    this.seed = seed;
    this.savedAnswers = savedAnswers === null ? null : Object.freeze(savedAnswers.slice());
    this.givenSeatNames = givenSeatNames === null ? null : Object.freeze(givenSeatNames.slice());
    this.online = online;
    this.totals.subscribe(() => this.requestFrame());
  }

  /** The seat whose turn it is (its badge is lit). */
  get turnSeat(): number {
    return this.seatOnTurn;
  }

  set turnSeat(seat: number) {
    this.seatOnTurn = seat;
    this.requestFrame();
  }

  /** The table of an offline match. */
  static local(inputs: LocalTableInputs, deps: TableGameDeps): TableGame {
    return new TableGame(
      deps,
      inputs.rules,
      inputs.seed,
      inputs.savedAnswers ?? null,
      inputs.seatNames ?? null,
      false,
    );
  }

  /** The table of an online match: the server plays it, so no local match starts. */
  static online(rules: MorvikRules, deps: TableGameDeps): TableGame {
    return new TableGame(deps, rules, 0, null, null, true);
  }

  /** The rules the table shows and asks by: a local match's own, or the online server's. */
  get rules(): MorvikRules {
    return this.currentRules;
  }

  /**
   * An online table plays the rules the server starts its match with: seat count,
   * partnerships and target come from there, and the table lays itself out for them.
   */
  takeServerRules(rules: MorvikRules): void {
    // A rejoin starts the same match again: its table stays as it is.
    if (rules.equals(this.currentRules)) return;
    this.currentRules = rules;
    // Not yet resized, the default layout is made for the new seat count when first read.
    if (this.size.width > 0) this.layOutForSize();
    else this.currentLayout = null;
  }

  /** The geometry of the screen; before the first resize a 100 × 100 default. */
  get layout(): TableLayout {
    this.currentLayout ??= defaultTableLayout(this.rules.seating.playerCount);
    return this.currentLayout;
  }

  /** True once the table has been removed: every prompt then fails at once. */
  get isClosed(): boolean {
    return this.closed;
  }

  // ---- lifecycle ----

  protected override async onLoad(): Promise<void> {
    await this.addLayersAndStart();
  }

  /**
   * Adds the five layers, then starts the local match without awaiting it. Once per table: a
   * view that mounts twice gets the same layers and the same match.
   */
  addLayersAndStart(): Promise<void> {
    this.starting ??= this.addLayersThenStart();
    return this.starting;
  }

  private async addLayersThenStart(): Promise<void> {
    const { layers } = this.deps;
    const made = [
      [layers.felt(this), LayerPriority.felt],
      [layers.board(this), LayerPriority.board],
      [layers.boneyard(this), LayerPriority.boneyard],
      [layers.seatBadges(this), LayerPriority.seatBadges],
      [layers.hud(this), LayerPriority.hud],
    ] as const;
    for (const [layer, priority] of made) {
      layer.priority = priority;
      await this.add(layer);
    }
    if (!this.online && !this.closed) this.matchTask = this.deps.startMatch(this);
  }

  protected override onGameResize(size: GameSize): void {
    super.onGameResize(size);
    this.userZoom = null;
    this.layOutForSize();
  }

  /** A new layout for the game's size, the board laid out again, and a tick once it is drawn. */
  private layOutForSize(): void {
    this.currentLayout = this.buildLayout(this.size.width, this.size.height, 0);
    this.clampRackScroll();
    this.relayoutBoard();
    this.afterFrame(() => this.layoutTick.update((tick) => tick + 1));
  }

  override update(dt: number): void {
    if (this.isRemoved) return;
    super.update(dt);
    const layout = this.layout;
    const target = this.rackRow;
    const current = layout.rackScroll;
    if (Math.abs(target - current) < RACK_SNAP) layout.rackScroll = target;
    else layout.rackScroll = current + (target - current) * (1 - Math.exp(-RACK_EASE_RATE * dt));
  }

  /**
   * The table leaves the page: every wait completes, every open prompt fails with
   * `TableClosedException`, and the presenter skips its pauses, so the match runs on to the
   * person's next question and ends there, its saved match kept.
   */
  protected override onRemove(): void {
    this.closed = true;
    this.completeWait(this.passWait);
    this.passWait = null;
    this.completeWait(this.summaryWait);
    this.summaryWait = null;
    this.releasePresenter();
    this.playPrompt?.cancel();
    this.openingPrompt?.cancel();
    this.secondDoublePrompt?.cancel();
    this.presenter?.skipRemainingPauses();
    super.onRemove();
  }

  // ---- layout and board ----

  /** The number of score columns: the totals in a partnership of four with more than one. */
  get scoreColumnCount(): number {
    const { seating } = this.rules;
    const count = this.totals.getSnapshot().length;
    return seating.partnership && seating.playerCount === 4 && count > 1 ? count : 0;
  }

  setInsets(insets: SafeInsets): void {
    if (insets.equals(this.insets)) return;
    this.insets = insets;
    if (this.layout.width > 0) this.rebuildLayout();
    this.requestFrame();
  }

  /** A new layout for the current size, keeping the rack scroll. */
  rebuildLayout(): void {
    const old = this.layout;
    this.currentLayout = this.buildLayout(old.width, old.height, old.rackScroll);
    this.clampRackScroll();
  }

  private buildLayout(width: number, height: number, rackScroll: number): TableLayout {
    return new TableLayout(
      width,
      height,
      this.insets,
      this.rules.seating.playerCount,
      this.hand.length,
      this.deps.settings.endsStrip,
      this.scoreColumnCount,
      this.rules.drawing.boneyard,
      rackScroll,
    );
  }

  relayoutBoard(): void {
    const board = this.board;
    this.boardLayout =
      board === null || board.opening === null
        ? BoardLayout.empty
        : layoutBoard(board, this.runLength);
  }

  /** Empties the board for a new round. */
  clearBoardForRound(): void {
    this.board = null;
    this.boardLayout = BoardLayout.empty;
    this.humanDrawnTile = null;
    this.liveFromSerial = -1;
    this.requestFrame();
  }

  /** The presenter's way to show what changed: board, boneyard, hand, counts, in that order. */
  applyUpdate(update: TableUpdate): void {
    if (update.board !== undefined) this.board = update.board;
    if (update.boneyardCount !== undefined) this.boneyardCount = update.boneyardCount;
    if (update.hand !== undefined) {
      this.hand = Object.freeze(update.hand.slice().sort((a, b) => a.compareTo(b)));
      this.rebuildLayout();
      this.revealDrawnTile();
    }
    if (update.handCounts !== undefined) this.handCounts = Object.freeze(update.handCounts.slice());
    this.relayoutBoard();
    this.requestFrame();
  }

  /** The board's open ends in screen order. */
  orderedOpenEnds(): OpenEnd[] {
    return this.board === null ? [] : orderedOpenEnds(this.board, this.boardLayout);
  }

  // ---- camera ----

  baseBoardScale(): number {
    return baseBoardScale(this.layout.boardRect, this.runLength);
  }

  /** Run length, pan and zoom for a new round. */
  prepareRoundView(): void {
    this.runLength = fitRunLength(this.layout.boardRect.width);
    this.panX = 0;
    this.panY = 0;
    this.zoom = roundStartZoom(this.userZoom, this.baseBoardScale(), this.deps.boardZoom.load());
    this.relayoutBoard();
    this.requestFrame();
  }

  zoomBy(ratio: number): void {
    this.zoom = clampZoom(this.zoom * ratio);
    this.rememberZoom(this.zoom);
  }

  /** Keeps the zoom for this game and its ratio to the base scale for later ones. */
  rememberZoom(zoom: number): void {
    this.userZoom = zoom;
    this.deps.boardZoom.save(zoomRatioOf(zoom, this.baseBoardScale()));
  }

  /** The mouse wheel: over a scrolling rack it scrolls by rows, elsewhere it zooms. */
  onScroll(position: GamePoint, deltaY: number): void {
    if (deltaY === 0 || Number.isNaN(deltaY)) return;
    const layout = this.layout;
    if (layout.needsRackButtons && position.y >= layout.rackRect.y) {
      this.scrollRackBy(deltaY > 0 ? 1 : -1);
    } else {
      this.zoomBy(deltaY > 0 ? WHEEL_ZOOM_STEP : 1 / WHEEL_ZOOM_STEP);
    }
  }

  clampPan(): void {
    if (this.boardLayout.placed.length === 0) return;
    const pan = clampPanTo(this.boardLayout.bounds, this.panX, this.panY);
    this.panX = pan.x;
    this.panY = pan.y;
  }

  /** Centres the camera on an arm's end marker (the board layer glides there). */
  jumpToEnd(arm: number): void {
    const marker = this.boardLayout.endOf(arm);
    if (marker === null) return;
    this.panX = marker.x;
    this.panY = marker.y;
    this.clampPan();
  }

  /** A board point on the screen, by the camera's own values (not the eased ones drawn). */
  boardToScreen(point: Point): Point {
    return boardToScreen(point, this.layout.boardRect, this.panX, this.panY, this.zoom);
  }

  /** Pans just enough to bring the last tile laid into the inner part of the board area. */
  keepInView(): void {
    const last = this.boardLayout.lastPlaced;
    if (last === null) return;
    const screen = this.boardToScreen(new Point(last.x, last.y));
    const overshoot = keepInViewOvershoot(this.layout.boardRect, screen);
    this.panX += overshoot.x / this.zoom;
    this.panY += overshoot.y / this.zoom;
    this.requestFrame();
  }

  // ---- rack and selection ----

  clearSelection(): void {
    this.selectedTile = null;
    this.targets = [];
    this.browseSelection = false;
    this.requestFrame();
  }

  /** Raises the hand tile at this index with its targets; none lowers the selection. */
  selectTile(index: number | null): void {
    touch.selectTile(this, index);
  }

  /** The open play request's plays of the hand tile at this index. */
  legalPlaysOfTile(index: number): LegalPlay[] {
    return touch.legalPlaysOfTile(this, index);
  }

  playSelectedTile(
    index: number,
    plays: readonly LegalPlay[],
    prompt: TablePrompt<PlayMove>,
    secondTap: boolean,
  ): void {
    touch.playSelectedTile(this, index, plays, prompt, secondTap);
  }

  /** The target a tile carried to this screen point would be dropped on, or null. */
  nearestTarget(point: Point): LegalPlay | null {
    return touch.nearestTarget(this, point);
  }

  // ---- touch input (the host calls these with plain points in logical pixels) ----

  onTapDown(point: PlainPoint): void {
    touch.onTapDown(this, new Point(point.x, point.y));
  }

  onTapUp(): void {
    touch.onTapUp(this);
  }

  onDragStart(point: PlainPoint): void {
    touch.onDragStart(this, new Point(point.x, point.y));
  }

  onDragUpdate(delta: PlainPoint): void {
    touch.onDragUpdate(this, new Point(delta.x, delta.y));
  }

  onDragEnd(): void {
    touch.onDragEnd(this);
  }

  /** Moves the rack's row by n within its range; true, with a tick, when it moved. */
  scrollRackBy(n: number): boolean {
    const next = clamp(this.rackRow + n, 0, this.layout.maxRackScroll);
    if (next === this.rackRow) return false;
    this.rackRow = next;
    this.deps.hapticTick();
    return true;
  }

  clampRackScroll(): void {
    const layout = this.layout;
    this.rackRow = clamp(this.rackRow, 0, layout.maxRackScroll);
    layout.rackScroll = clamp(layout.rackScroll, 0, layout.maxRackScroll);
  }

  /** Scrolls the rack just enough to show the tile at this hand index. */
  scrollRackToTile(index: number): void {
    const layout = this.layout;
    if (layout.maxRackScroll <= 0) return;
    const row = layout.rowOfTile(index, this.hand.length);
    if (row < this.rackRow) this.rackRow = row;
    else if (row >= this.rackRow + layout.visibleRows) this.rackRow = row - layout.visibleRows + 1;
    this.clampRackScroll();
  }

  /** Once per draw of the person: scrolls the rack to the tile drawn. */
  revealDrawnTile(): void {
    if (this.drawSeat !== 0 || this.drawSerial === this.handledDrawSerial) return;
    this.handledDrawSerial = this.drawSerial;
    const index = this.drawnTile === null ? -1 : this.hand.indexOf(this.drawnTile);
    if (index >= 0) this.scrollRackToTile(index);
  }

  // ---- draws ----

  /** A draw shown live: the boneyard layer flies the tile to the drawer. */
  startDrawFlight(seat: number, tile: Tile | null): void {
    this.noteDraw(seat, tile);
    this.humanDrawnTile = seat === 0 ? tile : null;
    this.drawQuiet = false;
  }

  /** A replayed draw: its serial is used up with no flight, no sound and no mark in the rack. */
  consumeDrawQuietly(seat: number, tile: Tile | null): void {
    this.noteDraw(seat, tile);
    this.humanDrawnTile = null;
    this.handledDrawSerial = this.drawSerial;
    this.drawQuiet = true;
  }

  private noteDraw(seat: number, tile: Tile | null): void {
    this.drawSerial += 1;
    this.drawSeat = seat;
    this.drawnTile = tile;
    this.requestFrame();
  }

  // ---- waits ----

  /** Shows the pass panel; completes when the person taps Pass (at once on a closed table). */
  confirmPass(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.passOverlay.set(true);
    this.passWait ??= new OneShot<void>();
    return this.passWait.promise;
  }

  /** The pass panel's button. */
  passTapped(): void {
    this.passOverlay.set(false);
    const wait = this.passWait;
    this.passWait = null;
    this.completeWait(wait);
  }

  /** Shows the round summary; completes when the person taps OK (at once on a closed table). */
  showRoundSummary(summary: RoundSummary): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.summaryWait ??= new OneShot<void>();
    this.roundSummary.set(summary);
    return this.summaryWait.promise;
  }

  /** The round summary's OK button. */
  summaryOkTapped(): void {
    const summary = this.roundSummary.getSnapshot();
    this.roundSummary.set(null);
    if (summary !== null) this.roundAck?.(summary.round);
    const wait = this.summaryWait;
    this.summaryWait = null;
    this.completeWait(wait);
  }

  /** Stops the presenter at its next pause until released; an online table is never held. */
  holdPresenter(): void {
    if (this.online || this.pauseGate !== null) return;
    this.pauseGate = new OneShot<void>();
  }

  releasePresenter(): void {
    const gate = this.pauseGate;
    this.pauseGate = null;
    this.completeWait(gate);
  }

  private completeWait(wait: OneShot<void> | null): void {
    wait?.complete();
  }

  // ---- match ----

  get hasMatchResult(): boolean {
    return this.matchResult.getSnapshot() !== null;
  }

  /** Ends the running match for good: its saved match is removed. */
  finishJournal(): void {
    this.journal?.finish();
  }

  /** The journal has replayed every saved answer: the table goes live where the board stands. */
  onReplayEnd(): void {
    if (this.presenter !== null) this.presenter.live = true;
    this.notice.set(TableNotice.empty);
    this.liveFromSerial = this.board?.lastPlacement?.ply ?? -1;
    this.requestFrame();
  }

  // ---- the person's prompts ----

  /** Asks the person for the opening tile. */
  askOpening(request: OpeningRequest): Promise<Tile> {
    if (this.closed) return Promise.reject(new TableClosedException());
    const prompt = new TablePrompt<Tile>("opening");
    this.openingRequest = request;
    this.openingPrompt = prompt;
    this.requestFrame();
    prompt.onSettled(() => {
      if (this.openingPrompt !== prompt) return;
      this.openingPrompt = null;
      this.openingRequest = null;
      this.clearSelection();
    });
    this.notice.set(new TableNotice(this.deps.texts().gameChooseOpening, 0));
    return prompt.completion;
  }

  /** Asks the person for a play; a forced play is made at once when the setting says so. */
  askPlay(request: PlayRequest): Promise<PlayMove> {
    if (this.closed) return Promise.reject(new TableClosedException());
    const plays = request.legalPlays;
    if (this.deps.settings.autoPlaySingle && plays.length === 1) {
      return Promise.resolve(plays[0]!.toMove());
    }
    const prompt = new TablePrompt<PlayMove>("play");
    this.playRequest = request;
    this.playPrompt = prompt;
    this.requestFrame();
    prompt.onSettled(() => {
      if (this.playPrompt !== prompt) return;
      this.playPrompt = null;
      this.playRequest = null;
      this.clearSelection();
    });
    return prompt.completion;
  }

  /**
   * Offers the person another double: laying one of the offered doubles answers with it, Skip
   * answers none.
   */
  askSecondDouble(request: PlayRequest): Promise<PlayMove | null> {
    if (this.closed) return Promise.reject(new TableClosedException());
    const question = new TablePrompt<PlayMove | null>("second double");
    const pick = new TablePrompt<PlayMove>("second double pick");
    this.secondDoublePrompt = question;
    this.playPrompt = pick;
    this.playRequest = request;
    this.requestFrame();
    pick.onSettled((outcome) => {
      if (question.isAnswered) return;
      if (outcome.answered) question.answer(outcome.value);
      // A closed table must not record a declined double that the person never chose.
      else if (this.closed) question.cancel();
      else question.answer(null);
    });
    question.onSettled(() => {
      if (this.secondDoublePrompt !== question) return;
      this.secondDoublePrompt = null;
      if (this.playPrompt === pick || this.playPrompt === null) {
        this.playPrompt = null;
        this.playRequest = null;
      }
      this.clearSelection();
      this.secondDoubleOverlay.set(false);
    });
    this.secondDoubleOverlay.set(true);
    this.notice.set(new TableNotice(this.deps.texts().gameSecondDouble, 0));
    return question.completion;
  }

  /** The second-double panel's Skip button. */
  skipTapped(): void {
    const question = this.secondDoublePrompt;
    if (question === null || question.isAnswered) return;
    this.playPrompt = null;
    question.answer(null);
  }
}
