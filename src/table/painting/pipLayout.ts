/** A pip centre as fractions of the square that holds a half's pips. */
export interface PipPosition {
  readonly x: number;
  readonly y: number;
}

const pip = (x: number, y: number): PipPosition => Object.freeze({ x, y });

/** The classic faces up to six. */
const SMALL_LAYOUTS: readonly (readonly PipPosition[])[] = [
  [],
  [pip(0.5, 0.5)],
  [pip(0.28, 0.28), pip(0.72, 0.72)],
  [pip(0.28, 0.28), pip(0.5, 0.5), pip(0.72, 0.72)],
  [pip(0.28, 0.28), pip(0.72, 0.28), pip(0.28, 0.72), pip(0.72, 0.72)],
  [pip(0.28, 0.28), pip(0.72, 0.28), pip(0.5, 0.5), pip(0.28, 0.72), pip(0.72, 0.72)],
  [
    pip(0.28, 0.24),
    pip(0.72, 0.24),
    pip(0.28, 0.5),
    pip(0.72, 0.5),
    pip(0.28, 0.76),
    pip(0.72, 0.76),
  ],
].map((layout) => Object.freeze(layout));

/**
 * How many pips each row holds for seven or more: an even share per row, then the remainder
 * in pairs from the outer rows inwards, so the face stays symmetric; an odd one goes to the
 * middle row.
 */
function pipRows(count: number): readonly number[] {
  const rows = Math.ceil(count / Math.ceil(Math.sqrt(count)));
  const sizes = new Array<number>(rows).fill(Math.floor(count / rows));
  let rest = count % rows;
  for (let outer = 0; rest >= 2; outer++, rest -= 2) {
    sizes[outer]! += 1;
    sizes[rows - 1 - outer]! += 1;
  }
  if (rest === 1) sizes[Math.floor(rows / 2)]! += 1;
  return sizes;
}

/** Where the pips of a half showing `count` lie; none below 1. */
export function pipLayout(count: number): readonly PipPosition[] {
  if (!Number.isInteger(count)) throw new RangeError(`pip count must be an integer: ${count}`);
  if (count < 1) return SMALL_LAYOUTS[0]!;
  const small = SMALL_LAYOUTS[count];
  if (small) return small;
  const rows = pipRows(count);
  const positions: PipPosition[] = [];
  rows.forEach((inRow, row) => {
    for (let d = 1; d <= inRow; d++)
      positions.push(pip(d / (inRow + 1), (row + 1) / (rows.length + 1)));
  });
  return Object.freeze(positions);
}

/** The pip radius for a square of `side` holding `count` pips; crowded faces get smaller pips. */
export function pipRadius(side: number, count: number): number {
  return side * 0.115 * Math.max(0.45, Math.sqrt(count > 6 ? 6 / count : 1));
}
