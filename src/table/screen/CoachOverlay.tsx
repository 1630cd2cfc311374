import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { browserTimers, GOLD, type Timers, useAppTexts } from "../../common";
import { SCREEN_EDGE_ZONE } from "../onlineTableBody";
import type { Rect } from "../rect";
import { Coach, type CoachFlags, type CoachStep, coachText } from "./coachHints";
import { CoachIllustration } from "./coachIllustrations";
import { useRepeatingClock } from "./useRepeatingClock";
import { useStore } from "./useStore";

/** The swipe in from the left edge, as the game's host reports it. */
export interface EdgeSwipeListener {
  readonly edgeWidth: number;
  onEdgeSwipeStart(): void;
  onEdgeSwipeUpdate(dx: number): void;
  onEdgeSwipeEnd(velocityX: number): void;
}

/** The hint's card keeps this far from the safe area's edges. */
export interface CoachInsets {
  readonly left: number;
  readonly bottom: number;
}

export interface CoachOverlayProps {
  readonly flags: CoachFlags;
  /** The edge strip and its swipe exist only where the system keeps no gesture of its own there. */
  readonly edgeSwipeAvailable: boolean;
  readonly onOpenMenu: () => Promise<void>;
  /** The ends strip's rectangle, or none when it is not shown; left out, the hint stands alone. */
  readonly endsTarget?: () => Rect | null;
  readonly insets: CoachInsets;
  /** The system back, which does not leave the table: it is handed the menu opener. */
  readonly guardBack?: (openMenu: () => void) => () => void;
  readonly timers?: Timers;
  /** The table's game area, handed the edge swipe for its host. */
  readonly children: (edgeSwipe: EdgeSwipeListener | undefined) => ReactNode;
}

const BUBBLE_PERIOD_MS = 1400;
/** A target this close to the top gets its bubble below it. */
const TARGET_NEAR_TOP = 150;
const BUBBLE_GAP = 16;
const SPOT_GROW = 6;

/**
 * Teaches the table's gestures, one hint at a time until each is acknowledged, and owns the
 * left-edge swipe and the system back, which open the menu over the table.
 */
export function CoachOverlay({
  flags,
  edgeSwipeAvailable,
  onOpenMenu,
  endsTarget,
  insets,
  guardBack,
  timers = browserTimers,
  children,
}: CoachOverlayProps) {
  const openMenu = useRef(onOpenMenu);
  openMenu.current = onOpenMenu;
  const [coach] = useState(
    () =>
      new Coach({
        flags,
        includeSwipe: edgeSwipeAvailable,
        openMenu: () => openMenu.current(),
        timers,
      }),
  );
  const [edgeSwipe] = useState<EdgeSwipeListener | undefined>(() =>
    edgeSwipeAvailable
      ? {
          edgeWidth: SCREEN_EDGE_ZONE,
          onEdgeSwipeStart: () => coach.edgeSwipe.start(),
          onEdgeSwipeUpdate: (dx) => coach.edgeSwipe.update(dx),
          onEdgeSwipeEnd: (velocity) => coach.edgeSwipe.end(velocity),
        }
      : undefined,
  );
  const hints = useStore(coach);
  useEffect(() => coach.attach(), [coach]);
  useEffect(() => guardBack?.(() => void coach.openMenu()), [coach, guardBack]);

  const step = hints[0];
  return (
    <div className="coach-layer">
      {children(edgeSwipe)}
      {edgeSwipe === undefined ? null : <EdgeHandle />}
      {step === undefined ? null : (
        <CoachBubble
          key={step}
          step={step}
          onDone={() => coach.markSeen()}
          target={step === "ends" ? endsTarget : undefined}
          insets={insets}
        />
      )}
    </div>
  );
}

/** The faint handle halfway down the left edge: a short bar and a chevron. */
function EdgeHandle() {
  return (
    <div className="coach-edge" style={{ width: SCREEN_EDGE_ZONE }}>
      <svg width={18} height={40} viewBox="0 0 18 40" aria-hidden="true">
        <path
          d="M4 8 V32"
          stroke="#FFFFFF"
          strokeOpacity={0.22}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <path
          d="M10 14 L15 20 L10 26"
          fill="none"
          stroke="#FFFFFF"
          strokeOpacity={0.22}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

// The ends hint has its card only when the strip is not there to point at: centred then.
const CARD_PLACE: Readonly<Record<CoachStep, CSSProperties>> = {
  swipe: { alignItems: "center", justifyContent: "flex-start" },
  zoom: { alignItems: "center", justifyContent: "center" },
  ends: { alignItems: "center", justifyContent: "center" },
};

/** One hint over the whole table; a tap anywhere acknowledges it. */
export function CoachBubble({
  step,
  onDone,
  target,
  insets,
}: {
  step: CoachStep;
  onDone: () => void;
  target?: () => Rect | null;
  insets: CoachInsets;
}) {
  const texts = useAppTexts();
  // Re-read every frame, so the spotlight follows the strip as the table lays itself out.
  const t = useRepeatingClock(BUBBLE_PERIOD_MS);
  const spot = target?.() ?? null;
  const text = coachText(step, texts);
  const gotIt = (
    <span className="coach-got-it" style={{ color: GOLD }}>
      {texts.commonGotIt}
    </span>
  );
  return (
    <button
      type="button"
      className="coach-bubble"
      data-testid="coach-bubble"
      data-step={step}
      onPointerUp={onDone}
      onClick={(event) => {
        // A key on the focused hint; a pointer's click after its pointerup is not a second tap.
        if (event.detail === 0) onDone();
      }}
    >
      <Spotlight target={spot} />
      {spot === null ? (
        <span
          className="coach-card-place"
          style={{
            ...CARD_PLACE[step],
            paddingLeft: `max(16px, ${insets.left}px)`,
            paddingBottom: `max(16px, ${insets.bottom}px)`,
          }}
        >
          <span className="coach-card">
            <CoachIllustration step={step} t={t} />
            <span className="coach-card-text">
              <span>{text}</span>
              {gotIt}
            </span>
          </span>
        </span>
      ) : (
        <span
          className="coach-pointer"
          style={
            spot.y < TARGET_NEAR_TOP
              ? { top: spot.bottom + BUBBLE_GAP }
              : { bottom: `calc(100% - ${spot.y - BUBBLE_GAP}px)` }
          }
        >
          <span>{text}</span>
          {gotIt}
        </span>
      )}
    </button>
  );
}

/** Dims the table, leaving a hole with a gold rim around the target when there is one. */
function Spotlight({ target }: { target: Rect | null }) {
  if (target === null) return <span className="coach-dim" />;
  const x = target.x - SPOT_GROW;
  const y = target.y - SPOT_GROW;
  const w = target.width + 2 * SPOT_GROW;
  const h = target.height + 2 * SPOT_GROW;
  const r = 12;
  const hole =
    `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} ` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} ` +
    `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
  return (
    <svg className="coach-spotlight" width="100%" height="100%" aria-hidden="true">
      <path
        d={`M-10000 -10000 H10000 V10000 H-10000 Z ${hole}`}
        fillRule="evenodd"
        fill="#000000"
        fillOpacity={0.6}
      />
      <path className="coach-spot-rim" d={hole} fill="none" stroke={GOLD} strokeWidth={2} />
    </svg>
  );
}
