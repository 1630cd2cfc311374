/**
 * Helpers for the engine's tests: rule sets by patch, tiles and deals from text, seats that
 * follow a script and an observer that writes every call into a log.
 */
import {
  type BoardRules,
  type BonusRules,
  type DrawingRules,
  EndingRules,
  MorvikRules,
  type OpeningRules,
  type ScoringRules,
  type SeatingRules,
  type TileRules,
} from "../rules";
import type { PlacementResult } from "./armEvents";
import { BoardView } from "./boardView";
import { Deal } from "./deal";
import type { LegalPlay } from "./legalPlays";
import { DrawMove, type Move, PassMove, type PlayMove } from "./moves";
import type { MatchObserver } from "./observer";
import { Placement } from "./placement";
import type { DrawRequest, OpeningRequest, PlayRequest } from "./requests";
import { type MatchResult, type MatchStartInfo, RoundOutcome, type RoundSummary } from "./results";
import type { Seat } from "./seat";
import { tile, tiles as tilesInOrder } from "./testFixtures";
import { makeTile, type Tile } from "./tile";

type Patch<T> = { -readonly [K in keyof T]?: T[K] };

export interface RulesPatch {
  tiles?: Patch<TileRules>;
  seating?: Patch<SeatingRules>;
  opening?: Patch<OpeningRules>;
  drawing?: Patch<DrawingRules>;
  board?: Patch<BoardRules>;
  ending?: Patch<EndingRules>;
  scoring?: Patch<ScoringRules>;
  bonuses?: Patch<BonusRules>;
}

export const readerDefaults = MorvikRules.fromJson({});

/** The reader's defaults (or `base`) with the given fields replaced. */
export function rulesWith(patch: RulesPatch, base: MorvikRules = readerDefaults): MorvikRules {
  // A copy keeps maxRedeals by design, so the group is built afresh.
  const ending = new EndingRules({ ...base.ending, ...patch.ending });
  return base.copyWith({
    tiles: base.tiles.copyWith(patch.tiles ?? {}),
    seating: base.seating.copyWith(patch.seating ?? {}),
    opening: base.opening.copyWith(patch.opening ?? {}),
    drawing: base.drawing.copyWith(patch.drawing ?? {}),
    board: base.board.copyWith({
      ...patch.board,
      clearExtraTurnOnEndSum: patch.board?.extraTurnOnEndSum === null,
      clearDrawTwoOnEndSum: patch.board?.drawTwoOnEndSum === null,
    }),
    ending,
    scoring: base.scoring.copyWith(patch.scoring ?? {}),
    bonuses: base.bonuses.copyWith(patch.bonuses ?? {}),
  });
}

export { tile };

/** "6:4 5:5" → those tiles; the empty text (an empty hand) gives none. */
export function tiles(text: string): Tile[] {
  return text.trim() === "" ? [] : tilesInOrder(text.trim());
}

/** A deal from hand texts by seat and a boneyard text. */
export function dealOf(hands: string[], boneyard = ""): Deal {
  return new Deal(hands.map(tiles), tiles(boneyard));
}

/** A hand holding exactly this many pips. */
export function handWithPips(pips: number): Tile[] {
  const hand: Tile[] = [];
  let left = pips;
  for (; left > 12; left -= 12) hand.push(makeTile(6, 6));
  if (left > 0) hand.push(makeTile(Math.min(left, 6), left - Math.min(left, 6)));
  return hand;
}

/** A finished round: pips left by seat, the seat that went out, the tiles laid in order. */
export function outcomeOf(
  pips: number[],
  winner: number | null,
  laid: { tile: string; seat: number }[] = [],
  playPoints: number[] = pips.map(() => 0),
): RoundOutcome {
  const placements = laid.map(
    ({ tile: text, seat }, ply) =>
      new Placement(tile(text), seat, ply, ply - 1, 0, 0, false, false),
  );
  const board = BoardView.of(placements[0]?.tile ?? null, placements, [], null);
  return new RoundOutcome(
    winner === null ? "blocked" : "morvik",
    pips.map(handWithPips),
    board,
    winner,
    playPoints,
    placements.at(-1) ?? null,
  );
}

type PlayChoice = (request: PlayRequest) => PlayMove;

/** The first offered play. */
export const firstPlay: PlayChoice = (request) => request.legalPlays[0]!.toMove();

/** The offered play with the most pips, the first one on a tie. */
export const heaviestPlay: PlayChoice = (request) => {
  let best: LegalPlay = request.legalPlays[0]!;
  for (const play of request.legalPlays) if (play.tile.pips > best.tile.pips) best = play;
  return best.toMove();
};

export interface ScriptedSeatOptions {
  play?: PlayChoice;
  opening?: (request: OpeningRequest) => Tile;
  followUp?: ((request: PlayRequest) => PlayMove | null) | "default";
  drawOrPass?: ((request: DrawRequest) => Move) | "default";
  /** Answer with promises, as the person's seat does. */
  async?: boolean;
}

/** A seat that answers by the given choices and keeps every request it was sent. */
export class ScriptedSeat implements Seat {
  readonly playRequests: PlayRequest[] = [];
  readonly followUpRequests: PlayRequest[] = [];
  readonly drawRequests: DrawRequest[] = [];
  readonly openingRequests: OpeningRequest[] = [];
  beginRounds = 0;
  chooseFollowUpDouble?: (request: PlayRequest) => PlayMove | null | Promise<PlayMove | null>;
  chooseDrawOrPass?: (request: DrawRequest) => Move | Promise<Move>;

