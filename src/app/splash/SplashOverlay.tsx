import { type ReactNode, useEffect, useState } from "react";
import { browserTimers } from "../../common";
import { splashLook } from "./easing";
import { type FrameScheduler, SplashSequence } from "./splashSequence";
import "./splash.css";

/** The splash's backdrop, the same as the page's static splash so the hand-over is seamless. */
export const SPLASH_BACKDROP = "#25382F";

export const browserFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** Loads an image into the browser's cache; settles however the load ends. */
export function preloadImage(url: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = url;
  });
}

/**
 * Covers the app with the backdrop and the logo, releases the held first frame once the logo is
 * ready, holds, then fades out while the logo grows a little. While it shows, it lies over
 * everything and the app beneath is inert, so no touch or key reaches it.
 */
export function SplashOverlay({
  children,
  logo,
  logoWidth,
  logoHeight,
  release,
  holdMs,
  fadeMs,
}: {
  children: ReactNode;
  logo: string;
  logoWidth: number;
  logoHeight: number;
  release: () => void;
  holdMs: number;
  fadeMs: number;
}) {
  const [t, setT] = useState(0);
  const [showing, setShowing] = useState(true);
  const [sequence] = useState(
    () =>
      new SplashSequence({
        timers: browserTimers,
        nextFrame: browserFrames,
        loadLogo: () => preloadImage(logo),
        release,
        holdMs,
        fadeMs,
        onFade: setT,
        onGone: () => setShowing(false),
      }),
  );
  useEffect(() => {
    sequence.mount();
    return () => sequence.unmount();
  }, [sequence]);

  const look = splashLook(t);
  // The child keeps its place in the tree when the overlay goes, so the app is not built anew.
  return (
    <>
      <div className="splash-child" inert={showing}>
        {children}
      </div>
      {showing ? (
        <div
          className="splash-overlay"
          data-testid="splash-overlay"
          style={{ backgroundColor: hexWithOpacity(SPLASH_BACKDROP, look.backgroundOpacity) }}
        >
          <img
            className="splash-logo"
            src={logo}
            alt=""
            draggable={false}
            style={{
              width: logoWidth,
              height: logoHeight,
              opacity: look.logoOpacity,
              transform: `scale(${look.logoScale})`,
            }}
          />
        </div>
      ) : null}
    </>
  );
}

function hexWithOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
    .toString(16)
    .padStart(2, "0");
  return `${hex}${alpha}`;
}
