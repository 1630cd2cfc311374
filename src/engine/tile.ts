/** A range error that names the offending argument and carries the value it refused. */
export class ArgumentRangeError extends RangeError {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
    this.name = "RangeError";
  }
}

let createTile: (high: number, low: number) => Tile;

/**
 * One tile: two pip counts, high ≥ low ≥ 0. Tiles are interned, one object per index, so
 * `===`, `includes`, `Set` and `Map` all work on them; build them only through `makeTile` and
 * `Tile.fromIndex`.
 */
export class Tile {
  /** high · (high + 1) / 2 + low: orders, hashes and names the tile. */
  readonly index: number;
  readonly isDouble: boolean;
  /** high + low. */
  readonly pips: number;

  static {
    createTile = (high, low) => new Tile(high, low);
  }

  private constructor(
    readonly high: number,
    readonly low: number,
  ) {
    this.index = triangle(high) + low;
    this.isDouble = high === low;
    this.pips = high + low;
    // One object per tile serves every match of the process.
    Object.freeze(this);
  }

  /** The tile of this index; refuses negatives and anything that is not a safe integer. */
  static fromIndex(index: number): Tile {
    if (index >= 0 && index < DENSE_LIMIT && Number.isInteger(index)) return dense[index]!;
    if (index < 0) throw new ArgumentRangeError("index", index, "tile index must be non-negative");
    if (!Number.isSafeInteger(index)) {
      throw new ArgumentRangeError("index", index, "tile index must be an integer");
    }
    return interned(index);
  }

  equals(other: unknown): boolean {
    return other instanceof Tile && other.index === this.index;
  }

  hashCode(): number {
    return this.index;
  }

  compareTo(other: Tile): number {
    return this.index - other.index;
  }

  toString(): string {
    return `${this.high}:${this.low}`;
  }
}

function triangle(n: number): number {
  return (n * (n + 1)) / 2;
}

/** Tiles of the largest set the game knows (double-18, indices 0 … 189) live in a flat array. */
const DENSE_MAX_PIPS = 18;
const DENSE_LIMIT = triangle(DENSE_MAX_PIPS + 1);
const dense: Tile[] = [];
for (let high = 0; high <= DENSE_MAX_PIPS; high++) {
  for (let low = 0; low <= high; low++) dense.push(createTile(high, low));
}
const sparse = new Map<number, Tile>();

function interned(index: number): Tile {
  const known = sparse.get(index);
  if (known !== undefined) return known;
  // The square root may round either way; the two loops make d exact.
  let d = Math.floor((Math.sqrt(8 * index + 1) - 1) / 2);
  while (index < triangle(d)) d--;
  while (index >= triangle(d + 1)) d++;
  const tile = createTile(d, index - triangle(d));
  sparse.set(index, tile);
  return tile;
}

/** The tile with these pips, given in either order. */
export function makeTile(a: number, b: number): Tile {
  if (a < 0 || b < 0) {
    throw new ArgumentRangeError("pips", [a, b], `pips must be non-negative, got (${a}, ${b})`);
  }
  if (!Number.isSafeInteger(a) || !Number.isSafeInteger(b)) {
    throw new ArgumentRangeError("pips", [a, b], `pips must be integers, got (${a}, ${b})`);
  }
  const high = Math.max(a, b);
  const low = Math.min(a, b);
  if (high <= DENSE_MAX_PIPS) return dense[triangle(high) + low]!;
  const index = triangle(high) + low;
  if (!Number.isSafeInteger(index)) {
    throw new ArgumentRangeError("pips", [a, b], `pips too large, got (${a}, ${b})`);
  }
  return interned(index);
}

/** Numeric comparator by tile index: the one order of every hand. */
export function compareTiles(a: Tile, b: Tile): number {
  return a.index - b.index;
}

/** Sorts a list of tiles by index in place and returns it. */
export function sortTiles<T extends Tile[]>(tiles: T): T {
  tiles.sort(compareTiles);
  return tiles;
}

/** The whole double-maxPips set in index order: position k holds the tile of index k. */
export function fullTileSet(maxPips: number): Tile[] {
  if (!Number.isSafeInteger(maxPips)) {
    throw new ArgumentRangeError("maxPips", maxPips, "maxPips must be an integer");
  }
  if (maxPips < 0) return [];
  const count = triangle(maxPips + 1);
  if (maxPips <= DENSE_MAX_PIPS) return dense.slice(0, count);
  const tiles = new Array<Tile>(count);
  for (let i = 0; i < count; i++) tiles[i] = Tile.fromIndex(i);
  return tiles;
}
