import { type ReactNode, useEffect, useRef, useState } from "react";
import { GOLD } from "./appPalette";
import { Icon } from "./icons";
import { hasMoreBelow } from "./moreBelow";
import "./moreBelow.css";

export interface Inset {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NO_INSET: Inset = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A vertical scroll panel with a pulsing chevron at its bottom edge while more lies below. Short
 * content is centred in the panel.
 */
export function MoreBelowScrollView({
  children,
  inset = NO_INSET,
}: {
  children: ReactNode;
  inset?: Inset;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [showMore, setShowMore] = useState(false);

  useEffect(() => {
    const scroller = viewport.current;
    const inner = content.current;
    if (scroller === null || inner === null) return;
    let frame = 0;
    const update = () => {
      setShowMore(hasMoreBelow(scroller.scrollHeight - scroller.clientHeight, scroller.scrollTop));
    };
    // Sizes settle after layout, so a change is judged on the next frame.
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    };
    schedule();
    scroller.addEventListener("scroll", update, { passive: true });
    const observer =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(schedule);
    observer?.observe(scroller);
    observer?.observe(inner);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      scroller.removeEventListener("scroll", update);
    };
  }, []);

  return (
    <div className="more-below">
      <div
        ref={viewport}
        className="more-below-viewport"
        style={{
          padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
        }}
      >
        <div ref={content} className="more-below-content">
          {children}
        </div>
      </div>
      <div className="more-below-hint" data-shown={showMore} style={{ opacity: showMore ? 1 : 0 }}>
        <MoreBelowChevron />
      </div>
    </div>
  );
}

/** The gold downward chevron on a dark disc, bobbing and brightening every 900 ms. */
export function MoreBelowChevron() {
  return (
    <div className="more-below-chevron">
      <Icon name="chevronDown" size={28} color={GOLD} />
    </div>
  );
}
