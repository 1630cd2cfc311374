/*
 * Compares drawings of the fixture page with stored screenshots and checks how its camera answers
 * the wheel, a pinch, a drag and an edge swipe. A test encodes its scene in the page's address
 * with `fixturePath`, opens it, then takes a screenshot or reads state back from
 * `window.tableFixture`. The Playwright project decides which tests run: touch gestures need the
 * one named "phone", while the wheel and the tile sheets are left to the others. Expected camera
 * values are worked out from the zoom and pan read before the gesture, so they hold whatever zoom
 * the scene opens with.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { type FixtureCamera, fixturePath } from "./tableFixture/fixtureApi";
import { openTableFixture } from "./tableFixture/serve";

type Scene = Readonly<Record<string, string | number | boolean>>;

/**
 * A few pixels may differ between runs of the same drawing (anti-aliasing at tile edges), and
 * each only a little: the table is dark, and the default colour threshold would let one felt
 * pass for another.
 */
const TOLERANCE = { maxDiffPixelRatio: 0.002, threshold: 0.03, scale: "css" } as const;

/**
 * A snapshot taken inside the page, so it goes stale as soon as the camera moves. Polling
 * expectations call it again on each try.
 */
const camera = (page: Page): Promise<FixtureCamera> =>
  page.evaluate(() => window.tableFixture!.camera());

/**
 * Kept as a function because `test.info()` throws outside a running test; a constant worked out
 * while the tests are being declared would fail.
 */
const isPhone = () => test.info().project.name === "phone";

type TouchType = "touchStart" | "touchMove" | "touchEnd";

/** Milliseconds between the touch events the tests send, on the events' own clock. */
const TOUCH_STEP_MS = 10;

/**
 * Fingers put on the screen through the browser's own touch input, each event stamped 10 ms
 * after the last, so that speeds do not hang on how fast the machine is.
 */
async function fingers(page: Page) {
  // Playwright offers CDP sessions on Chromium only, so tests that use `fingers` cannot run in
  // another engine.
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes seconds since the epoch, hence the divisions by 1000. All events of one
  // gesture share this start and the counter below: the first is stamped at +0 ms, the second at
  // +10 ms. A finger's id is its place in `points`, so the order must stay the same between calls.
  const start = Date.now() / 1000;
  let step = 0;
  return (type: TouchType, points: readonly (readonly [number, number])[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      timestamp: start + (step++ * TOUCH_STEP_MS) / 1000,
      touchPoints: points.map(([x, y], i) => ({ x, y, id: i + 1 })),
    });
}

test.describe("tile painting", () => {
  test.skip(() => isPhone(), "the tile sheets are drawn once, at the desktop's size");

  for (const path of ["sprites", "vector"]) {
    for (const grid of ["moods", "pips"]) {
      test(`paints every ${grid === "moods" ? "mood in every turn" : "pip count from 0 to 18"} from ${path}`, async ({
        page,
        consoleErrors,
      }) => {
        await openTableFixture(page, fixturePath({ grid, path }));
        await expect(page).toHaveScreenshot(`tiles-${grid}-${path}.png`, TOLERANCE);
        expect(consoleErrors).toEqual([]);
      });
    }
  }
});

/** The board shapes, each with its own seats, rack and boneyard. */
const BOARDS: readonly (readonly [string, Scene])[] = [
  ["chain", { shape: "chain", seats: 2, tiles: 16, hand: 1, boneyard: 2, turn: 0 }],
  ["cross", { shape: "cross", seats: 3, pips: 9, tiles: 26, hand: 9, boneyard: 7 }],
  [
    "spinner",
    {
      shape: "spinner",
      seats: 4,
      partnership: true,
      pips: 9,
      tiles: 30,
      hand: 12,
      totals: "84,41",
    },
  ],
  ["trains of two", { shape: "trains", seats: 2, pips: 12, tiles: 20, hand: 14, boneyard: 40 }],
  ["trains of three", { shape: "trains", seats: 3, pips: 12, tiles: 26, hand: 17, turn: 2 }],
  ["trains of four", { shape: "trains", seats: 4, pips: 12, tiles: 30, hand: 20, boneyard: 1 }],
];

test.describe("the table", () => {
  for (const [name, scene] of BOARDS) {
    for (const zoom of ["fit", 1.6]) {
      test(`draws a ${name} board ${zoom === "fit" ? "whole" : "close up"}`, async ({
        page,
        consoleErrors,
      }) => {
        // Two zooms of every shape on the phone; the desktop's close-ups once per shape.
        test.skip(
          !isPhone() && zoom !== "fit" && /trains of (two|three)/.test(name),
          "once per shape",
        );
        await openTableFixture(page, fixturePath({ ...scene, zoom }));
        // Spaces become dashes, so "trains of two" at 1.6 is compared with
        // `table-trains-of-two-close.png`. Renaming a board therefore needs new screenshots.
        const file = `table-${name.replaceAll(" ", "-")}-${zoom === "fit" ? "whole" : "close"}.png`;
        await expect(page).toHaveScreenshot(file, TOLERANCE);
        expect(consoleErrors).toEqual([]);
      });
    }
  }

  for (const [name, scene] of [
    [
      "a raised tile, its targets and the carried tile aimed at one",
      { select: true, carry: true, zoom: "fit" },
    ],
    [
      "vector tiles and the translucent glass where the canvas cannot blur",
      { path: "vector", blur: false, zoom: 1.4 },
    ],
  ] as const) {
    test(`draws ${name}`, async ({ page }) => {
      const base = { shape: "cross", seats: 4, pips: 9, tiles: 22, hand: 10 };
      await openTableFixture(page, fixturePath({ ...base, ...scene }));
      // Only the first scene has a `select` key. A third scene without one would be compared with
      // the same `table-fallbacks.png`.
      const file = `table-${"select" in scene ? "targets" : "fallbacks"}.png`;
      await expect(page).toHaveScreenshot(file, TOLERANCE);
    });
  }

  test("draws no frame while nothing moves", async ({ page }) => {
    await openTableFixture(page, fixturePath({ shape: "spinner", tiles: 20 }));
    // The count grows by one with every frame the host reports, so a single needless redraw within
    // the 600 ms fails the test.
    const before = await page.evaluate(() => window.tableFixture!.framesDrawn);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.tableFixture!.framesDrawn)).toBe(before);
  });
});

