/*
 * Takes one or two people through the online lobby, from the form to the room and back. Each Lobby
 * drives one page, and a second person gets a browser context of their own, so that stored names
 * and settings do not mix; the test closes that context itself. The table's code ties the two
 * together: the host reads it from the room, and the guest types it or is led to it by quick
 * match.
 */
import { MorvikRules } from "../src/rules";
import { expect, pageOnTop, press, test } from "./fixtures";
import { GameSockets, Lobby, secondContext, storeRules } from "./lobbyDriver";

test.describe("the online lobby", () => {
  test("one person opens a table, another joins it by its code typed in lower case between blanks", async ({
    page,
    browser,
    context,
  }, info) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const host = new Lobby(page);
    await host.open("Ann");
    const code = await host.openTable();
    expect(code).toMatch(/^[A-HJKMNP-Z2-9]{6}$/);
    // A list asks for exactly four seats in this order; a plain string must match the whole text,
    // a pattern only the part it describes.
    await expect(host.seats).toHaveText(["1Ann", /^2Empty — a bot will play$/, /^3/, /^4/]);

    await press(host.form.getByTitle("Copy the code"));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    const other = await secondContext(browser, info);
    const guest = new Lobby(await other.newPage());
    await guest.open("Bo");
    await guest.join(`  ${code.toLowerCase()} `);
    await expect(guest.form).toContainText("Waiting for Ann to start the match");
    // Checked after the waiting text has appeared, since a count of zero would also hold before
    // the room is shown.
    await expect(guest.button("Start the match")).toHaveCount(0);
    for (const lobby of [host, guest]) {
      await expect(lobby.seats.nth(0)).toHaveText("1Ann");
      await expect(lobby.seats.nth(1)).toHaveText("2Bo");
    }
    await expect(guest.seats.nth(1)).toHaveAttribute("data-me", "true");

    // Leaving gives the seat back to a bot, and the room goes on.
    await guest.leave();
    await expect(host.seats.nth(1)).toHaveText("2Empty — a bot will play");
    await other.close();
  });

  test("quick match seats a second person at the first one's table", async ({
    page,
    browser,
    context,
  }, info) => {
    // Quick match seats people of the same rules together: rules of this test's own keep the
    // tests that run beside it apart.
    const rules = MorvikRules.fromJson({ ending: { targetScore: 120 + info.parallelIndex } });
    // Runs side by side differ in parallelIndex, so index 0 plays to 120 and index 3 to 123. The
    // rules are stored before the page opens, as an init script acts only on later loads.
    await storeRules(context, rules);
    const first = new Lobby(page);
    await first.open("Cy");
    const code = await first.quickMatch();
    const other = await secondContext(browser, info);
    await storeRules(other, rules);
    const second = new Lobby(await other.newPage());
    await second.open("Di");
    expect(await second.quickMatch()).toBe(code);
    await expect(first.seats.nth(1)).toHaveText("2Di");
    await expect(second.seats.nth(0)).toHaveText("1Cy");
    await other.close();
  });

  test("a cut in the room holds Start back until the connection is back, which rejoins the seat", async ({
    page,
  }) => {
    // Only sockets opened after this call are routed, so it comes before the lobby opens.
    const sockets = await GameSockets.route(page);
    const lobby = new Lobby(page);
    await lobby.open("Hal");
    const code = await lobby.openTable();
    await sockets.cut();
    // The disabled state is awaited first, because the next check could otherwise pass before the
    // page had noticed the cut.
    await expect(lobby.button("Start the match")).toHaveAttribute("aria-disabled", "true");
    await expect(lobby.button("Start the match")).not.toHaveAttribute("aria-disabled");
    // Two connections are the first one and the one made after the cut, which must lead back to
    // the same room.
    expect([sockets.opened, await lobby.roomCode()]).toEqual([2, code]);
    await expect(lobby.seats.nth(0)).toHaveText("1Hal");
  });

  test("a code that names no table shows its error, and blanks alone join nothing", async ({
    page,
  }) => {
    const lobby = new Lobby(page);
    await lobby.open("Eve");
    await lobby.join("   ");
    await expect(lobby.button("Join")).toBeVisible();
    await expect(lobby.error).toHaveCount(0);
    await lobby.join(" zz zz ");
    await expect(lobby.error).toHaveText("No table with that code.");
    // The person may try again at once; a new attempt clears the error.
    await lobby.openTable();
    await expect(lobby.error).toHaveCount(0);
  });

  test("the code of a table whose match has begun tells so", async ({ page, browser }, info) => {
    const host = new Lobby(page);
    await host.open("Ida");
    const code = await host.openTable();
    await host.start();
    await expect(host.form).toHaveCount(0);
    const other = await secondContext(browser, info);
    const late = new Lobby(await other.newPage());
    await late.open("Jo");
    await late.join(code);
    await expect(late.error).toHaveText("That match has already begun.");
    await other.close();
  });

  test("an empty name field sends the name stored before", async ({ page }) => {
    const lobby = new Lobby(page);
    await lobby.open("Fay");
    await lobby.openTable();
    await lobby.leave();
    // The first table was opened as Fay, which leaves a stored name to fall back on when the field
    // holds only blanks.
    await lobby.nameField.fill("   ");
    await lobby.openTable();
    await expect(lobby.seats.nth(0)).toHaveText("1Fay");
  });

  test("the back arrow leaves the room and stays, then closes the page from the form", async ({
    page,
  }) => {
    const lobby = new Lobby(page);
    await lobby.open("Gus");
    await lobby.openTable();
    await press(lobby.form.getByRole("button", { name: "Back" }));
    // Seeing the form again proves that the first Back left only the room; the second one reaches
    // the menu.
    await expect(lobby.button("Open a table")).toBeVisible();
    await press(lobby.form.getByRole("button", { name: "Back" }));
    await expect(pageOnTop(page).getByRole("button", { name: "Play online" })).toBeVisible();
  });
});
