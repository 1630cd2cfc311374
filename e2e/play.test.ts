/*
 * Plays matches at the table through the browser, by tap, drag, wheel and pinch. A test stores its
 * settings first, opens a table with a fixed number, then repeats a cycle: the driver waits for a
 * turn, returns a view of the table, and answers it. A view is a snapshot, so its positions and
 * counts serve only until the next move, and later checks read a new one. Tests that need a
 * particular situation play on until it turns up and throw if the match ends first.
 */
import type { CDPSession, Page } from "@playwright/test";
import { builtInPresetRules, DEFAULT_PRESET_ID, MorvikRules } from "../src/rules";
import { buildUiStrings } from "../src/texts";
import { expect, pressWhenReady, splashGone, test } from "./fixtures";
import {
  fingerTaps,
  mouseTaps,
  onBoard,
  prepareSettings,
  TableDriver,
  tableAppAddress,
} from "./tableDriver";

/**
 * Rules as JSON, group by group and field by field, loose enough for a patch to name just the
 * fields it changes.
 */
type Groups = Record<string, Record<string, unknown>>;

/**
 * Taken from the app's own texts. A mistyped label would make the check that nothing is offered
 * for resuming pass for the wrong reason.
 */
const resumeEntry = buildUiStrings().english.resumeEntry;

/** The default preset with some of its groups' fields changed. */
function rulesWith(patch: Groups): MorvikRules {
  const json = builtInPresetRules(DEFAULT_PRESET_ID).toJson() as unknown as Groups;
  // Merges one level deep: a patch of playerCount and partnership leaves the other seating fields
  // as the preset has them, and groups not named are untouched.
  for (const [group, fields] of Object.entries(patch)) json[group] = { ...json[group], ...fields };
  return MorvikRules.fromJson(json);
}

/** Two players and one round: a whole match in well under a minute at the fastest speed. */
const oneRoundOfTwo = rulesWith({
  seating: { playerCount: 2, partnership: false },
  ending: { targetKind: "fixedRounds", fixedRounds: 1 },
});

/** Two players with a boneyard to draw from. */
const twoWithBoneyard = rulesWith({
  seating: { playerCount: 2, partnership: false },
  drawing: { boneyard: true },
});

/** A driver that taps with a finger on the phone and clicks with the mouse on the desktop. */
function driverOf(page: Page): TableDriver {
  // test.info() works only while a test is running, so a driver has to be made inside a test.
  const touch = test.info().project.use.hasTouch === true;
  return new TableDriver(page, touch ? fingerTaps(page) : mouseTaps(page));
}

/** Waits for a play of the person with a tile for two ends in view, playing the others. */
async function turnWithTwoEnds(table: TableDriver) {
  for (;;) {
    const view = await table.waitForTurn();
    // Every target has to lie on the visible board, not just one, so that callers may tap or drag
    // to whichever they like.
    const tile = view.tiles.find(
      (t) => t.visible && t.targets.length > 1 && t.targets.every((end) => onBoard(view, end.at)),
    );
    // The view goes back unanswered: the question is still open, and its positions are the ones to
    // tap.
    if (view.asked === "play" && tile !== undefined) return { view, tile };
    if (!(await table.answer(view)))
      throw new Error("the match ended before a tile fitted two ends");
  }
}

async function waitUntilPlaced(table: TableDriver, before: number): Promise<void> {
  // Asks for more tiles than before, not exactly one more, since the other players may have laid
  // theirs by the time the view is read.
  await expect.poll(async () => (await table.view()).placed).toBeGreaterThan(before);
}

