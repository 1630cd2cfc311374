// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { MoreBelowScrollView } from "./MoreBelowScrollView";
import { type Mounted, mountPage } from "./testing";

/**
 * Kept outside the tests so that the page is unmounted even when an assertion fails.
 */
let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/** Gives the viewport the sizes a browser would lay out; happy-dom lays out nothing. */
function layOut(viewport: HTMLElement, content: number, visible: number): void {
  // Defined on the element itself, these hide the inherited properties; `configurable` allows them
  // to be defined again.
  Object.defineProperty(viewport, "scrollHeight", { configurable: true, value: content });
  Object.defineProperty(viewport, "clientHeight", { configurable: true, value: visible });
}

/**
 * The component first judges its sizes in an animation frame. Waiting for a frame inside `act`
 * also lets the resulting state change render before the assertions.
 */
async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * The sizes are set after mounting, which is early enough because the mount only schedules the
 * check. Callers must await `nextFrame` before reading the hint.
 */
function setUp(content: number, visible = 400) {
  mounted = mountPage(() => (
    <MoreBelowScrollView>
      <p>rows</p>
    </MoreBelowScrollView>
  ));
  const viewport = mounted.container.querySelector<HTMLElement>(".more-below-viewport")!;
  layOut(viewport, content, visible);
  const hint = () => mounted!.container.querySelector<HTMLElement>(".more-below-hint")!;
  return { viewport, hint };
}

describe("MoreBelowScrollView", () => {
  // With nothing scrolled, 406 leaves 6 px below and stays hidden, while 407 leaves 7 and shows
  // the chevron. Content of 300 is shorter than the panel, so the difference is negative.
  it.each([
    [405, "false"],
    [406, "false"],
    [407, "true"],
    [300, "false"],
  ])("content %i px high in a 400 px panel shows the chevron: %s", async (content, shown) => {
    const { hint } = setUp(content);
    await nextFrame();
    expect(hint().dataset.shown).toBe(shown);
    expect(hint().style.opacity).toBe(shown === "true" ? "1" : "0");
  });

  it("hides the chevron once the person scrolls within 6 px of the end, and shows it again above", async () => {
    const { viewport, hint } = setUp(700);
    await nextFrame();
    expect(hint().dataset.shown).toBe("true");
    // The scroll range is 700 − 400 = 300, so offset 294 leaves 6 px, 293 leaves 7 and 300 leaves
    // none. The order makes the hint change at each step.
    for (const [offset, shown] of [
      [294, "false"],
      [293, "true"],
      [300, "false"],
    ] as const) {
      viewport.scrollTop = offset;
      // The scroll listener updates at once rather than in a frame, so `act` is enough here.
      act(() => {
        viewport.dispatchEvent(new Event("scroll"));
      });
      expect(hint().dataset.shown).toBe(shown);
    }
  });
});
