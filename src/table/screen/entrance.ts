import type { CSSProperties } from "react";

/** The result page's parts enter one after another over this time. */
export const ENTRANCE_MS = 1400;

/** Flutter-like elastic ease-out: overshoots, then settles on 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/** The trophy grows with the elastic curve, its overshoot held at 1.2, as a CSS easing. */
export const TROPHY_EASING = `linear(${Array.from({ length: 41 }, (_, i) =>
  Math.min(1.2, elasticOut(i / 40)).toFixed(4),
).join(", ")})`;

const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/**
 * The animation of one part that enters between shares a and b of the entrance: it waits until
 * a, runs until b and keeps its end.
 */
export function entranceStyle(
  name: "result-rise" | "result-grow",
  a: number,
  b: number,
): CSSProperties {
  return {
    animationName: name,
    animationDuration: `${(b - a) * ENTRANCE_MS}ms`,
    animationDelay: `${a * ENTRANCE_MS}ms`,
    animationTimingFunction: name === "result-grow" ? TROPHY_EASING : EASE_OUT_CUBIC,
    animationFillMode: "both",
  };
}
