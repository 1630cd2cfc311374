import type { Browser, Page, TestInfo } from "@playwright/test";
import type { TableGame } from "../src/table";
import { expect, pageOnTop, pressWhenReady, test } from "./fixtures";
import { GameSockets, Lobby, secondContext } from "./lobbyDriver";
import { type SeededGameApp, serveSeededGame } from "./seededGameApp";
import { fingerTaps, mouseTaps, prepareSettings, TableDriver } from "./tableDriver";

/** Answers whatever the table asks until it shows a round's summary. */
async function playToSummary(driver: TableDriver): Promise<void> {
  for (;;) {
    const view = await driver.waitForTurn();
    if (view.summary) return;
    await driver.answer(view);
  }
}

/** The round and the totals of the summary the page shows, by its own sides. */
function summaryOf(page: Page): Promise<{ round: number; totals: number[] } | null> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __morvikTest?: { table: TableGame | null } }).__morvikTest;
    const summary = hooks?.table?.roundSummary.getSnapshot() ?? null;
    return summary === null ? null : { round: summary.round, totals: [...summary.totals] };
  });
}

/** The names the page's table shows for its seats, its own first. */
function seatNamesOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __morvikTest?: { table: TableGame | null } }).__morvikTest;
    return [...(hooks?.table?.seatNames ?? [])];
  });
}

/** Two people at one table of a seeded game, its match started; the host's page first. */
async function startedTable(page: Page, browser: Browser, info: TestInfo, seed: number) {
  app = await serveSeededGame(seed);
  const other = await secondContext(browser, info);
  const guestPage = await other.newPage();
  for (const person of [page, guestPage]) await prepareSettings(person, { skill: "easy" });
  const sockets = await GameSockets.route(page);
  const host = new Lobby(page);
  await host.open("Ann", app.address);
  const code = await host.openTable();
  const guest = new Lobby(guestPage);
  await guest.open("Bo", app.address);
  await guest.join(code);
  await expect(host.seats.nth(1)).toHaveText("2Bo");
  await host.start();
  const taps = info.project.use.hasTouch === true ? fingerTaps : mouseTaps;
  const drivers = [page, guestPage].map((person) => new TableDriver(person, taps(person)));
  await Promise.all(drivers.map((driver) => driver.waitForTable()));
  return { other, guestPage, sockets, drivers };
}

function banner(page: Page) {
  return page.getByTestId("connection-banner");
}

let app: SeededGameApp | undefined;
test.afterEach(async () => {
  await app?.stop();
  app = undefined;
});

test.describe("an online table", () => {
  test("two people play it to a round's summary; a cut socket shows the banner, and the seat plays on", async ({
    page,
    browser,
    consoleErrors,
  }, info) => {
    // Two people and two bots play whole rounds in real time.
    test.setTimeout(180_000);
    const { other, guestPage, sockets, drivers } = await startedTable(page, browser, info, 4711);
    await expect(page.getByTestId("online-table")).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await Promise.all(drivers.map(playToSummary));
    const first = await summaryOf(page);
    // Ann and Bo sit on opposite sides: each sees the other's side as theirs.
    expect(await summaryOf(guestPage)).toEqual({ ...first, totals: [...first!.totals].reverse() });

    await sockets.cut();
    await expect(banner(page)).toHaveText("Reconnecting — your seat is being held");
    await expect(banner(page)).toHaveCount(0);
    expect(sockets.opened).toBe(2);
    await expect(banner(guestPage)).toHaveCount(0);

    // The next round is played by both, the cut seat included, to its own summary.
    await Promise.all(drivers.map((driver) => driver.tapOk()));
    await Promise.all(drivers.map(playToSummary));
    const next = await summaryOf(page);
    expect(next?.round).toBe(first!.round + 1);
    expect(await summaryOf(guestPage)).toEqual({ ...next, totals: [...next!.totals].reverse() });
    expect(consoleErrors).toEqual([]);
    await other.close();
  });

  test("the system back opens the menu over it; leaving from there gives the seat to a bot", async ({
    page,
    browser,
  }, info) => {
    const { other, guestPage, drivers } = await startedTable(page, browser, info, 815);
    await expect.poll(() => seatNamesOf(guestPage)).toContain("Ann");

    await page.goBack();
    await pressWhenReady(pageOnTop(page).getByRole("button", { name: "Continue" }));
    await expect(pageOnTop(page).getByTestId("online-table")).toBeVisible();

    await page.goBack();
    await pressWhenReady(pageOnTop(page).getByRole("button", { name: "Leave the online table" }));
    await pressWhenReady(page.getByRole("dialog").getByRole("button", { name: "Leave and start" }));
    await expect(pageOnTop(page).getByRole("button", { name: "Play online" })).toBeVisible();
    await expect(page.locator(".route-page")).toHaveCount(1);
    // The room's news waits behind what the table asks of Bo, so Bo plays on meanwhile.
    const guestDriver = drivers[1]!;
    await expect
      .poll(
        async () => {
          const view = await guestDriver.view();
          if (view.asked !== null || view.pass || view.summary) await guestDriver.answer(view);
          return seatNamesOf(guestPage);
        },
        { timeout: 60_000 },
      )
      .not.toContain("Ann");
    await expect(guestPage.getByTestId("online-table")).toBeVisible();
    await other.close();
  });
});
