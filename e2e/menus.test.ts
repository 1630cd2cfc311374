/*
 * Walks through the menu pages in a browser: the house-rules editor, a change of language, the
 * settings reset, the rules help and the main menu. Pages already passed stay in the document
 * under the newest one, so the helpers look inside the page on top to avoid matching a row or
 * button beneath it. Tests act through the press helpers and then wait on a title, an attribute or
 * a count; reads that take a list of texts at once do not retry, so such a wait has to come before
 * them. Some tests reload the page or seed localStorage to cover what outlives a start of the app.
 */
import type { Page } from "@playwright/test";
import { JournalEntry, SavedMatch } from "../src/engine";
import { builtInPresetRules } from "../src/rules";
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

/** Taps the chip of a rule's row in the house-rules editor. */
async function chooseRule(page: Page, row: string, chip: string): Promise<void> {
  // Chips of different rows can carry the same number, so the search is limited to the row's
  // group. The exact match matters too: a plain name matches substrings, and "1" would also find
  // "10".
  const chips = pageOnTop(page).getByRole("group", { name: row });
  await press(chips.getByRole("button", { name: chip, exact: true }));
  // Waiting for the pressed state means callers look at the card or the captions only after the
  // choice has been taken in.
  await expect(chips.getByRole("button", { name: chip, exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
}

/**
 * Must be called with the root menu showing. Once the title has changed, pageOnTop refers to the
 * settings page.
 */
async function openSettings(page: Page): Promise<void> {
  await pressWhenReady(page.getByRole("button", { name: "Settings" }));
  await expect(pageTitle(page)).toHaveText("Settings");
}

/** The texts a person reads on the page on top, in order. */
async function shownTexts(page: Page, selector: string): Promise<string[]> {
  // allInnerTexts reads once without waiting, so the page has to be settled before the call. It
  // returns text as rendered, including capitals that come from CSS.
  return (await pageOnTop(page).locator(selector).allInnerTexts()).map((text) => text.trim());
}

/** Back on the page on top, as often as asked. */
async function back(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Both languages are accepted because the language test walks back after switching to Russian.
    // The button is looked up again on every pass, since each step back puts another page on top.
    await press(pageOnTop(page).getByRole("button", { name: /^(Back|Назад)$/ }));
  }
}

test.describe("house rules", () => {
  test("a rule that conflicts shows the card; mended and saved under a name, it starts the next match", async ({
    page,
  }) => {
    await openApp(page);
    await openSettings(page);
    await press(page.getByRole("button", { name: /^House rules/ }));
    await expect(pageTitle(page)).toHaveText("Agreements");
    // A locator is resolved anew at each use, so this one serves for the card being absent, shown
    // and gone again.
    const card = pageOnTop(page).getByRole("alert");
    await expect(card).toHaveCount(0);

    // Four players with 10 tiles each need 40, while the default double-6 set has 28, so this
    // single choice makes the rules impossible.
    await chooseRule(page, "Tiles dealt each", "10");
    await expect(card).toContainText("These agreements will not make a game");
    await expect(card).toContainText("That deal needs more tiles than the set has.");
    await expect(pageOnTop(page).getByText("CUSTOM · BASED ON KOZEL")).toBeVisible();

    // A double-9 set has 55 tiles, enough for the 40 dealt, so the conflict ends without touching
    // the deal.
    await chooseRule(page, "Tile set", "Double-9");
    await expect(card).toHaveCount(0);
    await chooseRule(page, "Players", "3");

    await press(page.getByRole("button", { name: "Save as preset" }));
    const dialog = page.getByRole("dialog");
    // The suggested name comes from the preset the changes are based on; fill replaces it whole.
    await expect(dialog.getByRole("textbox")).toHaveValue("Kozel (mine)");
    await dialog.getByRole("textbox").fill("Dacha");
    await pressWhenReady(dialog.getByRole("button", { name: "Save" }));
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Dacha", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Exact text is case-sensitive, which tells this caption in capitals from the chip labelled
    // "Dacha".
    await expect(pageOnTop(page).getByText("DACHA", { exact: true })).toBeVisible();

    await back(page);
    await expect(page.getByRole("button", { name: /^House rules/ })).toContainText(
      "3 players · double-9",
    );
    await back(page);
    await pressWhenReady(page.getByRole("button", { name: "New game" }));
    // The player count set in the editor has to reach the table itself, not just the summary in
    // the settings row.
    await expect(pageOnTop(page).getByTestId("table-screen")).toHaveAttribute("data-players", "3");

    // The named set and its rules are kept for the next start of the app.
    await page.reload();
    // The app starts from scratch after the reload, hence the longer wait. It comes back to the
    // menu, not to the table that was open.
    await expect(page.getByRole("button", { name: "Settings" })).toBeVisible({ timeout: 10_000 });
    await openSettings(page);
    await expect(pageOnTop(page).getByText("Dacha", { exact: true })).toBeVisible();
  });

  test("a blank name saves nothing, and a name already taken replaces that set", async ({
    page,
  }) => {
    await openApp(page);
    await openSettings(page);
    await press(page.getByRole("button", { name: /^House rules/ }));
    const dialog = page.getByRole("dialog");
    // Submits with Enter instead of the Save button. The dialog closes for a blank name as well,
    // so its closing does not prove that anything was saved; the list of chips does.
    const saveAs = async (name: string) => {
      await press(page.getByRole("button", { name: "Save as preset" }));
      await dialog.getByRole("textbox").fill(name);
      await dialog.getByRole("textbox").press("Enter");
      await expect(dialog).toHaveCount(0);
    };
    const chips = pageOnTop(page).locator(".preset-chip-label");

    await chooseRule(page, "Players", "2");
    await saveAs("   ");
    // Given an array, toHaveText compares the number and order of the chips too, so an extra
    // nameless chip would fail here.
    await expect(chips).toHaveText(["Block", "Draw", "Kozel"]);
    await saveAs("Dacha");
    // The second save differs from the first by this value: 2 players before, 3 now. That makes it
    // visible which of the two the name keeps.
    await chooseRule(page, "Players", "3");
    await saveAs("Dacha");
    await expect(chips).toHaveText(["Block", "Draw", "Kozel", "Dacha"]);
    // Moving to Block first takes the editor off the rules just edited. Without it, the 3 checked
    // below could be left over from the editing instead of loaded from the saved set.
    await press(pageOnTop(page).getByRole("button", { name: "Block", exact: true }));
    await press(pageOnTop(page).getByRole("button", { name: "Dacha", exact: true }));
    await expect(
      pageOnTop(page).getByRole("group", { name: "Players" }).getByRole("button", { name: "3" }),
    ).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("language", () => {
  test("changing it changes every text of the menus", async ({ page }) => {
    await openApp(page);
    // A function and not a stored list, because the same menu is read again after the language has
    // changed.
    const menuButtons = () => pageOnTop(page).getByRole("button").allTextContents();
    expect(await menuButtons()).toEqual([
      "New game",
      "Play online",
      "Settings",
      "How to play",
      "Quit",
      "Website",
    ]);
    await openSettings(page);
    // The row is found by its label in the language still in force, so the English name is right
    // here.
    await chooseLanguage(page, "Language", "Русский");
    // Waits for the new language to show before the lists below are read, as those reads do not
    // retry.
    await expect(pageTitle(page)).toHaveText("Настройки");
    expect(await shownTexts(page, ".section-caption")).toEqual([
      "СОПЕРНИКИ",
      "ДОГОВОРЁННОСТИ",
      "СТОЛ",
      "УПРАВЛЕНИЕ",
      "ЗВУК",
      "КОНФИДЕНЦИАЛЬНОСТЬ",
      "О ПРИЛОЖЕНИИ",
    ]);
    expect(await shownTexts(page, ".row-title")).toEqual([
      "Сложность",
      "Домашние правила",
      "Сукно",
      "Скорость анимации",
      "Язык",
      "Крайние костяшки",
      "Гасить костяшки, которыми нельзя пойти",
      "Ход нажатием",
      "Играть вынужденный ход за меня",
      "Спрашивать перед выходом из партии",
      "Звуковые эффекты",
      "Вибрация",
      "Отправлять отчёты о сбоях",
      "Сбросить все настройки",
      "О Morvik",
    ]);
    // The pattern fixes only the start of the button's name, and the value in the row is checked
    // separately, since values are translated as well as titles.
    await expect(page.getByRole("button", { name: /^Сложность/ })).toContainText("Сложно");
    await expect(page.getByRole("button", { name: /^Домашние правила/ })).toContainText(
      "4 игрока · парами · костяшки до 6",
    );

    await press(page.getByRole("button", { name: /^Домашние правила/ }));
    await expect(pageTitle(page)).toHaveText("Договорённости");
    // Compares just the first three captions, so the sections further down the editor are not
    // pinned by this test.
    expect((await shownTexts(page, ".section-caption")).slice(0, 3)).toEqual([
      "КОЗЁЛ",
      "НАБОР И СТОЛ",
      "КТО ЗАХОДИТ",
    ]);
    await expect(pageOnTop(page).getByRole("group", { name: "Набор костяшек" })).toContainText(
      "до 6",
    );
    // Two steps: from the house rules to the settings, then to the menu. That menu was opened in
    // English, so it shows whether pages lying underneath change language too.
    await back(page, 2);
    expect(await menuButtons()).toEqual([
      "Новая игра",
      "Игра онлайн",
      "Настройки",
      "Как играть",
      "Выйти",
      "Сайт",
    ]);
    await press(page.getByRole("button", { name: "Как играть" }));
    await expect(pageTitle(page)).toHaveText("Как играть");
    await expect(pageOnTop(page).locator(".rules-section-title").first()).toHaveText("Игра");
  });
});

test.describe("settings", () => {
  test("the reset puts every setting and the house rules back to their defaults", async ({
    page,
  }) => {
    await openApp(page);
    await openSettings(page);
    // Follows whichever page is on top when it is used. After the trip into the house rules and
    // back it means the settings page again.
    const screen = pageOnTop(page);
    // Picks an option in the dialog a row opens, and waits for the dialog to go because the next
    // row lies behind it.
    const choose = async (row: string, option: string) => {
      await press(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
      await press(page.getByRole("dialog").getByRole("button", { name: new RegExp(`^${option}`) }));
      await expect(page.getByRole("dialog")).toHaveCount(0);
    };
    // Each value chosen from here on differs from the default listed in the loop below, so a
    // setting the reset skipped would show up there.
    await choose("Felt", "Blue");
    await choose("Animation speed", "Fast");
    await choose("Difficulty", "Easy");
    await press(screen.getByRole("switch", { name: /^Sound effects/ }));
    await press(screen.getByRole("button", { name: /^House rules/ }));
    await chooseRule(page, "Players", "2");
    await back(page);
    // Changed last, because the rows above are found by their English names. From here until the
    // reset the labels are Russian.
    await chooseLanguage(page, "Language", "Русский");
    await expect(screen.getByRole("switch", { name: /^Звуковые эффекты/ })).toHaveAttribute(
      "aria-checked",
      "false",
    );

    await press(screen.getByRole("button", { name: "Сбросить все настройки" }));
    await pressWhenReady(page.getByRole("dialog").getByRole("button", { name: "Сбросить" }));
    // An English title shows that the language was reset along with the rest; it also holds back
    // the checks below until that has happened.
    await expect(pageTitle(page)).toHaveText("Settings");
    for (const [row, value] of [
      ["Difficulty", "Hard"],
      ["House rules", "4 players · in pairs · double-6"],
      ["Felt", "Green"],
      ["Animation speed", "Normal"],
      ["Language", "System"],
    ]) {
      await expect(screen.getByRole("button", { name: new RegExp(`^${row}`) })).toContainText(
        value!,
      );
    }
    await expect(screen.getByRole("switch", { name: /^Sound effects/ })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(screen.getByText("Kozel", { exact: true })).toBeVisible();
  });
});

test.describe("rules help", () => {
  test("opens from the menu with every section closed, and a tap opens one", async ({ page }) => {
    await openApp(page);
    await press(page.getByRole("button", { name: "How to play" }));
    await expect(pageTitle(page)).toHaveText("How to play");
    const headers = pageOnTop(page).locator(".rules-section-header");
    // evaluateAll does not wait, and on a page without headers it would give an empty list, which
    // contains no "true" and would pass for nothing.
    await expect(headers.first()).toBeVisible();
    expect(await headers.evaluateAll((all) => all.map((h) => h.ariaExpanded))).not.toContain(
      "true",
    );
    const text = pageOnTop(page).getByText("Each tile has two halves");
    // toBeHidden accepts text that is missing from the page as well as text that is there but not
    // visible.
    await expect(text).toBeHidden();
    await press(pageOnTop(page).getByRole("button", { name: "The tiles" }));
    await expect(text).toBeVisible();
    await expect(pageOnTop(page).locator(".rules-table").first()).toContainText("Double-6");
    await press(pageOnTop(page).getByRole("button", { name: "The tiles" }));
    await expect(text).toBeHidden();
  });
});

test.describe("main menu", () => {
  /** Stores a saved match with one answer before the app starts. */
  async function withSavedMatch(page: Page): Promise<void> {
    // The values come back in the test below: seed 7, four names for four players, and one journal
    // entry counted as one saved answer.
    const saved = new SavedMatch(
      7,
      builtInPresetRules("block"),
      ["Me", "A", "B", "C"],
      [JournalEntry.pass],
    );
    // An init script runs before the page's own scripts on every load, so the reload in the test
    // below finds this match stored again. The text is turned into JSON a second time here, which
    // is why reading it back takes two parses.
    await page.addInitScript((text) => {
      localStorage.setItem("morvik:match_in_progress", JSON.stringify(text));
    }, JSON.stringify(saved.toJson()));
  }

  test("offers the saved match first, and a new game asks before discarding it", async ({
    page,
  }) => {
    await withSavedMatch(page);
    await openApp(page);
    const entries = pageOnTop(page).locator(".main-menu-entries button");
    await expect(entries).toHaveText(["Continue", "New game", "Play online", "Settings"]);
    await pressWhenReady(page.getByRole("button", { name: "Continue" }));
    const table = pageOnTop(page).getByTestId("table-screen");
    await expect(table).toHaveAttribute("data-seed", "7");
    await expect(table).toHaveAttribute("data-players", "4");
    await expect(table).toHaveAttribute("data-saved-answers", "1");
    // The table is left through its menu; a reload comes back to the root menu instead.
    await page.reload();
    await splashGone(page);

    await pressWhenReady(page.getByRole("button", { name: "New game" }));
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Start a new game?");
    // Staying must leave the saved match alone, so Continue is still offered afterwards.
    await press(dialog.getByRole("button", { name: "Stay" }));
    await expect(entries).toHaveText(["Continue", "New game", "Play online", "Settings"]);
    await pressWhenReady(page.getByRole("button", { name: "New game" }));
    await pressWhenReady(dialog.getByRole("button", { name: "Start new" }));
    await expect(pageOnTop(page).getByTestId("table-screen")).toHaveAttribute(
      "data-saved-answers",
      "0",
    );
    // The match left unfinished is gone; the new one keeps its own once it has answers.
    const stored = await page.evaluate(() => localStorage.getItem("morvik:match_in_progress"));
    // Nothing stored is fine, as the new match has no answers yet. If something is stored, its
    // seed must not be the old match's 7.
    expect(
      stored === null ? null : (JSON.parse(JSON.parse(stored)) as { seed: number }).seed,
    ).not.toBe(7);
  });

  test("takes the compact body below 520 px of height", async ({ page }) => {
    const width = page.viewportSize()!.width;
    await openApp(page);
    const body = pageOnTop(page).locator(".main-menu-body");
    // The size changes while the app is running, so the body has to switch on a live resize. 519
    // is the last compact height and 520 the first tall one.
    await page.setViewportSize({ width, height: 519 });
    await expect(body).toHaveAttribute("data-body", "compact");
    await page.setViewportSize({ width, height: 520 });
    await expect(body).toHaveAttribute("data-body", "tall");
  });

  test("a double tap on an entry opens one page", async ({ page }) => {
    await openApp(page);
    const settings = page.getByRole("button", { name: "Settings" });
    // The taps below go straight to the button without the press helpers, so its readiness is
    // awaited by hand.
    await expect(settings).toHaveAttribute("data-ready", "true");
    // Playwright's tap works only in a context with touch, so other projects use a double click.
    if (test.info().project.use.hasTouch === true) {
      await settings.tap();
      await settings.tap();
    } else await settings.dblclick();
    await expect(pageTitle(page)).toHaveText("Settings");
    // The menu and one settings page make two; a second tap that got through would make three.
    await expect(page.locator(".route-page")).toHaveCount(2);
  });

  test("quit asks first, then leaves the app", async ({ page }) => {
    await openApp(page);
    await press(page.getByRole("button", { name: "Quit" }));
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Quit Morvik?");
    await pressWhenReady(dialog.getByRole("button", { name: "Quit" }));
    await expect(page).toHaveURL("about:blank");
  });
});
