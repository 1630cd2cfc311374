import {
  Board,
  type BoardView,
  fullTileSet,
  legalPlays,
  SeededRandom,
  shuffleTiles,
  type Tile,
} from "../../src/engine";
import type { MorvikRules } from "../../src/rules";

/** A board and the hands left after a run of plays. */
export interface PlayedBoard {
  readonly board: BoardView;
  readonly hands: readonly (readonly Tile[])[];
}

/**
 * A board of these rules with about `tiles` tiles laid by legal plays, picked by a seeded
 * generator: the same arguments always lay the same board. It opens with the highest double.
 */
export function playedBoard(rules: MorvikRules, tiles: number, seed: number): PlayedBoard {
  const random = new SeededRandom(seed);
  const set = fullTileSet(rules.tiles.maxPips);
  shuffleTiles(set, random);
  const players = rules.seating.playerCount;
  const opening = set.reduce((best, tile) =>
    tile.isDouble && (!best.isDouble || tile.high > best.high) ? tile : best,
  );
  const hands: Tile[][] = Array.from({ length: players }, () => []);
  set
    .filter((tile) => tile !== opening)
    .forEach((tile, i) => {
      hands[i % players]!.push(tile);
    });
  const board = Board.forRules(rules);
  board.open(opening, rules.board.doublesCrosswise || rules.board.shape === "spinner", 0);
  let misses = 0;
  for (let ply = 1; board.placements.length < tiles && misses < 2 * players; ply++) {
    const seat = ply % players;
    const hand = hands[seat]!;
    const plays = legalPlays(board.view(), hand, rules, seat);
    if (plays.length === 0) {
      board.applyCannotPlayEvents(seat);
      misses++;
      continue;
    }
    misses = 0;
    const play = plays[random.nextUint32() % plays.length]!;
    board.place(play.tile, play.armId, play.crosswise, ply, seat);
    hand.splice(hand.indexOf(play.tile), 1);
  }
  return { board: board.view(), hands };
}
