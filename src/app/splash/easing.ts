import { easeInOutCubic, easeOut, easeOutCubic } from "../../common";

/** How the overlay looks at fade progress t. */
export interface SplashLook {
  readonly backgroundOpacity: number;
  readonly logoOpacity: number;
  readonly logoScale: number;
}

/** The logo fades over the first 55 % of the fade and grows by 8 % over all of it. */
export function splashLook(t: number): SplashLook {
  return {
    backgroundOpacity: 1 - easeInOutCubic(t),
    logoOpacity: 1 - easeOut(Math.min(t / 0.55, 1)),
    logoScale: 1 + 0.08 * easeOutCubic(t),
  };
}