  constructor(private readonly options: ScriptedSeatOptions = {}) {
    const { followUp, drawOrPass } = options;
    if (followUp !== "default") {
      this.chooseFollowUpDouble = (request) => {
        this.followUpRequests.push(request);
        const answer = followUp === undefined ? null : followUp(request);
        return this.answer(answer);
      };
    }
    if (drawOrPass !== "default") {
      this.chooseDrawOrPass = (request) => {
        this.drawRequests.push(request);
        return this.answer(drawOrPass === undefined ? PassMove.instance : drawOrPass(request));
      };
    }
  }

  beginRound(): void {
    this.beginRounds++;
  }

  chooseOpening(request: OpeningRequest): Tile | Promise<Tile> {
    this.openingRequests.push(request);
    return this.answer(this.options.opening?.(request) ?? request.allowed[0]!);
  }

  choosePlay(request: PlayRequest): PlayMove | Promise<PlayMove> {
    this.playRequests.push(request);
    return this.answer((this.options.play ?? firstPlay)(request));
  }

  private answer<T>(value: T): T | Promise<T> {
    return this.options.async ? Promise.resolve(value) : value;
  }
}

/** Runs a change that a frozen value refuses with a TypeError. */
function attempt(change: () => unknown): void {
  try {
    change();
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
}

/**
 * Tries to change every list and set reachable from `value` in place: each list is pushed to,
 * spliced, overwritten and emptied, each set and map cleared, children first. Fields are only
 * read (getters too, so that lazily made lists are reached): value objects are read-only by
 * type, while a list is the kind of thing a careless reader changes.
 */
export function wreck(value: unknown, seen = new Set<unknown>()): void {
  if (typeof value !== "object" || value === null || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    const list: unknown[] = value;
    for (const item of [...list]) wreck(item, seen);
    attempt(() => list.push(null));
    attempt(() => list.splice(0, 1));
    attempt(() => {
      list[0] = null;
    });
    attempt(() => {
      list.length = 0;
    });
    return;
  }
  if (value instanceof Set || value instanceof Map) {
    for (const item of [...value.values()]) wreck(item, seen);
    attempt(() => (value instanceof Set ? value.add(-7) : value.set(-7, null)));
    attempt(() => value.clear());
    return;
  }
  const record = value as Record<string, unknown>;
  const keys = new Set(Object.getOwnPropertyNames(record));
  for (let proto = Object.getPrototypeOf(record); proto && proto !== Object.prototype; ) {
    for (const [key, property] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (property.get !== undefined) keys.add(key);
    }
    proto = Object.getPrototypeOf(proto);
  }
  for (const key of keys) wreck(record[key], seen);
}

/** The seat's own choice, made before the seat wrecks the request it was given. */
export function wreckingAfter<R, A>(choose: (request: R) => A): (request: R) => A {
  return (request) => {
    const answer = choose(request);
    wreck(request);
    return answer;
  };
}

/** Answers every draw question with a draw. */
export const alwaysDraw = (): Move => DrawMove.instance;

/** Writes every observer call into `log` as one short line. */
export class LoggingObserver implements MatchObserver {
  readonly log: string[] = [];
  readonly outcomes: RoundOutcome[] = [];
  readonly summaries: RoundSummary[] = [];
  readonly deals: Deal[] = [];
  results: MatchResult[] = [];

  onMatchStart(info: MatchStartInfo): void {
    this.log.push(`matchStart ${info.sides}`);
  }
  onRoundStart(round: number): void {
    this.log.push(`roundStart ${round}`);
  }
  onDeal(deal: Deal): void {
    this.deals.push(deal);
    this.log.push(`deal ${deal}`);
  }
  showTurn(seat: number): void {
    this.log.push(`turn ${seat}`);
  }
  onOpeningPlay(seat: number, result: PlacementResult): void {
    this.log.push(`opening ${seat} ${result.placement}`);
  }
  showPlay(board: BoardView, announce: boolean, seat: number, played: Tile): void {
    this.log.push(`play ${seat} ${played} ${announce} ${board.lastPlacement}`);
  }
  onPlay(seat: number, result: PlacementResult): void {
    this.log.push(`followUp ${seat} ${result.placement}`);
  }
  showDraw(boneyardSize: number, seat: number, drawn: Tile): void {
    this.log.push(`draw ${seat} ${drawn} ${boneyardSize} left`);
  }
  showPass(seat: number): void {
    this.log.push(`pass ${seat}`);
  }
  onRoundEnd(outcome: RoundOutcome): void {
    this.outcomes.push(outcome);
    this.log.push(`roundEnd ${outcome} winner ${outcome.winner}`);
  }
  showRoundSummary(summary: RoundSummary): void {
    this.summaries.push(summary);
    this.log.push(`summary ${summary.round} +[${summary.roundPoints}] =[${summary.totals}]`);
  }
  onMatchOver(result: MatchResult): void {
    this.results.push(result);
    this.log.push(`matchOver ${result}`);
  }
}

/** Logs every call as `LoggingObserver` does, then wrecks all it was given. */
export class WreckingObserver extends LoggingObserver {
  constructor() {
    super();
    const calls = this as unknown as Record<string, (...args: unknown[]) => void>;
    for (const name of Object.getOwnPropertyNames(LoggingObserver.prototype)) {
      if (name === "constructor") continue;
      const log = calls[name]!.bind(this);
      calls[name] = (...args) => {
        log(...args);
        wreck(args);
      };
    }
  }
}
