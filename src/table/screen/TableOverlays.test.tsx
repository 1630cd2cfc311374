// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byText, type Mounted, mountPage, tap } from "../../common/testing";
import { RoundSummary } from "../../engine";
import { TablePalette } from "../layers/tablePalette";
import { fakeTable } from "../tableTestSupport";
import { boardOf, playRequestFor, rulesOf } from "../testBoards";
import { RoundSummaryPanel, TableOverlays } from "./TableOverlays";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * Timers that fire here set React state, so the clock has to move inside act.
 */
function wait(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

const rules = rulesOf();

function overlays() {
  const table = fakeTable(rules);
  // The prompts are placed from the table's height and info bar, so the table needs a size before
  // they mount.
  table.game.resize({ width: 360, height: 740 });
  mounted = mountPage(() => <TableOverlays game={table.game} />);
  return table;
}

/**
 * One list of cell texts for each row, the heading row included and its empty first cell kept as
 * "".
 */
function rows(container: HTMLElement): string[][] {
  return [...container.querySelectorAll(".round-summary-row")].map((row) =>
    [...row.children].map((cell) => cell.textContent ?? ""),
  );
}

function colours(container: HTMLElement, cell: "points" | "total"): string[] {
  // Asking for data-side leaves out the heading row, which has none, so the index in the list is
  // the side.
  return [...container.querySelectorAll<HTMLElement>(`.round-summary-row[data-side] .${cell}`)].map(
    (element) => element.style.color,
  );
}

describe("the pass panel", () => {
  it("shows while the pass is confirmed, and Pass completes the wait once", async () => {
    const { game } = overlays();
    let passed = 0;
    act(() => {
      // The wait is not awaited here, because it ends only when the button is pressed further
      // down.
      void game.confirmPass().then(() => passed++);
    });
    expect(byText(mounted!.container, "Nothing you can play")).toBeTruthy();
    const pass = byText(mounted!.container, "Pass");
    // A tap right after the panel appears must not count: the overlay is still up in the next
    // check. After 500 ms the same button works.
    tap(pass);
    expect(game.passOverlay.getSnapshot()).toBe(true);
    wait(500);
    tap(pass);
    // Lets the promise's callback run, so that the count is up to date when it is read.
    await act(async () => {});
    // One completed wait, the panel's flag down and no wait left behind on the game.
    expect([passed, game.passOverlay.getSnapshot(), game.passWait]).toEqual([1, false, null]);
    expect(mounted!.container.querySelector("[data-testid=pass-panel]")).toBeNull();
  });
});

describe("the second-double panel", () => {
  it("answers the question with none on Skip and goes", async () => {
    const { game } = overlays();
    const board = boardOf(rules, "3:3", true, [["3:5", 0]]);
    // A placeholder, so that the variable has a value before the callback assigns the real
    // promise.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = game.askSecondDouble(playRequestFor(rules, board, "5:5 3:3"));
    });
    expect(byText(mounted!.container, "Another double?")).toBeTruthy();
    wait(500);
    tap(byText(mounted!.container, "Skip"));
    // Skip settles the question with null, which tells it apart from an answer that names a play.
    expect(await answer).toBeNull();
    expect(mounted!.container.querySelector("[data-testid=second-double-panel]")).toBeNull();
  });
});

describe("the round summary", () => {
  // The round is counted from 0, so the 2 here is shown as "Round 3". The viewer is side 0, which
  // is why the first name reads as "You" in the rows.
  const summary = (points: number[], totals: number[], names = ["Ann", "Bob", "Cyd"]) =>
    new RoundSummary(2, points, totals, false, 0, names, 100);

  it("lists every side, 0 for a side without points this round, until OK", async () => {
    const { game } = overlays();
    let dismissed: Promise<void> = Promise.resolve();
    act(() => {
      // Three totals but only two round points: the third side must still get a row, with 0 for
      // the round.
      dismissed = game.showRoundSummary(summary([4, 9], [4, 80, 31]));
    });
    const { container } = mounted!;
    expect(byText(container, "Round 3")).toBeTruthy();
    expect(rows(container)).toEqual([
      ["", "THIS ROUND", "TOTAL"],
      ["You", "4", "4"],
      ["Bob", "9", "80"],
      ["Cyd", "0", "31"],
    ]);
    wait(500);
    tap(byText(container, "OK"));
    await dismissed;
    expect(container.querySelector("[data-testid=round-summary]")).toBeNull();
  });

  it.each([
    [
      "points are bad: the fewest",
      [3, 8, 5],
      [TablePalette.mint, TablePalette.sage, TablePalette.sage],
    ],
    [
      "a tie for the fewest: nobody",
      [3, 3, 5],
      [TablePalette.sage, TablePalette.sage, TablePalette.sage],
    ],
  ])("marks the round's winner where %s, and totals near the target", (_name, points, marks) => {
    // Mounts the panel alone, without a table, since all it needs comes in as props. The totals
    // sit on either side of the edge: with a target of 100, 79 is still plain and 80 is already
    // marked.
    mounted = mountPage(() => (
      <RoundSummaryPanel summary={summary(points, [79, 80, 10])} rules={rules} onOk={() => {}} />
    ));
    expect(colours(mounted.container, "points")).toEqual(marks);
    expect(colours(mounted.container, "total")).toEqual([
      TablePalette.cream,
      TablePalette.warning,
      TablePalette.cream,
    ]);
  });

  it("joins partners' names and reads in Russian", () => {
    // Four seats make two sides here, with partners two seats apart: seats 0 and 2 share the first
    // row, seats 1 and 3 the second. The viewer's own name gives way to the word for "you".
    const partners = new RoundSummary(
      0,
      [0, 7],
      [0, 7],
      true,
      0,
      ["Аня", "Боря", "Сеня", "Даня"],
      101,
    );
    mounted = mountPage(
      () => <RoundSummaryPanel summary={partners} rules={rules} onOk={() => {}} />,
      "ru",
    );
    expect(rows(mounted.container)).toEqual([
      ["", "ЗА РАЗДАЧУ", "ВСЕГО"],
      ["Вы + Сеня", "0", "0"],
      ["Боря + Даня", "7", "7"],
    ]);
  });
});
