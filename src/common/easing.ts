/**
 * The timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1): for a progress x it answers the
 * curve's y, solving x(s) = x by Newton steps with bisection where the slope is too flat.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - x;
      if (Math.abs(error) < 1e-7) return coordinate(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      if (coordinate(x1, x2, s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return coordinate(y1, y2, s);
  };
}

export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1.0);
export const easeOut = cubicBezier(0, 0, 0.58, 1.0);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);
