import type { Timers } from "../../common";
import { type Store, ValueStore } from "../../services";
import type { AppTexts } from "../../texts";

/** The gestures the coach teaches, in the order it teaches them. */
export const CoachStep = ["swipe", "zoom", "ends"] as const;
export type CoachStep = (typeof CoachStep)[number];

/** The preference flag that records each hint as acknowledged. */
export const COACH_FLAG: Readonly<Record<CoachStep, string>> = {
  swipe: "menu_swipe_hint_seen",
  zoom: "zoom_hint_seen",
  ends: "ends_hint_seen",
};

export function coachText(step: CoachStep, texts: AppTexts): string {
  switch (step) {
    case "swipe":
      return texts.menuSwipeHint;
    case "zoom":
      return texts.zoomHint;
    case "ends":
      return texts.endsHint;
  }
}

/** Where the hints' flags are kept; a flag not stored reads as not seen. */
export interface CoachFlags {
  isSeen(flag: string): boolean;
  /** Stores the flag as seen. */
  markSeen(flag: string): void;
}

/** The coach waits this long after the table opens before its first hint. */
export const COACH_DELAY_MS = 700;

/** The hints still to show, in order; the swipe only where the edge swipe exists. */
export function hintsToShow(flags: CoachFlags, includeSwipe: boolean): CoachStep[] {
  return CoachStep.filter(
    (step) => (step !== "swipe" || includeSwipe) && !flags.isSeen(COACH_FLAG[step]),
  );
}

/** A rightward swipe this long from the edge opens the menu, */
export const EDGE_SWIPE_OPENS = 56;
/** and so does a release this fast. */
export const EDGE_FLING_OPENS = 260;

/**
 * The swipe in from the left edge: far enough or fast enough, it asks for the menu once per
 * swipe.
 */
export class EdgeSwipe {
  private dragSum = 0;
  private dragOpened = false;

  constructor(private readonly open: () => void) {}

  start(): void {
    this.dragSum = 0;
    this.dragOpened = false;
  }

  update(dx: number): void {
    if (this.dragOpened) return;
    this.dragSum += dx;
    if (this.dragSum >= EDGE_SWIPE_OPENS) {
      this.dragOpened = true;
      this.open();
    }
  }

  end(velocityX: number): void {
    if (!this.dragOpened && velocityX >= EDGE_FLING_OPENS) this.open();
    this.start();
  }
}

/** What the coach works with. */
export interface CoachDeps {
  readonly flags: CoachFlags;
  /** The edge swipe exists here (no system gesture at the screen's sides). */
  readonly includeSwipe: boolean;
  readonly openMenu: () => Promise<void>;
  readonly timers: Timers;
}

/**
 * The coach of one table: the hints still to show (the first is on screen), their
 * acknowledgement, and the one menu request at a time that the edge swipe and the system back
 * make.
 */
export class Coach implements Store<readonly CoachStep[]> {
  private readonly hints = new ValueStore<readonly CoachStep[]>([]);
  readonly subscribe = this.hints.subscribe;
  readonly getSnapshot = this.hints.getSnapshot;
  readonly edgeSwipe = new EdgeSwipe(() => {
    if (this.current === "swipe") this.markSeen();
    void this.openMenu();
  });
  private loaded = false;
  private attached = false;
  private menuBusy = false;

  constructor(private readonly deps: CoachDeps) {}

  /** The hint on screen. */
  get current(): CoachStep | undefined {
    return this.getSnapshot()[0];
  }

  /**
   * The coach's screen is shown: the hints come a moment later, unless it goes first. They are
   * loaded once; returns the function to call when the screen goes.
   */
  attach(): () => void {
    this.attached = true;
    let timer: unknown;
    if (!this.loaded) {
      const list = hintsToShow(this.deps.flags, this.deps.includeSwipe);
      if (list.length > 0) {
        timer = this.deps.timers.setTimeout(() => {
          timer = undefined;
          if (!this.attached) return;
          this.loaded = true;
          this.hints.set(list);
        }, COACH_DELAY_MS);
      } else {
        this.loaded = true;
      }
    }
    return () => {
      this.attached = false;
      if (timer !== undefined) this.deps.timers.clearTimeout(timer);
    };
  }

  /** The hint on screen was acknowledged: its flag is stored and the next one shows. */
  markSeen(): void {
    const [first, ...rest] = this.getSnapshot();
    if (first === undefined) return;
    this.deps.flags.markSeen(COACH_FLAG[first]);
    this.hints.set(rest);
  }

  /** Opens the menu over the table, unless a request of its own is still under way. */
  async openMenu(): Promise<void> {
    if (this.menuBusy) return;
    this.menuBusy = true;
    try {
      await this.deps.openMenu();
    } finally {
      if (this.attached) this.menuBusy = false;
    }
  }
}
