import {
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { BusyAction, browserTimers, TapGuard } from "./tapGuard";

/** A guard that locks when its button is first shown and stops when the button goes. */
export function useTapGuard(): TapGuard {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [guard] = useState(() => new TapGuard(browserTimers, redraw));
  useEffect(() => {
    guard.show();
    return () => guard.hide();
  }, [guard]);
  return guard;
}

export function useBusyAction(): BusyAction {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [busy] = useState(() => new BusyAction(redraw));
  useEffect(() => {
    busy.show();
    return () => busy.hide();
  }, [busy]);
  return busy;
}

/** How long after a touch tap the browser's emulated click may still arrive. */
const EMULATED_CLICK_MS = 700;

/**
 * Swallows the click a browser sends after a touch tap. The tap may have changed the screen (a
 * dialog closed on it), and the click would then land on whatever lies beneath.
 */
function swallowEmulatedClick(): void {
  const target = globalThis as unknown as Partial<Window>;
  if (typeof target.addEventListener !== "function") return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    clearTimeout(timer);
    target.removeEventListener?.("click", swallow, true);
  };
  const timer = setTimeout(stop, EMULATED_CLICK_MS);
  target.addEventListener("click", swallow, true);
}

export interface PressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(event: ReactMouseEvent): void;
}

/**
 * One path for mouse, pen and touch: down presses, up taps, a cancelled or departed pointer lets
 * go. The click the browser sends after a pointer tap is ignored (after a touch it is swallowed
 * wherever it lands), so a tap fires once; a click without a pointer (a key on a focused button)
 * taps.
 */
export function usePress(
  canPress: () => boolean,
  onTap: () => void,
): {
  pressed: boolean;
  handlers: PressHandlers;
} {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  const release = () => {
    down.current = false;
    setPressed(false);
  };
  return {
    pressed,
    handlers: {
      onPointerDown(event) {
        if (event.button !== 0 || !canPress()) return;
        down.current = true;
        setPressed(true);
      },
      onPointerUp(event) {
        if (!down.current) return;
        release();
        if (event.pointerType !== "mouse") swallowEmulatedClick();
        onTap();
      },
      onPointerCancel: release,
      onPointerLeave: release,
      onClick(event) {
        if (event.detail === 0 && canPress()) onTap();
      },
    },
  };
}
