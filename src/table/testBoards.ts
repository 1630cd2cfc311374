import {
  Board,
  type BoardView,
  type LegalPlay,
  legalPlays,
  makeTile,
  OpeningRequest,
  PlayRequest,
  type Tile,
} from "../engine";
import { MorvikRules } from "../rules";

/** The tile written as high:low, such as "6:4". */
export function tileOf(text: string): Tile {
  const [a, b] = text.split(":").map(Number);
  return makeTile(a!, b!);
}

/** A tile laid on an arm: its text, the arm, and whether it lies across. */
export type PlayStep = readonly [tile: string, arm: number, crosswise?: boolean];

/** Rules read from a partial JSON, the rest at their defaults. */
export function rulesOf(json: Record<string, unknown> = {}): MorvikRules {
  return MorvikRules.fromJson(json);
}

/** A board of these rules opened with a tile and then laid on, one ply per step. */
export function boardOf(
  rules: MorvikRules,
  opening: string,
  openingCrosswise: boolean,
  steps: readonly PlayStep[] = [],
): BoardView {
  const board = Board.forRules(rules);
  board.open(tileOf(opening), openingCrosswise, 0);
  steps.forEach(([tile, arm, crosswise = false], i) => {
    board.place(tileOf(tile), arm, crosswise, i + 1, (i + 1) % rules.seating.playerCount);
  });
  return board.view();
}

/** A run of n tiles that follow each other from pip `from` on one arm: from:from+1, … */
export function run(from: number, n: number, arm: number): PlayStep[] {
  return Array.from({ length: n }, (_, i) => [`${from + i}:${from + i + 1}`, arm] as const);
}

/** Tiles written apart by blanks. */
export function tilesOf(text: string): Tile[] {
  return text.trim() === "" ? [] : text.trim().split(/\s+/).map(tileOf);
}

/** Seat 0's request to play this hand on the board, offered the given plays or every legal one. */
export function playRequestFor(
  rules: MorvikRules,
  board: BoardView,
  hand: string,
  offered?: readonly LegalPlay[],
): PlayRequest {
  const tiles = tilesOf(hand);
  const plays = offered ?? legalPlays(board, tiles, rules, 0);
  const seats = rules.seating.playerCount;
  return new PlayRequest(
    0,
    tiles,
    board,
    plays,
    0,
    new Array<number>(seats).fill(tiles.length),
    [],
    new Array<number>(seats).fill(-2),
    [0, 0],
    rules,
    null,
    1,
    0,
  );
}

/** Seat 0's request to open with one of the allowed tiles. */
export function openingRequestFor(
  rules: MorvikRules,
  hand: string,
  allowed: string,
): OpeningRequest {
  return new OpeningRequest(tilesOf(hand), tilesOf(allowed), rules);
}