test.describe("the camera", () => {
  const scene = fixturePath({ shape: "chain", pips: 9, tiles: 20, hand: 3 });

  test("zooms out by the wheel step by step down to its least zoom, and back in to its most", async ({
    page,
  }) => {
    test.skip(isPhone(), "a phone has no wheel");
    await openTableFixture(page, scene);
    const start = (await camera(page)).zoom;
    // Playwright sends wheel events at the mouse's current position, so the pointer has to be over
    // the board first.
    await page.mouse.move(640, 300);
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await camera(page)).zoom).toBeCloseTo(start * 0.92, 6);
    // With the notch above that makes 25, a factor of 0.92^25 ≈ 0.12. Even from the greatest zoom,
    // 2.2, this would give about 0.27, so the 0.45 limit is certain to be reached. `toBe` then
    // asks for the exact limit, not a rounded product.
    for (let step = 0; step < 24; step++) await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await camera(page)).zoom).toBe(0.45);
    // From 0.45 to 2.2 is a factor of about 4.9, roughly 20 notches if one in undoes one out; 30
    // leave room to run into the limit.
    for (let step = 0; step < 30; step++) await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await camera(page)).zoom).toBe(2.2);
  });

  test("pinches by the ratio of the fingers' distances", async ({ page }) => {
    test.skip(!isPhone(), "the desktop has no fingers");
    await openTableFixture(page, scene);
    const start = (await camera(page)).zoom;
    const touch = await fingers(page);
    // The first finger stays; the second moves away from it.
    const apart = (distance: number) =>
      [
        [100, 300],
        [100 + distance, 300],
      ] as const;
    await touch("touchStart", apart(100));
    await touch("touchMove", apart(110));
    // 132 / 110 gives the 1.2 expected below. Measured from the fingers' first distance it would
    // be 1.32, and the test would fail.
    await touch("touchMove", apart(132));
    await touch("touchEnd", []);
    // The first movement only measures; the zoom follows 110 → 132.
    await expect.poll(async () => (await camera(page)).zoom).toBeCloseTo(start * 1.2, 6);
  });

  test("pans by a drag, and no further than the board's limits", async ({ page }) => {
    await openTableFixture(page, scene);
    const start = await camera(page);
    // Two moves of four steps each, so the page sees a gradual drag and not one jump. The pan must
    // add up to the whole distance, with nothing lost at the start.
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(180, 300);
      await page.mouse.down();
      await page.mouse.move(180 + dx / 2, 300 + dy / 2, { steps: 4 });
      await page.mouse.move(180 + dx, 300 + dy, { steps: 4 });
      await page.mouse.up();
    };
    await drag(-40, 20);
    const moved = await camera(page);
    // The board follows the pointer, so the pan runs against it: 40 px to the left raises `panX`
    // by 40 / zoom board units, and 20 px down lowers `panY` by 20 / zoom.
    expect(moved.panX).toBeCloseTo(start.panX + 40 / start.zoom, 6);
    expect(moved.panY).toBeCloseTo(start.panY - 20 / start.zoom, 6);
    // Far more than the board's extent, up and to the left, which pushes both axes to their upper
    // limits. The lower limits are not tried here.
    await drag(-3000, -3000);
    const far = await camera(page);
    expect([far.panX, far.panY]).toEqual([far.maxPanX, far.maxPanY]);
  });

  test("reports a swipe in from the left edge with its fling", async ({ page }) => {
    test.skip(!isPhone(), "the edge swipe is a touch gesture");
    await openTableFixture(page, scene);
    const touch = await fingers(page);
    await touch("touchStart", [[20, 400]]);
    // Nine moves of 20 px, from 20 to 200, which is where the 180 px expected below comes from.
    // The start at 20 lies within the fixture's 88 px edge strip.
    for (let x = 40; x <= 200; x += 20) await touch("touchMove", [[x, 400]]);
    await touch("touchEnd", []);
    const swipes = await page.evaluate(() => window.tableFixture!.edgeSwipes.slice());
    expect(swipes[0]).toBe("start");
    expect(swipes.at(-1)).toMatch(/^end /);
    // Each "update dx" line carries the movement since the one before, so the sum is the whole
    // distance travelled.
    const moved = swipes
      .filter((line) => line.startsWith("update"))
      .reduce((sum, line) => sum + Number(line.split(" ")[1]), 0);
    expect(moved).toBe(180);
    // 20 px every 10 ms, to within the browser's rounding of event times.
    expect(Number(swipes.at(-1)!.split(" ")[1])).toBeCloseTo(2000, -1);
  });
});
