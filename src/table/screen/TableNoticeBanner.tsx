/*
 * Shows the table's latest notice in a bubble that fades after a time. A subscription to the
 * game's notice store copies each notice into local state and starts the timer that hides it;
 * rendering then places the bubble from the table's layout and the bubble's own measured size.
 * Text and visibility are kept apart, so the old words stay in place while the bubble fades.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { browserTimers, type Timers } from "../../common";
import { animationSpeedFactor } from "../../services";
import { TablePalette } from "../layers/tablePalette";
import { Point } from "../rect";
import type { TableGame } from "../tableGame";
import { TableNotice } from "../tableNotice";
import { anchoredOffset, noticePlacement, SIDE_MARGIN, UPPER_SHARE } from "./noticePlacement";
import { useStore } from "./useStore";

/** How long a notice shows before it fades, before the speed factor. */
export const NOTICE_SHOW_MS = 1900;

/** Milliseconds rounded to whole microseconds. */
function wholeMicroseconds(ms: number): number {
  // Cuts off the long fraction a speed factor can leave: 1234.56789 becomes 1234.568.
  return Math.round(ms * 1000) / 1000;
}

/**
 * The short notice over the table, near the seat it concerns, for a while after each new
 * notice. An empty notice fades the last one out at once. It takes no touches.
 */
export function TableNoticeBanner({
  game,
  timers = browserTimers,
}: {
  game: TableGame;
  timers?: Timers;
}) {
  const [shown, setShown] = useState(TableNotice.empty);
  const [visible, setVisible] = useState(false);
  const bubble = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The value is not used. The subscription redraws the banner when the layout changes, since
  // game.size and game.layout are read directly during rendering.
  useStore(game.layoutTick);

  useEffect(() => {
    // At most one hide timer is pending; it belongs to this run of the effect.
    let timer: unknown;
    const stop = () => {
      if (timer !== undefined) timers.clearTimeout(timer);
      timer = undefined;
    };
    const unsubscribe = game.notice.subscribe(() => {
      // Comes before anything else, so that the timer of an earlier notice cannot hide the new one
      // too soon.
      stop();
      const notice = game.notice.getSnapshot();
      // Leaves the shown notice alone, or the bubble would go blank before it has faded.
      if (notice.isEmpty) {
        setVisible(false);
        return;
      }
      setShown(notice);
      setVisible(true);
      // Read once per notice; a change of speed counts from the next notice on.
      const factor = animationSpeedFactor(game.deps.settings.animationSpeed);
      timer = timers.setTimeout(
        () => {
          timer = undefined;
          setVisible(false);
        },
        wholeMicroseconds(NOTICE_SHOW_MS * factor),
      );
    });
    // Runs on unmount and when the game or the timers change, so neither the subscription nor a
    // pending timer outlives the banner.
    return () => {
      unsubscribe();
      stop();
    };
  }, [game, timers]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text decides the bubble's size
  useLayoutEffect(() => {
    const element = bubble.current;
    if (element === null) return;
    const { width, height } = element.getBoundingClientRect();
    // Returning the old object for an unchanged size spares a second render. Being a layout
    // effect, it corrects the position before the browser paints the new text.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, [shown]);

  const area = game.size;
  // Until the table has a width its layout is not consulted, and the placement has to do without
  // it.
  const placement = noticePlacement(shown, area.width > 0 ? game.layout : null);
  let at: Point;
  switch (placement.kind) {
    case "upper":
      // Centres the bubble across the table: 360 wide with a bubble of 200 puts its left edge at
      // 80.
      at = new Point((area.width - size.width) / 2, (area.height - size.height) * UPPER_SHARE);
      break;
    case "aboveBar":
      at = new Point((area.width - size.width) / 2, placement.bottom - size.height);
      break;
    case "anchor":
      at = anchoredOffset(new Point(placement.x, placement.y), area, size);
      break;
  }
  const style: CSSProperties = {
    left: at.x,
    top: at.y,
    maxWidth: Math.max(0, area.width - 2 * SIDE_MARGIN),
    opacity: visible ? 1 : 0,
    color: TablePalette.cream,
    borderColor: TablePalette.line,
  };
  return (
    <div className="table-notice-layer">
      <div
        ref={bubble}
        className="table-notice"
        data-testid="table-notice"
        data-visible={visible}
        style={style}
      >
        {shown.text}
      </div>
    </div>
  );
}
