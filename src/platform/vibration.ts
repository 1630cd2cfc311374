/** The platform's haptic feedback. */
export interface HapticsBackend {
  /** A light selection click; never throws. */
  selectionClick(): void;
}

/** How long the motor runs for a selection click, in milliseconds: short enough to feel as a tick. */
export const SELECTION_CLICK_MS = 10;

interface VibratingNavigator {
  vibrate?: (pattern: number) => boolean;
}

/** `navigator.vibrate` where the browser has it; silent where it does not. */
export function browserHapticsBackend(): HapticsBackend {
  return {
    selectionClick: () => {
      try {
        const nav = (globalThis as { navigator?: VibratingNavigator }).navigator;
        nav?.vibrate?.(SELECTION_CLICK_MS);
      } catch {
        // Some browsers throw when vibration is blocked by policy; a tick is never worth an error.
      }
    },
  };
}
