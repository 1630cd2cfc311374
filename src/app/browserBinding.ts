import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { UiBinding } from "./firstFrame";
import { loadAppFonts } from "./fonts";

/**
 * React's root on the page's app element. The page's static splash stands for the held first
 * frame: it covers the app until the splash overlay lets the frame through.
 */
export function createBrowserBinding(document: Document, log: (line: string) => void): UiBinding {
  const container = document.getElementById("app");
  if (container === null) throw new Error("the page has no #app element");
  const root = createRoot(container);
  const splash = document.getElementById("splash");
  return {
    deferFirstFrame() {
      if (splash !== null) splash.hidden = false;
    },
    allowFirstFrame() {
      splash?.remove();
    },
    render(view: ReactNode) {
      root.render(view);
    },
    fontsReady: loadAppFonts(document.fonts, log),
  };
}
