/*
 * Draws the app's raised push buttons and decides when a tap on them counts. The exported buttons
 * each work out a look and pass it, with the press state and handlers from usePress, to one shared
 * view that holds no state of its own. A press goes through a condition first and then a callback;
 * in the guarded buttons that callback asks the tap guard again before it runs the action. The
 * large button also tracks a running action and counts as disabled until it ends.
 */
import type { CSSProperties, ReactNode } from "react";
import { useAppPalette } from "./appThemeScope";
import "./buttons.css";
import { type PressHandlers, useBusyAction, usePress, useTapGuard } from "./usePress";

interface RaisedLook {
  readonly height: number;
  readonly depth: number;
  /**
   * A number is taken as pixels; the string is passed to the stylesheet as it is and makes the
   * button round.
   */
  readonly radius: number | "50%";
  readonly face: string;
  readonly base: string;
  readonly ink: string;
}

/** A face raised above a darker base; pressed, the face drops onto the base. */
function Raised({
  look,
  pressed,
  disabled,
  ready,
  handlers,
  label,
  className,
  style,
  children,
}: {
  look: RaisedLook;
  pressed: boolean;
  disabled: boolean;
  /** Whether a tap would be taken now (the tap guard is open). */
  ready: boolean;
  handlers: PressHandlers;
  /**
   * Needed where the children hold no plain text label, as with an icon; otherwise the visible
   * text names the button.
   */
  label?: string;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // Disabling is done with aria-disabled, tabIndex and pointer-events, not the native attribute,
  // so a click event can still arrive and the caller's handlers must refuse it themselves. The
  // caller's style is spread first, so the height, opacity and variables set here win over it.
  return (
    <button
      type="button"
      className={`raised ${className}`}
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-pressed={pressed}
      data-ready={ready}
      tabIndex={disabled ? -1 : 0}
      style={
        {
          ...style,
          height: look.height,
          "--depth": `${look.depth}px`,
          "--radius": typeof look.radius === "number" ? `${look.radius}px` : look.radius,
          opacity: disabled ? 0.45 : 1,
          pointerEvents: disabled ? "none" : undefined,
        } as CSSProperties
      }
      {...handlers}
    >
      <span className="raised-base" style={{ background: look.base }} />
      <span className="raised-face" style={{ background: look.face, color: look.ink }}>
        {children}
      </span>
    </button>
  );
}

/**
 * The app's large push button. Its asynchronous action runs at most once at a time; without an
 * action, or while it runs, the button is dimmed and takes no touches.
 */
export function AppButton({
  label,
  action,
  secondary = false,
  compact = false,
  fillWidth = false,
}: {
  label: string;
  action: (() => unknown) | undefined;
  secondary?: boolean;
  compact?: boolean;
  fillWidth?: boolean;
}) {
  const palette = useAppPalette();
  const guard = useTapGuard();
  const busy = useBusyAction();
  // A missing action and a running one are treated alike, so the button dims when a run starts and
  // recovers when it ends.
  const disabled = action === undefined || busy.busy;
  const { pressed, handlers } = usePress(
    () => !disabled && guard.tapEnabled,
    () => {
      // The order matters: a tap on a disabled button returns before guard.accept(), so it cannot
      // use up or restart the guard. A tap right after a long action is then taken at once.
      if (disabled || !guard.accept()) return;
      // The run is not awaited; busy.busy carries its progress back into the next render.
      void busy.runBusyAction(action);
    },
  );
  const look: RaisedLook = {
    height: compact ? 46 : 62,
    depth: compact ? 4 : 6,
    radius: palette.buttonRadius,
    face: secondary
      ? `linear-gradient(${palette.panelGradient[0]}, ${palette.panelGradient[1]})`
      : `linear-gradient(${palette.accent}, ${palette.accentMid} 60%, ${palette.accentDark})`,
    base: secondary ? palette.border : palette.accentBase,
    ink: secondary ? palette.text : palette.onAccent,
  };
  return (
    <Raised
      look={look}
      pressed={pressed}
      disabled={disabled}
      ready={!disabled && guard.tapEnabled}
      handlers={handlers}
      className={`app-button${compact ? " compact" : ""}${fillWidth ? " fill" : ""}`}
      style={{ fontFamily: palette.displayFont }}
    >
      <span className="raised-label">{label}</span>
    </Raised>
  );
}

/** A dialog's full-width button; destructive ones are drawn in the danger colour. */
export function DialogButton({
  label,
  action,
  destructive = false,
}: {
  label: string;
  action: () => void;
  destructive?: boolean;
}) {
  const palette = useAppPalette();
  const guard = useTapGuard();
  // The guard is the only brake here: the action is synchronous and no busy state is kept, so the
  // button is never dimmed. With it, two taps 300 ms apart run the action once.
  const { pressed, handlers } = usePress(
    () => guard.tapEnabled,
    () => {
      if (guard.accept()) action();
    },
  );
  // The faces are flat colours, unlike the large button's gradients, but height and depth match
  // its normal size, 62 and 6.
  const look: RaisedLook = {
    height: 62,
    depth: 6,
    radius: palette.buttonRadius,
    face: destructive ? palette.danger : palette.accent,
    base: destructive ? "#9A4343" : palette.accentBase,
    ink: destructive ? "#3A0F0F" : palette.onAccent,
  };
  return (
    <Raised
      look={look}
      pressed={pressed}
      disabled={false}
      ready={guard.tapEnabled}
      handlers={handlers}
      className="dialog-button"
      style={{ fontFamily: palette.displayFont }}
    >
      <span className="raised-label centred">{label}</span>
    </Raised>
  );
}

/** A round light button with an icon; it has no tap guard. */
export function RoundIconButton({
  icon,
  tooltip,
  action,
}: {
  icon: ReactNode;
  tooltip: string;
  action: () => void;
}) {
  // The condition is constantly true and the action is passed straight on, so an action that must
  // not run twice has to protect itself.
  const { pressed, handlers } = usePress(() => true, action);
  // Fixed colours, not taken from the palette, so the button looks the same under any theme.
  const look: RaisedLook = {
    height: 56,
    depth: 4,
    radius: "50%",
    face: "#E4E6E1",
    base: "#9BA29D",
    ink: "#1B2C25",
  };
  return (
    <Raised
      look={look}
      pressed={pressed}
      disabled={false}
      ready
      handlers={handlers}
      label={tooltip}
      className="round-icon-button"
    >
      {icon}
      <span className="tooltip" role="tooltip">
        {tooltip}
      </span>
    </Raised>
  );
}
