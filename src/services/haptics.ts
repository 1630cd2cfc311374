import type { HapticsBackend } from "../platform";

export interface HapticsDeps {
  backend: HapticsBackend;
  /** The haptics setting, read at every tick. */
  isHapticsOn: () => boolean;
}

/** Selection ticks gated by the haptics setting. */
export class Haptics {
  constructor(private readonly deps: HapticsDeps) {}

  selectionTick(): void {
    if (!this.deps.isHapticsOn()) return;
    try {
      this.deps.backend.selectionClick();
    } catch {
      // A tick that fails is not worth telling anyone about.
    }
  }
}
