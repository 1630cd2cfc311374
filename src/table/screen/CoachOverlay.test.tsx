// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Mounted, mountPage, tap } from "../../common/testing";
import { Rect } from "../rect";
import { CoachOverlay, type EdgeSwipeListener } from "./CoachOverlay";
import type { CoachFlags } from "./coachHints";

let mounted: Mounted | undefined;
// Fake timers go in before anything mounts, so the delays the overlay sets up run on the clock
// that the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so effects are cleaned up while the fake timers are still in place.
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

function overlay(options: { swipe?: boolean; target?: Rect | null; seen?: string[] } = {}) {
  const seen = new Set(options.seen ?? []);
  const flags: CoachFlags = {
    isSeen: (flag) => seen.has(flag),
    markSeen: (flag) => seen.add(flag),
  };
  const openMenu = vi.fn(async () => {});
  let edge: EdgeSwipeListener | undefined;
  mounted = mountPage(() => (
    <CoachOverlay
      flags={flags}
      edgeSwipeAvailable={options.swipe ?? true}
      onOpenMenu={openMenu}
      endsTarget={() => options.target ?? null}
      insets={{ left: 16, bottom: 16 }}
    >
      {(edgeSwipe) => {
        edge = edgeSwipe;
        return <div className="game" />;
      }}
    </CoachOverlay>
  ));
  act(() => vi.advanceTimersByTime(700));
  // Looks the bubble up afresh on each call: it is keyed by its step, so moving to the next hint
  // replaces the button, and a kept element would be stale.
  const bubble = () => mounted!.container.querySelector<HTMLElement>("[data-testid=coach-bubble]");
  return { seen, openMenu, edge: () => edge, bubble };
}

describe("CoachOverlay", () => {
  it("goes through the hints as each is tapped, storing each flag", () => {
    const { seen, bubble } = overlay();
    expect(bubble()?.dataset.step).toBe("swipe");
    expect(bubble()?.textContent).toContain("Swipe in from the left edge to reach the menu.");
    tap(bubble()!);
    expect(bubble()?.dataset.step).toBe("zoom");
    tap(bubble()!);
    tap(bubble()!);
    expect(bubble()).toBeNull();
    // A Set keeps insertion order, so this also checks the order in which the hints were
    // acknowledged.
    expect([...seen]).toEqual(["menu_swipe_hint_seen", "zoom_hint_seen", "ends_hint_seen"]);
  });

  it("without the edge swipe has neither the swipe hint nor a listener for the host", () => {
    const { bubble, edge } = overlay({ swipe: false });
    expect([bubble()?.dataset.step, edge()]).toEqual(["zoom", undefined]);
    expect(mounted!.container.querySelector(".coach-edge")).toBeNull();
  });

  it("hands the host an 88 px edge strip whose swipe opens the menu", () => {
    // The swipe hint is already seen, which shows that the listener depends on edgeSwipeAvailable
    // and not on the hint being up.
    const { edge, openMenu } = overlay({ seen: ["menu_swipe_hint_seen"] });
    const listener = edge()!;
    expect(listener.edgeWidth).toBe(88);
    listener.onEdgeSwipeStart();
    listener.onEdgeSwipeUpdate(60);
    // Released at velocity 0, so the 60 px of travel alone has to be enough to open the menu.
    listener.onEdgeSwipeEnd(0);
    expect(openMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a spotlight on the ends strip", new Rect(22, 500, 316, 64), 1],
    ["a card alone while the strip is hidden", null, 0],
  ])("points at the ends with %s", (_name, target, rims) => {
    const { bubble } = overlay({ target, seen: ["menu_swipe_hint_seen", "zoom_hint_seen"] });
    expect(bubble()?.dataset.step).toBe("ends");
    // The rim is drawn only around a target rectangle, so its count tells the spotlight from the
    // plain dimmed table; the step is "ends" in both cases.
    expect(mounted!.container.querySelectorAll(".coach-spot-rim")).toHaveLength(rims);
  });
});
