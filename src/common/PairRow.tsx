/*
 * Renders two children as absolutely positioned boxes, measures them in the DOM and lets
 * `pairRowLayout` decide where they go. The result is held as state and feeds back into the boxes'
 * offsets and the row's height. Since that height change can itself trigger another measurement,
 * an unchanged placement is recognised and dropped.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type PairRowPlacement, pairRowLayout, type SecondAlignment } from "./pairRowLayout";

/**
 * Null, the state before the first measurement, never counts as the same.
 */
function samePlacement(a: PairRowPlacement | null, b: PairRowPlacement): boolean {
  return (
    a !== null &&
    a.width === b.width &&
    a.height === b.height &&
    a.first.x === b.first.x &&
    a.first.y === b.first.y &&
    a.second.x === b.second.x &&
    a.second.y === b.second.y
  );
}

/**
 * Two children side by side when they fit the width, else the second below the first. The
 * children are measured at their natural width (at most the row's) and placed by `pairRowLayout`,
 * again whenever the row or either child changes size.
 */
export function PairRow({
  first,
  second,
  crossAlignment = "center",
  secondAlignment = "start",
}: {
  first: ReactNode;
  second: ReactNode;
  crossAlignment?: string;
  secondAlignment?: SecondAlignment;
}) {
  const box = useRef<HTMLDivElement>(null);
  const firstBox = useRef<HTMLDivElement>(null);
  const secondBox = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<PairRowPlacement | null>(null);

  // A layout effect runs before the browser paints, so the first render, with both children at 0,0
  // in a row of height 0, isn't seen. New alignments rerun it, because `measure` holds the old
  // ones.
  useLayoutEffect(() => {
    const row = box.current;
    const a = firstBox.current;
    const b = secondBox.current;
    if (row === null || a === null || b === null) return;
    const measure = () => {
      const next = pairRowLayout({
        maxWidth: row.clientWidth,
        first: { width: a.offsetWidth, height: a.offsetHeight },
        second: { width: b.offsetWidth, height: b.offsetHeight },
        crossAlignment,
        secondAlignment,
        rtl: getComputedStyle(row).direction === "rtl",
      });
      // Returning the previous object makes React skip the update, which ends the cycle of
      // placing, resizing and measuring again.
      setPlacement((previous) => (samePlacement(previous, next) ? previous : next));
    };
    // Measured once directly, so the children are placed even where `ResizeObserver` doesn't
    // exist.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const element of [row, a, b]) observer.observe(element);
    return () => observer.disconnect();
  }, [crossAlignment, secondAlignment]);

  // Absolute boxes add nothing to the row's height, hence the explicit height below. `max-content`
  // keeps a child's width independent of its `left`; otherwise moving it could change the next
  // measurement.
  const child = (at: { x: number; y: number } | undefined) =>
    ({
      position: "absolute",
      left: at?.x ?? 0,
      top: at?.y ?? 0,
      width: "max-content",
      maxWidth: "100%",
    }) as const;
  return (
    <div
      ref={box}
      className="pair-row"
      data-layout={placement === null ? undefined : placement.sideBySide ? "row" : "stacked"}
      style={{ position: "relative", height: placement?.height ?? 0 }}
    >
      <div ref={firstBox} style={child(placement?.first)}>
        {first}
      </div>
      <div ref={secondBox} style={child(placement?.second)}>
        {second}
      </div>
    </div>
  );
}
