/*
 * Draws the looping pictures of the three hints as plain functions of t, the share of the loop
 * from 0 to 1. Nothing is stored between frames: each drawing eases t into a progress value and
 * derives its positions, sizes and colours from that, in a shared 96 × 64 view box.
 */
import { cubicBezier, GOLD } from "../../common";
import type { CoachStep } from "./coachHints";

/**
 * The control points of CSS's ease-in-out, ease-in and ease-out.
 */
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
const easeIn = cubicBezier(0.42, 0, 1, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);

const clamp01 = (value: number) => Math.min(Math.max(value, 0), 1);

function Fingertip({ x, y }: { x: number; y: number }) {
  return <circle cx={x} cy={y} r={9} fill="#FFFFFF" fillOpacity={0.92} stroke="#0A1B16" />;
}

/** A fingertip slides right with a double arrow ahead of it. */
function SwipeDrawing({ t }: { t: number }) {
  // The slide ends at t = 0.8 and the finger rests at x = 58 for the last fifth, while the arrow
  // has faded from 0.8 to 0.25.
  const p = easeInOut(Math.min(t / 0.8, 1));
  const x = 14 + 44 * p;
  return (
    <>
      <path
        d="M66 22 L76 32 L66 42 M78 22 L88 32 L78 42"
        fill="none"
        stroke={GOLD}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        opacity={0.25 + 0.55 * (1 - p)}
      />
      <Fingertip x={x} y={32} />
      <circle cx={x} cy={32} r={3} fill="#0A1B16" />
    </>
  );
}

/** A tile grows and shrinks between two fingertips moving apart and together. */
function ZoomDrawing({ t }: { t: number }) {
  // Rises to 1 at t = 0.5 and falls back to 0, so the loop joins without a jump; the tile goes
  // from 26 × 34 to 44 × 56 and back.
  const a = easeInOut(t < 0.5 ? 2 * t : 2 * (1 - t));
  const width = 26 + 18 * a;
  const height = 34 + 22 * a;
  return (
    <>
      <rect
        x={48 - width / 2}
        y={32 - height / 2}
        width={width}
        height={height}
        rx={4}
        fill={GOLD}
      />
      <Fingertip x={48 - width / 2 - 8} y={32 + height / 2 - 4} />
      <Fingertip x={48 + width / 2 + 8} y={32 - height / 2 + 4} />
    </>
  );
}

/** A fingertip presses the middle one of three chips. */
function EndsDrawing({ t }: { t: number }) {
  // Down by t = 0.45, held until 0.7, up again by 1. The clamp keeps the release term at 0 before
  // 0.7, where its share is negative.
  const press = easeOut(Math.min(t / 0.45, 1)) - easeIn(clamp01((t - 0.7) / 0.3));
  return (
    <>
      {[18, 48, 78].map((cx) => (
        <rect
          key={cx}
          x={cx - 11}
          y={30}
          width={22}
          height={22}
          rx={5}
          fill={cx === 48 && press > 0.5 ? GOLD : "none"}
          stroke={GOLD}
          strokeWidth={2}
        />
      ))}
      <Fingertip x={48} y={8 + 22 * press} />
    </>
  );
}

/** The little moving picture of a hint, 96 × 64, at the point t of its 1.4 s loop. */
export function CoachIllustration({ step, t }: { step: CoachStep; t: number }) {
  return (
    <svg
      className="coach-illustration"
      width={96}
      height={64}
      viewBox="0 0 96 64"
      aria-hidden="true"
    >
      {step === "swipe" ? (
        <SwipeDrawing t={t} />
      ) : step === "zoom" ? (
        <ZoomDrawing t={t} />
      ) : (
        <EndsDrawing t={t} />
      )}
    </svg>
  );
}