test.describe("the table", () => {
  // Matches run in real time with other players taking turns, so each test here gets three
  // minutes.
  test.describe.configure({ timeout: 180_000 });

  test("plays a whole seeded match at the fastest speed to its result page and back to the menu", async ({
    page,
    consoleErrors,
  }) => {
    const table = driverOf(page);
    await prepareSettings(page, { rules: oneRoundOfTwo });
    await table.openTable(4242);
    await table.playToResult();
    const result = page.getByTestId("match-result");
    await expect(result).toBeVisible();
    await expect(result).toContainText("MATCH OVER");
    // One place for each of the two players in these rules.
    await expect(result.locator(".result-place")).toHaveCount(2);
    await pressWhenReady(page.getByRole("button", { name: "Back to the menu" }));
    await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
    // The table and result pages must be gone from the stack, not merely covered by the menu.
    await expect(page.locator(".route-page")).toHaveCount(1);
    // The finished match is not offered for resuming.
    await expect(page.getByRole("button", { name: resumeEntry })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("plays a tile tapped on the rack, then on the end it goes to", async ({ page }) => {
    const table = driverOf(page);
    // With this off, tapping a tile only raises it, which leaves the choice of the end to a second
    // tap.
    await prepareSettings(page, { tapToPlay: false });
    await table.openTable(7);
    const { view, tile } = await turnWithTwoEnds(table);
    await table.taps.tap(tile.at);
    const raised = await table.view();
    // The tile is raised and the play is still being asked for, so the first tap has laid nothing.
    expect([raised.selected, raised.asked]).toEqual([tile.text, "play"]);
    // The second target exists because turnWithTwoEnds returns only tiles with more than one.
    await table.taps.tap(tile.targets[1]!.at);
    await waitUntilPlaced(table, view.placed);
    expect((await table.view()).tiles.map((t) => t.text)).not.toContain(tile.text);
  });

  test("plays a tile dragged from the rack onto a target", async ({ page }) => {
    const table = driverOf(page);
    await prepareSettings(page);
    await table.openTable(11);
    const { view, tile } = await turnWithTwoEnds(table);
    const end = tile.targets[tile.targets.length - 1]!;
    await page.mouse.move(tile.at.x, tile.at.y);
    await page.mouse.down();
    // Moves in 12 small steps, as a hand would, ending 20 px below the target's point. From y 700
    // to a target at y 300, step 6 is at 510 and step 12 at 320.
    for (let step = 1; step <= 12; step++) {
      const share = step / 12;
      await page.mouse.move(
        tile.at.x + (end.at.x - tile.at.x) * share,
        tile.at.y + (end.at.y + 20 - tile.at.y) * share,
      );
    }
    // Has to be read before the button is released, while the drag is still going on.
    const gesture = await page.evaluate(() => {
      const hooks = (globalThis as { __morvikTest?: { table: { gesture: string } } }).__morvikTest;
      return hooks?.table.gesture;
    });
    expect(gesture).toBe("carrying");
    await page.mouse.up();
    await waitUntilPlaced(table, view.placed);
    expect((await table.view()).tiles.map((t) => t.text)).not.toContain(tile.text);
  });

  test("zooms the board with the mouse wheel and with two fingers", async ({ page }, info) => {
    const table = driverOf(page);
    await prepareSettings(page);
    await table.openTable(5);
    const view = await table.waitForTurn();
    const centre = {
      x: view.boardRect.x + view.boardRect.width / 2,
      y: view.boardRect.y + view.boardRect.height / 2,
    };
    const zoom = async () => (await table.view()).zoom;
    if (info.project.use.hasTouch === true) {
      const cdp = await page.context().newCDPSession(page);
      // The fingers end three times as far apart, 40 to 120 px, but the check asks only for more
      // than 1.5 times the zoom, so it does not depend on the exact ratio.
      await pinch(cdp, centre, 40, 120);
      await expect.poll(zoom).toBeGreaterThan(view.zoom * 1.5);
    } else {
      // Wheel events go to whatever is under the pointer, so it is put over the board first.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.wheel(0, 100);
      await expect.poll(zoom).toBeCloseTo(view.zoom * 0.92, 5);
      // The first turn back undoes the step out and the second goes one step in: 0.92 / 0.92 /
      // 0.92 is 1 / 0.92, about 1.087 times the starting zoom.
      await page.mouse.wheel(0, -100);
      await page.mouse.wheel(0, -100);
      await expect.poll(zoom).toBeCloseTo(view.zoom / 0.92, 5);
    }
  });

  test("draws for the person, then shows the pass panel until Pass is tapped", async ({ page }) => {
    const table = driverOf(page);
    await prepareSettings(page, { rules: twoWithBoneyard });
    await table.openTable(31);
    let drew = false;
    for (;;) {
      const view = await table.waitForTurn();
      if (view.notice === "You drew a tile") drew = true;
      // Leaves before answering, so that the pass panel is still open for the checks after the
      // loop.
      if (view.pass) break;
      if (!(await table.answer(view)))
        throw new Error("the match ended without a pass of the person");
      // The notice is read right after the answer as well as at the next turn, because it may have
      // been replaced by then.
      if ((await table.view()).notice === "You drew a tile") drew = true;
    }
    expect(drew).toBe(true);
    const panel = page.getByTestId("pass-panel");
    await expect(panel).toContainText("Nothing you can play");
    await pressWhenReady(panel.getByRole("button", { name: "Pass" }));
    await expect(panel).toHaveCount(0);
  });

  test("sums a round up by side until OK is tapped", async ({ page }) => {
    const table = driverOf(page);
    await prepareSettings(page, {
      rules: rulesWith({ seating: { playerCount: 3, partnership: false } }),
    });
    await table.openTable(99);
    // Stops at the first view with a summary and does not answer it, which keeps the panel on the
    // page.
    for (let view = await table.waitForTurn(); !view.summary; view = await table.waitForTurn()) {
      await table.answer(view);
    }
    const summary = page.getByTestId("round-summary");
    await expect(summary).toContainText("Round 1");
    // Without partnerships each of the three players is a side of their own.
    await expect(summary.locator(".round-summary-row[data-side]")).toHaveCount(3);
    await expect(summary.locator(".round-summary-row[data-side='0'] .side")).toHaveText("You");
    await pressWhenReady(summary.getByRole("button", { name: "OK" }));
    await expect(summary).toHaveCount(0);
  });

  test("resumes a match closed mid-question where it stopped, with no fly-in and no sound", async ({
    page,
    context,
  }) => {
    const first = driverOf(page);
    await prepareSettings(page);
    await first.openTable(2024);
    // Two turns are answered and the third is left open, so the match is closed with a question
    // waiting.
    for (let turn = 0; turn < 2; turn++) await first.answer(await first.waitForTurn());
    const before = await first.waitForTurn();
    expect(before.asked).toBe("play");
    await page.close();

    // A new page in the same context shares its storage, which is where the closed match is found
    // again.
    const again = await context.newPage();
    const table = driverOf(again);
    await again.goto(tableAppAddress());
    await splashGone(again);
    await pressWhenReady(again.getByRole("button", { name: resumeEntry }));
    await table.waitForTable();
    const resumed = await table.waitForTurn();
    expect(resumed.asked).toBe("play");
    // Equal counts mean that no move was lost on closing and none was made while resuming.
    expect([resumed.placed, resumed.lastPly]).toEqual([before.placed, before.lastPly]);
    expect(resumed.tiles.map((t) => t.text)).toEqual(before.tiles.map((t) => t.text));
    // Every tile laid before is in place from the start: none flies in, none sounds.
    expect(resumed.liveFromSerial).toBe(resumed.lastPly);
    expect(resumed.sounds).toEqual([]);
  });
});

/** Two fingers go down apart by `from`, spread to `to` and lift, through the DevTools protocol. */
async function pinch(
  cdp: CDPSession,
  centre: { x: number; y: number },
  from: number,
  to: number,
): Promise<void> {
  // Places the fingers evenly about the centre: 40 apart puts them 20 px to each side. The ids
  // stay the same throughout, so each finger is followed as one touch.
  const fingers = (apart: number) => [
    { x: centre.x - apart / 2, y: centre.y, id: 1 },
    { x: centre.x + apart / 2, y: centre.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from) });
  for (let step = 1; step <= 8; step++) {
    // Eight even steps: from 40 to 120 the distance grows by 10 each time, 50 at the first and 120
    // at the last.
    const apart = from + ((to - from) * step) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(apart) });
  }
  // The protocol wants an empty list of points for touchEnd; it lifts both fingers at once.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
