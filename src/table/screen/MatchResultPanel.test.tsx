// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byText, type Mounted, mountPage, tap } from "../../common/testing";
import { MatchResult } from "../../engine";
import { rulesOf } from "../testBoards";
import { MatchResultPanel } from "./MatchResultPanel";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // Takes the spy off the shared HTMLElement prototype, otherwise one test's width would carry
  // over to the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const rules = rulesOf({ seating: { playerCount: 3 } });
/**
 * The totals are listed by seat: 40, 10 and 101 belong to seats 0, 1 and 2, deliberately out of
 * standings order.
 */
const result = new MatchResult([40, 10, 101], [], 1, 2, rules, "kozel", null);

function page(width: number, onBack = () => {}, language = "en") {
  // The test DOM does no layout, so the width is supplied by hand. The spy has to be in place
  // before mounting for the first measurement to see it, and every element reports the same
  // rectangle.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    new DOMRect(0, 0, width, 700),
  );
  mounted = mountPage(
    () => <MatchResultPanel result={result} seatNames={["Ann", "Bob", "Cyd"]} onBack={onBack} />,
    language,
  );
  return mounted.container;
}

describe("MatchResultPanel", () => {
  // The two widths sit on either side of the breakpoint: 720 is already wide, 719 is not.
  it.each([
    [719, "false"],
    [720, "true"],
  ])("at %i px wide lays out the two-part page: %s", (width, wide) => {
    const container = page(width);
    expect(container.querySelector<HTMLElement>("[data-testid=match-result]")!.dataset.wide).toBe(
      wide,
    );
  });

  it("names the winner and the standings, lowest total first", () => {
    const container = page(360);
    expect(container.querySelector("h1")?.textContent).toBe("Bob wins");
    const places = [...container.querySelectorAll(".result-place")].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    // Seat 0 reads "You" although its seat name is "Ann", while the other seats keep their names.
    expect(places).toEqual([
      ["1", "Bob", "10"],
      ["2", "You", "40"],
      ["3", "Cyd", "101"],
    ]);
  });

  it("goes back to the menu once, however often the button is pressed", () => {
    const onBack = vi.fn();
    const container = page(360, onBack);
    act(() => vi.advanceTimersByTime(500));
    const back = byText(container, "Back to the menu");
    tap(back);
    // The second tap comes 600 ms after the first, so a single call cannot be put down to two taps
    // landing at the same moment.
    act(() => vi.advanceTimersByTime(600));
    tap(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The button stays on the page after the first press and is marked through aria-disabled.
    expect(back.getAttribute("aria-disabled")).toBe("true");
  });

  it("reads in Russian", () => {
    const container = page(360, () => {}, "ru");
    expect(byText(container, "В меню")).toBeTruthy();
    expect(byText(container, "ИТОГ")).toBeTruthy();
  });
});
