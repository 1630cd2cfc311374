import type { ReactNode } from "react";

/** The UI binding: where the app is drawn, and the first frame it can hold back. */
export interface UiBinding {
  /** Keeps the first frame back: the page shows its static splash meanwhile. */
  deferFirstFrame(): void;
  /** Lets the first frame through: the static splash goes. */
  allowFirstFrame(): void;
  /** Draws the app. */
  render(view: ReactNode): void;
  /** Settles when the app fonts are loaded (or failed). */
  readonly fontsReady: Promise<void>;
}

/** The binding whose first frame is held until the splash overlay releases it, once per run. */
export class FirstFrameHold {
  private held: UiBinding | undefined;

  get heldFirstFrame(): UiBinding | undefined {
    return this.held;
  }

  holdFirstFrame(binding: UiBinding): void {
    this.held = binding;
    binding.deferFirstFrame();
  }

  /** Lets the held frame through; a second call does nothing. */
  readonly removeNativeSplash = (): void => {
    const binding = this.held;
    if (binding === undefined) return;
    this.held = undefined;
    binding.allowFirstFrame();
  };
}
