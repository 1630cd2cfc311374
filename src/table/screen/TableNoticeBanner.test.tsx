// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Mounted, mountPage } from "../../common/testing";
import { TableNotice } from "../tableNotice";
import { fakeTable } from "../tableTestSupport";
import { rulesOf } from "../testBoards";
import { TableNoticeBanner } from "./TableNoticeBanner";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

function banner() {
  const table = fakeTable(rulesOf({ seating: { playerCount: 3 } }));
  // Without a size the banner would be placed with no layout at all; this gives it a phone-sized
  // table.
  table.game.resize({ width: 360, height: 740 });
  mounted = mountPage(() => <TableNoticeBanner game={table.game} />);
  const bubble = mounted.container.querySelector<HTMLElement>("[data-testid=table-notice]")!;
  const show = (notice: TableNotice) => act(() => table.game.notice.set(notice));
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const state = () => [bubble.textContent, bubble.dataset.visible];
  return { ...table, show, wait, state };
}

describe("TableNoticeBanner", () => {
  // The times are the 1900 ms base times each speed's factor: 0.35 gives 665, 1 gives 1900 and 1.6
  // gives 3040. Each is checked 1 ms before its end and again at it.
  it.each([
    ["instant", 665],
    ["normal", 1900],
    ["slow", 3040],
  ] as const)("shows a notice at speed %s for %i ms, then fades it", (speed, ms) => {
    const { settings, show, wait, state } = banner();
    // Must come before the notice, since the banner reads the speed when a notice arrives and not
    // while it shows.
    settings.animationSpeed = speed;
    show(new TableNotice("Drew a tile", 1));
    wait(ms - 1);
    expect(state()).toEqual(["Drew a tile", "true"]);
    wait(1);
    expect(state()).toEqual(["Drew a tile", "false"]);
  });

  it("does not restart for the same notice again, but does for another", () => {
    const { show, wait, state } = banner();
    show(new TableNotice("Drew a tile", 1));
    wait(1000);
    show(new TableNotice("Drew a tile", 1));
    // 1000 + 900 makes 1900 ms since the first notice. Had the repeat restarted the time, the text
    // would stay up until 2900.
    wait(900);
    expect(state()).toEqual(["Drew a tile", "false"]);
    show(new TableNotice("Drew a tile", 2));
    wait(1000);
    // The same seat with another text is a new notice. If the earlier timer still ran, it would
    // hide this one after 900 ms, well before the 1899 checked below.
    show(new TableNotice("Passed", 2));
    wait(1899);
    expect(state()).toEqual(["Passed", "true"]);
  });

  it("hides at once for an empty notice, keeping the last text for its fade", () => {
    const { show, wait, state } = banner();
    show(new TableNotice("Round 2"));
    show(TableNotice.empty);
    expect(state()).toEqual(["Round 2", "false"]);
    // Far past the normal 1900 ms, to show that no leftover timer changes the hidden bubble.
    wait(5000);
    expect(state()).toEqual(["Round 2", "false"]);
  });

  it("shows a player's name as text, never as markup", () => {
    const { show, state } = banner();
    show(new TableNotice("<b>Ann</b> passed", 1));
    expect(state()[0]).toBe("<b>Ann</b> passed");
    expect(mounted!.container.querySelector("b")).toBeNull();
  });
});
