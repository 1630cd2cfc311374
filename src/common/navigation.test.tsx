// @vitest-environment happy-dom
import { act, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageTransition } from "./pageStack";
import { type Mounted, mountPage } from "./testing";

/**
 * Entering and leaving take different times, 220 and 260 ms, so a test would notice if one were
 * used for the other.
 */
const slide: PageTransition = {
  fromOffset: [-1, 0],
  enterMs: 220,
  enterCurve: [0.215, 0.61, 0.355, 1],
  exitMs: 260,
  exitCurve: [0.55, 0.055, 0.675, 0.19],
};

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

let mounts = 0;
/** A page that counts how often it was mounted. */
function Counted({ name }: { name: string }) {
  // The initializer runs when the component mounts and not on later renders, so mounts grows by
  // one per mount.
  useState(() => mounts++);
  return <p>{name}</p>;
}

/**
 * Lists the pages in document order, the lower one first. Only the first word of the inline
 * animation, its name, is kept, so durations and curves stay out of the comparisons.
 */
function pages(): { name: string | undefined; hidden: boolean; animation: string }[] {
  return [...mounted!.container.querySelectorAll<HTMLElement>(".route-page")].map((page) => ({
    name: page.dataset.route,
    hidden: page.hidden,
    animation: page.style.animation.split(" ")[0] ?? "",
  }));
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("StackNavigator with a sliding page", () => {
  it("shows the page below while the page slides in, then hides it", () => {
    mounted = mountPage(() => <Counted name="table" />);
    act(() => {
      // The pushed page has the same name as the root, so the two are told apart by position
      // alone.
      void mounted!.stack.push({ kind: "page", name: "/", transition: slide, build: () => "menu" });
    });
    expect(pages()).toEqual([
      { name: "/", hidden: false, animation: "" },
      { name: "/", hidden: false, animation: "page-enter" },
    ]);
    // Checks both sides of the 220 ms edge: at 219 the lower page is still shown, one millisecond
    // later it is hidden.
    advance(219);
    expect(pages()[0]!.hidden).toBe(false);
    advance(1);
    expect(pages()).toEqual([
      { name: "/", hidden: true, animation: "" },
      { name: "/", hidden: false, animation: "" },
    ]);
  });

  it("keeps a closed sliding page drawn while it slides out, without remounting anything", () => {
    mounts = 0;
    mounted = mountPage(() => <Counted name="table" />);
    act(() => {
      void mounted!.stack.push({
        kind: "page",
        name: "/menu",
        transition: slide,
        build: () => <Counted name="menu" />,
      });
    });
    // Lets the entry finish first, so the pop starts from a settled page and an already hidden one
    // below.
    advance(220);
    act(() => void mounted!.stack.pop());
    expect(pages()).toEqual([
      { name: "/", hidden: false, animation: "" },
      { name: "/menu", hidden: false, animation: "page-exit" },
    ]);
    // While it slides out, the closed page is still in the document, but inert keeps it from
    // taking focus or input.
    expect(mounted.container.querySelector("[data-route='/menu']")!.hasAttribute("inert")).toBe(
      true,
    );
    advance(259);
    expect(pages()).toHaveLength(2);
    advance(1);
    expect(pages()).toEqual([{ name: "/", hidden: false, animation: "" }]);
    // One mount for the table and one for the menu; rebuilding either page during the push or the
    // pop would raise the count.
    expect(mounts).toBe(2);
  });

  it("lets a page without a transition appear and go at once", () => {
    mounted = mountPage(() => "root");
    act(() => {
      void mounted!.stack.push({ kind: "page", name: "/options", build: () => "options" });
    });
    // The clock is not moved in this test, so both the hiding and the removal must happen in the
    // same act as the push or pop.
    expect(pages().map((page) => page.hidden)).toEqual([true, false]);
    act(() => void mounted!.stack.pop());
    expect(pages()).toHaveLength(1);
  });
});
