import { useEffect, useState } from "react";

/** A value running from 0 to 1 over the period, again and again, a step per animation frame. */
export function useRepeatingClock(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== "function") return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setT(((((now - start) % periodMs) + periodMs) % periodMs) / periodMs);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return t;
}
