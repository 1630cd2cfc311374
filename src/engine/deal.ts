import type { MorvikRules } from "../rules";
import type { SeededRandom } from "./random";
import { refuseImpossibleRules } from "./ruleCheck";
import { fullTileSet, type Tile } from "./tile";

/**
 * The tiles of one round: a hand per seat, each sorted by tile index, and the boneyard. The
 * lists are the deal's own copies, read-only by type (frozen arrays are slower to walk); the
 * round takes what it needs of them before the observer is shown the deal.
 */
export class Deal {
  readonly hands: readonly (readonly Tile[])[];
  /** The undealt tiles in shuffled order; drawing takes from the front. */
  readonly boneyard: readonly Tile[];

  constructor(hands: readonly (readonly Tile[])[], boneyard: readonly Tile[]) {
    this.hands = hands.map(sortedByIndex);
    this.boneyard = [...boneyard];
  }

  /** Tiles in all hands plus the boneyard: the whole set. */
  get tileCount(): number {
    let count = this.boneyard.length;
    for (const hand of this.hands) count += hand.length;
    return count;
  }

  toString(): string {
    const hands = this.hands.map((hand) => hand.join(" ")).join(" | ");
    return `Deal(${hands} // ${this.boneyard.length} left)`;
  }
}

/** A sorted copy; insertion sort beats the general sort on hands of a few tiles. */
function sortedByIndex(hand: readonly Tile[]): Tile[] {
  const sorted = [...hand];
  for (let i = 1; i < sorted.length; i++) {
    const tile = sorted[i]!;
    let j = i;
    for (; j > 0 && sorted[j - 1]!.index > tile.index; j--) sorted[j] = sorted[j - 1]!;
    sorted[j] = tile;
  }
  return sorted;
}

/** Fisher–Yates from the end; a list of 0 or 1 tiles draws nothing. */
export function shuffleTiles(list: Tile[], random: SeededRandom): void {
  for (let j = list.length - 1; j >= 1; j--) {
    const k = random.nextIntBelow(j + 1);
    const held = list[j]!;
    list[j] = list[k]!;
    list[k] = held;
  }
}

/** Shuffles the whole set with the match's generator and deals tilesDealt to each seat in turn. */
export function dealRound(random: SeededRandom, rules: MorvikRules): Deal {
  refuseImpossibleRules(rules);
  const set = fullTileSet(rules.tiles.maxPips);
  const tiles = set.slice();
  shuffleTiles(tiles, random);
  const dealt = rules.tiles.tilesDealt;
  const players = rules.seating.playerCount;
  // Each seat takes the next tilesDealt tiles. Marking the owner of every index and walking
  // the set in index order gives the hands already sorted, which the deal's sort then only
  // confirms.
  const owner = new Int8Array(set.length).fill(-1);
  for (let i = 0; i < players * dealt; i++) owner[tiles[i]!.index] = Math.floor(i / dealt);
  const hands: Tile[][] = [];
  for (let seat = 0; seat < players; seat++) hands.push([]);
  for (let index = 0; index < set.length; index++) {
    const seat = owner[index]!;
    if (seat >= 0) hands[seat]!.push(set[index]!);
  }
  // Without a boneyard in the rules the rest still forms one; it simply stays out of play.
  return new Deal(hands, tiles.slice(players * dealt));
}
