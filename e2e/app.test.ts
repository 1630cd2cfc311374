/*
 * Drives the app in a browser as a person would and checks the splash, the page stack, the back
 * buttons, the language switch and the dialogs. Every test but the first begins with openApp,
 * which returns only once the splash has gone. The number of .route-page elements stands for the
 * depth of the stack, while pageOnTop keeps lookups off pages that lie beneath or are sliding out.
 */
import {
  chooseLanguage,
  expect,
  openApp,
  pageOnTop,
  pageTitle,
  press,
  pressWhenReady,
  splashGone,
  test,
} from "./fixtures";

test.describe("start-up", () => {
  test("shows the splash, swallows taps until it has gone, then the menu answers", async ({
    page,
  }) => {
    await page.goto("/");
    const newGame = page.getByRole("button", { name: "New game" });
    await expect(page.getByTestId("splash-overlay")).toBeVisible();
    // The held first frame is let through exactly once: the static splash is gone.
    await expect(page.locator("#splash")).toHaveCount(0);
    const box = await newGame.boundingBox();
    expect(box).not.toBeNull();
    // A raw mouse click at the button's centre goes to whatever lies there, whereas a locator's
    // click would wait until the overlay no longer covered the button.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await splashGone(page);
    // count() reads once without retrying: a tap that had got through the splash would show as a
    // second page.
    expect(await page.locator(".route-page").count()).toBe(1);
    await pressWhenReady(newGame);
    await expect(page.getByTestId("table-screen")).toBeVisible();
  });

  test("has both fonts in both alphabets by the time the splash goes", async ({ page }) => {
    await openApp(page);
    // Results come family by family, Latin before Cyrillic, so a false in second place means that
    // Aeromatics had not loaded its Cyrillic face.
    const loaded = await page.evaluate(() =>
      ["Aeromatics", "Ropa"].flatMap((family) =>
        ["Morvik", "Морвик"].map((text) => document.fonts.check(`16px "${family}"`, text)),
      ),
    );
    expect(loaded).toEqual([true, true, true, true]);
  });

  // Naming consoleErrors is what attaches its listeners, and that happens before openApp loads the
  // page, so errors from the very start are caught.
  test("logs no error on a clean start", async ({ page, consoleErrors }) => {
    await openApp(page);
    await pressWhenReady(page.getByRole("button", { name: "Settings" }));
    await expect(pageTitle(page)).toHaveText("Settings");
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("routes", () => {
  // The first entry is a menu button and the rest are rows on the pages it leads to: Settings,
  // then House rules, goes two pages deep and ends under the title Agreements.
  for (const [entries, title] of [
    [["Play online"], "ONLINE PLAY"],
    [["Settings"], "Settings"],
    [["Settings", "House rules"], "Agreements"],
    [["How to play"], "How to play"],
  ] as const) {
    test(`"${entries.join(" → ")}" opens its page and the back buttons return to the menu`, async ({
      page,
    }) => {
      await openApp(page);
      const [entry, ...rows] = entries;
      await pressWhenReady(page.getByRole("button", { name: entry }));
      for (const row of rows) await press(pageOnTop(page).getByRole("button", { name: row }));
      await expect(pageTitle(page)).toHaveText(title);
      // One Back for each entry undoes the path. The page on top is looked up afresh each time, so
      // a page still sliding out is not pressed again.
      for (const _ of entries) await press(pageOnTop(page).getByRole("button", { name: "Back" }));
      await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
      await expect(page.locator(".route-page")).toHaveCount(1);
    });
  }
});

test.describe("the table's page", () => {
  test("opens on New game; the system back brings the menu over it, and Continue returns", async ({
    page,
  }) => {
    await openApp(page);
    await pressWhenReady(page.getByRole("button", { name: "New game" }));
    const table = pageOnTop(page).getByTestId("table-screen");
    await expect(table).toHaveAttribute("data-saved-answers", "0");
    await page.goBack();
    // Back adds a page here instead of removing one: menu and table make two, the menu laid over
    // them makes three, and Continue takes it off again.
    await expect(page.locator(".route-page")).toHaveCount(3);
    await pressWhenReady(pageOnTop(page).getByRole("button", { name: "Continue" }));
    await expect(pageOnTop(page).getByTestId("table-screen")).toBeVisible();
    await expect(page.locator(".route-page")).toHaveCount(2);
  });
});

test.describe("navigation", () => {
  test("the system back closes an open dialog first, then pops one page", async ({ page }) => {
    await openApp(page);
    await pressWhenReady(page.getByRole("button", { name: "Settings" }));
    await press(page.getByRole("button", { name: "About Morvik" }));
    await expect(page.getByRole("dialog")).toContainText("Morvik");
    // The open dialog uses up the first back, so the title must still read Settings; only the
    // second back leaves the page.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText("Settings");
    await page.goBack();
    await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
    await expect(page.locator(".route-page")).toHaveCount(1);
  });

  test("a reload lands on the menu", async ({ page }) => {
    await openApp(page);
    await pressWhenReady(page.getByRole("button", { name: "Settings" }));
    await press(page.getByRole("button", { name: /^House rules/ }));
    await expect(pageTitle(page)).toHaveText("Agreements");
    await page.reload();
    await splashGone(page);
    await expect(page.locator(".route-page")).toHaveCount(1);
    await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
  });
});

test.describe("language", () => {
  test("switching re-renders the texts in place and keeps the page stack", async ({ page }) => {
    await openApp(page);
    await pressWhenReady(page.getByRole("button", { name: "Settings" }));
    await chooseLanguage(page, "Language", "Русский");
    await expect(pageTitle(page)).toHaveText("Настройки");
    await expect(page).toHaveTitle("Морвик");
    await press(page.getByRole("button", { name: /^Язык/ }));
    await expect(page.getByRole("dialog").getByRole("button", { name: "Русский" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole("button", { name: "Новая игра" })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("button", { name: "Новая игра" })).toBeVisible({ timeout: 10_000 });
  });

  test("the about page shows the version and the link without its scheme", async ({ page }) => {
    await openApp(page);
    await pressWhenReady(page.getByRole("button", { name: "Settings" }));
    await press(page.getByRole("button", { name: "About Morvik" }));
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText(/Version \d+\.\d+\.\d+ \(\d+\)/);
    await expect(dialog.getByRole("button", { name: /^morvik\.example/ })).toBeVisible();
    await pressWhenReady(dialog.getByRole("button", { name: "Close" }));
    await expect(dialog).toHaveCount(0);
  });
});

test.describe("confirm dialog", () => {
  test("answers no on cancel and on dismissal, yes on confirm", async ({ page }) => {
    await openApp(page);
    await pressWhenReady(page.getByRole("button", { name: "Settings" }));
    // Russian marks the app as not reset: the title stays Настройки after a no and turns to
    // Settings once the reset goes through.
    await chooseLanguage(page, "Language", "Русский");
    const reset = page.getByRole("button", { name: "Сбросить все настройки" });
    const dialog = page.getByRole("dialog");

    await press(reset);
    await press(dialog.getByRole("button", { name: "Отмена" }));
    await expect(dialog).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText("Настройки");

    await press(reset);
    await expect(dialog).toBeVisible();
    // A point near the corner, outside the dialog, dismisses it. The raw click does not wait for
    // anything, hence the visibility check before it.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText("Настройки");

    await press(reset);
    await pressWhenReady(dialog.getByRole("button", { name: "Сбросить", exact: true }));
    await expect(dialog).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText("Settings");
  });
});
