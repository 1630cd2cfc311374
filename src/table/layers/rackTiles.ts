import { legalPlays, type Tile } from "../../engine";
import type { TableGame } from "../tableGame";

/** The person's tiles that may be played now, by tile index; none at all is an empty set. */
export function playableTiles(game: TableGame): ReadonlySet<number> {
  const request = game.playRequest;
  if (request !== null) return new Set(request.legalPlays.map((play) => play.tile.index));
  const opening = game.openingRequest;
  if (opening !== null) return new Set(opening.allowed.map((tile) => tile.index));
  const board = game.board;
  if (board === null || game.journal?.replaying === true || game.hand.length === 0) {
    return new Set();
  }
  return new Set(legalPlays(board, game.hand, game.rules, 0).map((play) => play.tile.index));
}

/**
 * Whether tiles that cannot be played are dimmed: the highlight setting is on and the person is
 * asked, a saved match is replayed, or a board lies on the table.
 */
export function dimmingApplies(game: TableGame): boolean {
  return (
    game.deps.settings.dimUnplayable &&
    (game.playPrompt !== null ||
      game.openingPrompt !== null ||
      game.journal?.replaying === true ||
      game.board !== null)
  );
}

/**
 * The playable tiles, worked out again only when what they depend on has changed: the legal
 * plays on the board cost more than a frame should spend on every frame.
 */
export class PlayableTilesCache {
  private key: readonly unknown[] = [];
  private value: ReadonlySet<number> = new Set();

  of(game: TableGame): ReadonlySet<number> {
    const key = [
      game.playRequest,
      game.openingRequest,
      game.board,
      game.hand,
      game.journal?.replaying === true,
    ];
    if (key.length !== this.key.length || key.some((part, i) => part !== this.key[i])) {
      this.key = key;
      this.value = playableTiles(game);
    }
    return this.value;
  }
}

/** Whether the tile is the one on its way from the boneyard to the rack. */
export function isArriving(game: TableGame, tile: Tile): boolean {
  return game.humanDrawnTile !== null && game.humanDrawnTile.index === tile.index;
}
