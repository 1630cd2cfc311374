/** What a tile shows: its orientation and the count on each half. */
export interface TileFace {
  /** Upright tiles have their first half on top; flat ones on the left. */
  readonly upright: boolean;
  readonly first: number;
  readonly second: number;
}

/** An odd number of quarter turns stands the tile up; a half turn swaps its halves. */
export function tileFace(pipA: number, quarterTurns: number, pipB: number): TileFace {
  const upright = (quarterTurns & 1) === 1;
  const swapped = (quarterTurns & 2) === 2;
  return swapped ? { upright, first: pipB, second: pipA } : { upright, first: pipA, second: pipB };
}

export interface HalfRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The first and the second half of a tile's rectangle. */
export function tileHalves(
  x: number,
  y: number,
  width: number,
  height: number,
  upright: boolean,
): readonly [HalfRect, HalfRect] {
  if (upright) {
    const half = height / 2;
    return [
      { x, y, width, height: half },
      { x, y: y + half, width, height: half },
    ];
  }
  const half = width / 2;
  return [
    { x, y, width: half, height },
    { x: x + half, y, width: half, height },
  ];
}
