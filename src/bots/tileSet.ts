/*
 * Keeps sets of domino tiles as bits in 32-bit words, so that counting and intersecting work on
 * whole words. Tiles are numbered by their higher half, then the lower one, and that number picks
 * the word and the bit. Sets can be changed in place, which is why the masks cached per pip are
 * handed out only as copies.
 */
import { ArgumentRangeError, fullTileSet, Tile } from "../engine";

/**
 * Counts set bits by adding neighbours in parallel: pairs, then groups of four, then bytes, whose
 * sum the multiplication gathers in the top byte. For 11 (binary 1011) the first step gives 6,
 * pairs holding 1 and 2, and the second gives 3.
 */
function popCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

function capacityOf(maxPips: number): number {
  return ((maxPips + 1) * (maxPips + 2)) / 2;
}

/** A bit set of tiles: bit i stands for the tile of index i. */
export class TileSet {
  readonly capacity: number;
  readonly words: Uint32Array;

  /**
   * An array passed in is kept, not copied, so it must not be shared with another set.
   */
  private constructor(capacity: number, words?: Uint32Array) {
    this.capacity = capacity;
    this.words = words ?? new Uint32Array(Math.ceil(capacity / 32));
  }

  static empty(maxPips: number): TileSet {
    return new TileSet(capacityOf(maxPips));
  }

  static full(maxPips: number): TileSet {
    const set = TileSet.empty(maxPips);
    for (const tile of fullTileSet(maxPips)) set.add(tile);
    return set;
  }

  /** The tiles pip:0 … pip:maxPips, as a copy the caller may change. */
  static withPip(maxPips: number, pip: number): TileSet {
    // The set size is part of the key because the same pip has more tiles in a larger set.
    const key = `${maxPips}:${pip}`;
    let mask = pipMasks.get(key);
    if (mask === undefined) {
      mask = TileSet.empty(maxPips);
      for (let other = 0; other <= maxPips; other++) {
        // The index formula needs the higher half first: pip 3 with 5 gives 5:3, index 18. A pip
        // above `maxPips` makes `add` throw before anything is cached.
        mask.add(Tile.fromIndex(indexOf(Math.max(pip, other), Math.min(pip, other))));
      }
      pipMasks.set(key, mask);
    }
    return mask.copy();
  }

  /** The tiles in both; the capacity of the larger, a missing word counting as empty. */
  static intersect(a: TileSet, b: TileSet): TileSet {
    const big = a.capacity >= b.capacity ? a : b;
    const out = new TileSet(big.capacity);
    // Words past the shorter array stay zero in the result.
    const n = Math.min(a.words.length, b.words.length);
    for (let i = 0; i < n; i++) out.words[i] = a.words[i]! & b.words[i]!;
    return out;
  }

  copy(): TileSet {
    return new TileSet(this.capacity, this.words.slice());
  }

  /**
   * Guards every write: past the last word a typed array would drop the bit silently, and within
   * it a stray bit would be counted.
   */
  bitOf(tile: Tile): number {
    if (tile.index >= this.capacity) {
      throw new ArgumentRangeError(
        "tile",
        tile,
        `tile ${tile} does not fit a mask of capacity ${this.capacity}`,
      );
    }
    return tile.index;
  }

  has(tile: Tile): boolean {
    // Asking about a tile too large for the set is allowed, unlike adding or removing it.
    if (tile.index >= this.capacity) return false;
    return ((this.words[tile.index >>> 5]! >>> (tile.index & 31)) & 1) === 1;
  }

  add(tile: Tile): void {
    const bit = this.bitOf(tile);
    // For bit 31 the shift gives a negative number, which the Uint32Array stores as the right
    // unsigned word.
    this.words[bit >>> 5]! |= 1 << (bit & 31);
  }

  /**
   * Removing an absent tile changes nothing. A tile beyond the capacity throws, with the tiles
   * before it already removed.
   */
  removeAll(tiles: Iterable<Tile>): void {
    for (const tile of tiles) {
      const bit = this.bitOf(tile);
      this.words[bit >>> 5]! &= ~(1 << (bit & 31));
    }
  }

  get count(): number {
    let n = 0;
    for (const word of this.words) n += popCount(word);
    return n;
  }

  /** The tiles in index order. */
  get tiles(): Tile[] {
    const out: Tile[] = [];
    for (let w = 0; w < this.words.length; w++) {
      let word = this.words[w]!;
      while (word !== 0) {
        // Isolates the lowest set bit: 12 gives 4, whose index within the word is 2. Clearing it
        // below moves on to the next higher tile.
        const low = word & -word;
        const index = w * 32 + (31 - Math.clz32(low));
        if (index >= this.capacity) return out;
        out.push(Tile.fromIndex(index));
        word = (word ^ low) >>> 0;
      }
    }
    return out;
  }

  toString(): string {
    return `{${this.tiles.join(", ")}}`;
  }
}

/**
 * Tiles with a smaller high half come first, so high 7 starts at 28 and 7:3 is 31. This must agree
 * with the numbering behind `Tile.index` and `Tile.fromIndex`.
 */
function indexOf(high: number, low: number): number {
  return (high * (high + 1)) / 2 + low;
}

/** Filled on first use, kept for the process. */
const pipMasks = new Map<string, TileSet>();

/** How many tiles of the set hold the pip. */
export function countUnseenWithPip(set: TileSet, maxPips: number, pip: number): number {
  // A double has one bit and so counts once.
  return TileSet.intersect(set, TileSet.withPip(maxPips, pip)).count;
}
