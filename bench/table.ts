/**
 * The table's frame cost in headless chromium with the CPU slowed down four times: a busy table
 * (the double-12 set, four seats, a board of 60 tiles or more, a 20-tile rack) whose camera
 * pans and zooms for several seconds. Prints the update + render time of the frames (p50, p95,
 * p99) and the frames drawn while the table then stands still for two seconds.
 *
 *   npm run bench:table [-- --seconds 6]
 */

import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium";
import { type FixtureScope, fixturePath } from "../e2e/tableFixture/fixtureApi";
import { buildTableFixture, openTableFixture } from "../e2e/tableFixture/serve";

const seconds = Number(process.argv[process.argv.indexOf("--seconds") + 1]) || 6;
const IDLE_MS = 2000;
const THROTTLE = 4;

const SCREENS = [
  { name: "phone 360 × 740 at 2.5×", viewport: { width: 360, height: 740 }, scale: 2.5 },
  { name: "desktop 1280 × 800", viewport: { width: 1280, height: 800 }, scale: 1 },
] as const;

const BOARDS = [
  { name: "trains", scene: { shape: "trains", pips: 12, seats: 4, tiles: 64, hand: 20, seed: 3 } },
  {
    name: "spinner",
    scene: { shape: "spinner", pips: 12, seats: 4, tiles: 64, hand: 20, seed: 3 },
  },
] as const;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? Number.NaN;
}

async function measure(
  browser: Browser,
  screen: (typeof SCREENS)[number],
  board: (typeof BOARDS)[number],
): Promise<string> {
  const context = await browser.newContext({
    viewport: screen.viewport,
    deviceScaleFactor: screen.scale,
  });
  const page = await context.newPage();
  try {
    await openTableFixture(page, fixturePath(board.scene));
    const laid = await page.evaluate(() => (globalThis as FixtureScope).tableFixture!.tilesOnBoard);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const times = await page.evaluate(async (tour) => {
      const fixture = (globalThis as FixtureScope).tableFixture!;
      const from = fixture.framesDrawn;
      await fixture.tour(tour);
      return fixture.frameTimes.slice(from);
    }, seconds);
    // Let the eased camera come to rest, then count what a still table draws.
    await page.waitForFunction(() => (globalThis as FixtureScope).tableFixture!.ready);
    const before = await page.evaluate(
      () => (globalThis as FixtureScope).tableFixture!.framesDrawn,
    );
    await page.waitForTimeout(IDLE_MS);
    const idle =
      (await page.evaluate(() => (globalThis as FixtureScope).tableFixture!.framesDrawn)) - before;
    const sorted = [...times].sort((a, b) => a - b);
    const ms = (p: number) => `${percentile(sorted, p).toFixed(2)} ms`;
    return (
      `${screen.name}, ${board.name} (${laid} tiles on the board): ${times.length} frames, ` +
      `p50 ${ms(0.5)}, p95 ${ms(0.95)}, p99 ${ms(0.99)}; frames drawn in ${IDLE_MS / 1000} s idle: ${idle}`
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await buildTableFixture();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    console.log(
      `update + render per frame, CPU slowed ${THROTTLE}×, ${seconds} s of panning and zooming:`,
    );
    for (const screen of SCREENS) {
      for (const board of BOARDS) console.log(`  ${await measure(browser, screen, board)}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
