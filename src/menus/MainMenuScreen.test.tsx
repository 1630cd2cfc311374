// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppUpdate, type ViewContext } from "../common";
import { StagedUpdateController } from "../common/testing";
import { MainMenuScreen } from "./MainMenuScreen";
import type { MatchSession } from "./matchSession";
import { showMainMenuOverTable } from "./menuOverTable";
import { FakeSession, savedMatchFixture } from "./testSupport";
import { type MountedMenu, menuScreenTests } from "./viewTestSupport";

type Menu = MountedMenu;
const mountMenu = menuScreenTests();
/**
 * Set by rootMenu, also when it runs inside menuOverTable. That helper returns just the closing
 * promise, so its callers reach the mounted menu through this variable.
 */
let menu: Menu | undefined;

/**
 * Switches the question off. Tests that store nothing rely on confirm-quit being on by default.
 */
const CONFIRM_QUIT_OFF: [string, boolean][] = [["set_confirm_quit", false]];

/** The root menu, with a saved match when asked. */
async function rootMenu(
  options: { saved?: boolean; confirmQuit?: boolean; language?: string } = {},
) {
  menu = await mountMenu(() => <MainMenuScreen session={null} />, {
    language: options.language,
    stored: options.confirmQuit === false ? CONFIRM_QUIT_OFF : [],
  });
  // Storing after the mount makes the menu react to a change, and act applies the resulting render
  // before the caller looks at the page.
  if (options.saved) act(() => menu!.savedMatch.store(savedMatchFixture()));
  return menu;
}

/**
 * The root menu, a table above it, and the menu opened over that table with the session: the
 * stack of the app while a match runs. Answers the completion of the menu over the table, boxed
 * so that awaiting the setup does not wait for it.
 */
async function menuOverTable(session: MatchSession, options: { confirmQuit?: boolean } = {}) {
  const shown = await rootMenu(options);
  let table: ViewContext | undefined;
  // The menu over the table needs the table's own view context, so the entry's id is read right
  // after the push, while the table is still on top.
  act(() => {
    void shown.stack.push({ kind: "page", name: "/table", build: () => <h1>old table</h1> });
    table = { stack: shown.stack, entryId: shown.stack.top!.id };
  });
  let closed: Promise<void> | undefined;
  // The promise is kept without being awaited: it stays open as long as the menu does, and the
  // tests still have buttons to press.
  act(() => {
    closed = showMainMenuOverTable(table!, session);
  });
  await shown.settle();
  return { closed: closed! };
}

/** The entries' labels and whether the website link shows, as the person sees them. */
function shownMenu(shown: Menu) {
  // Reads the top page alone, because the root menu further down the stack has entries of its own.
  // A missing link becomes null, and the labels keep their order on the page.
  const page = shown.top();
  return {
    entries: [...page.querySelectorAll(".main-menu-entries button")].map((b) => b.textContent),
    footer: page.querySelector(".footer-link")?.textContent ?? null,
  };
}

describe("MainMenuScreen", () => {
  // Each row gives the session, whether a match is saved, the expected labels in order and the
  // footer. The finished match gets the same menu as the root with nothing saved, although a match
  // is stored in that row.
  it.each([
    ["the root", null, false, ["New game", "Play online", "Settings"], "Website"],
    [
      "the root with a saved match",
      null,
      true,
      ["Continue", "New game", "Play online", "Settings"],
      "Website",
    ],
    [
      "a local match",
      new FakeSession(false),
      true,
      ["Continue", "New game", "Play online", "Settings"],
      null,
    ],
    [
      "an online session",
      new FakeSession(true),
      false,
      ["Continue", "Leave the online table", "Settings"],
      null,
    ],
    [
      "a finished match",
      new FakeSession(false, true),
      true,
      ["New game", "Play online", "Settings"],
      "Website",
    ],
  ])("over %s shows its entries", async (_name, session, saved, entries, footer) => {
    if (session === null) await rootMenu({ saved });
    else {
      await menuOverTable(session);
      // Over a session the saved match is not looked up at all.
      if (saved) act(() => menu!.savedMatch.store(savedMatchFixture()));
    }
    expect(shownMenu(menu!)).toEqual({ entries, footer });
  });

  // The same mounted menu must follow both changes; nothing is mounted again between storing and
  // clearing.
  it("offers resuming while a match is saved, and stops once it is cleared", async () => {
    const shown = await rootMenu();
    act(() => shown.savedMatch.store(savedMatchFixture()));
    expect(shownMenu(shown).entries[0]).toBe("Continue");
    act(() => shown.savedMatch.clear());
    expect(shownMenu(shown).entries).not.toContain("Continue");
  });

  it("resumes the saved match on a table directly above the root menu", async () => {
    const shown = await rootMenu({ saved: true });
    await shown.press("Continue");
    expect(shown.pages()).toEqual(["/", "/table"]);
    // The seed in the text shows that the stored match itself reached the table, which the page
    // name alone would not tell.
    expect(shown.top().textContent).toBe(`saved table ${savedMatchFixture().seed}`);
  });

  // Both rows must end alike, with nothing saved and a table above the root; they differ in
  // whether a dialog stands in between.
  it.each([
    ["on, asks first and", true, ["Start a new game?"]],
    ["off,", false, []],
  ])(
    "with confirm-quit %s discards the saved match before a new table opens",
    async (_, on, asked) => {
      const shown = await rootMenu({ saved: true, confirmQuit: on });
      await shown.press("New game");
      // The whole container is searched, so the row without a question can prove that no dialog is
      // open anywhere.
      const titles = [...shown.container.querySelectorAll("[role=dialog] h2")].map(
        (h) => h.textContent,
      );
      expect(titles).toEqual(asked);
      if (on) await shown.press("Start new");
      expect(shown.savedMatch.load()).toBeNull();
      expect(shown.pages()).toEqual(["/", "/table"]);
    },
  );

  it("keeps the saved match when the question is dismissed", async () => {
    const shown = await rootMenu({ saved: true });
    await shown.press("New game");
    // Popping the dialog stands for dismissing it without an answer. The void keeps act
    // synchronous whatever pop returns, since act treats a returned promise as asynchronous work.
    act(() => void shown.stack.pop());
    await shown.settle();
    expect(shown.savedMatch.load()).not.toBeNull();
    expect(shown.pages()).toEqual(["/"]);
  });

  it("over a table goes back to it, holding it while the menu is open", async () => {
    const session = new FakeSession(false);
    const { closed } = await menuOverTable(session);
    expect(session.calls).toEqual(["hold"]);
    // The menu over the table bears the same name as the root menu, so "/" appears at both ends of
    // the stack.
    expect(menu!.pages()).toEqual(["/", "/table", "/"]);
    await menu!.press("Continue");
    // Waiting for the menu's completion before reading the calls requires the release to have
    // happened by then.
    await closed;
    expect(session.calls).toEqual(["hold", "release"]);
    expect(menu!.pages()).toEqual(["/", "/table"]);
  });

  it("over a local match ends it and opens the new table with only the root menu below", async () => {
    const session = new FakeSession(false);
    const { closed } = await menuOverTable(session);
    await menu!.press("New game");
    await menu!.press("Leave");
    await closed;
    // The match is ended while still held, and the hold is released last. Going back to the table
    // gives the same calls without "end".
    expect(session.calls).toEqual(["hold", "end", "release"]);
    expect(menu!.pages()).toEqual(["/", "/table"]);
    // Once the menu has slid out, the new table shows.
    await menu!.settle();
    // The stack reads "/", "/table" for the old table too, so the text has to show that it was
    // replaced: the setup built that one with "old table".
    expect(menu!.top().textContent).toBe("new table");
  });

  // The setting that silences the question for a saved match has no say here. Unlike leaving a
  // local match, this opens no table, so the root menu is left alone on the stack.
  it("over an online session asks before leaving even with confirm-quit off, then shows the root", async () => {
    const session = new FakeSession(true);
    const { closed } = await menuOverTable(session, { confirmQuit: false });
    await menu!.press("Leave the online table");
    expect(menu!.top().querySelector("h2")?.textContent).toBe("Close the online session?");
    await menu!.press("Leave and start");
    await closed;
    expect(session.calls).toEqual(["hold", "end", "release"]);
    expect(menu!.pages()).toEqual(["/"]);
  });

  it("opens the settings with what runs behind the menu", async () => {
    const { closed } = await menuOverTable(new FakeSession(true));
    await menu!.press("Settings");
    // The settings open above the menu, which stays on the stack with the table and the session
    // beneath it.
    expect(menu!.pages()).toEqual(["/", "/table", "/", "/options"]);
    expect(menu!.top().textContent).toContain("An online game is running");
    // The menu is still open under the settings, so waiting for its completion here would hang the
    // test.
    void closed;
  });

  it.each([
    ["on asks, and quits on yes", true],
    ["off quits at once", false],
  ])("quit with confirm-quit %s", async (_, on) => {
    const shown = await rootMenu({ confirmQuit: on });
    await shown.press("Quit");
    // With the question on, the first press must leave the log empty; the quit is logged after the
    // second press, on the dialog's button of the same label.
    expect(shown.log).toEqual(on ? [] : ["quit"]);
    if (on) {
      expect(shown.top().querySelector("h2")?.textContent).toBe("Quit Morvik?");
      await shown.press("Quit");
      expect(shown.log).toEqual(["quit"]);
    }
  });

  // The Russian labels and the /ru ending both follow from the language given at mount. Opening
  // the site adds no page, so the rules end up directly above the root.
  it("opens the rules help, and the maker's site in the view's language", async () => {
    const shown = await rootMenu({ language: "ru" });
    await shown.press("Сайт");
    expect(shown.log).toEqual(["open https://morvik.example/ru"]);
    await shown.press("Как играть");
    expect(shown.pages()).toEqual(["/", "/rules"]);
  });

  it.each([
    ["at the root", true, ["check"]],
    ["over a table", false, []],
  ])("looks for an update after its first frame %s only", async (_, atRoot, calls) => {
    // The controller records what is asked of it, so an empty list shows that the menu over a
    // table never started a check.
    const controller = new StagedUpdateController({}, async () => false);
    menu = await mountMenu(() => (atRoot ? <MainMenuScreen session={null} /> : <h1>table</h1>), {
      update: new AppUpdate(controller),
    });
    if (!atRoot) {
      // In this row the plain table is the bottom entry of the stack, and the menu opens above it
      // with a session.
      const table = { stack: menu.stack, entryId: menu.stack.getSnapshot()[0]!.id };
      act(() => void showMainMenuOverTable(table, new FakeSession(false)));
    }
    // Both rows get the same second of timer time, so the empty result is not just a matter of
    // looking too early. The async act also lets promises started by those timers settle before
    // the calls are read.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(controller.calls).toEqual(calls);
  });

  // The two heights sit on either side of the switch: 519 still takes the compact body with the
  // narrower title, and 520 is the first to take the tall one.
  it.each([
    [519, "compact", 161],
    [520, "tall", 210],
  ])("in a safe height of %i px takes the %s body", async (height, body, titleWidth) => {
    // happy-dom does no layout, so the height is faked on the prototype, where every element
    // inherits it. This must precede the mount for the first render to see it.
    const spy = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
    try {
      const shown = await rootMenu();
      const page = shown.top();
      expect(page.querySelector<HTMLElement>(".main-menu-body")?.dataset.body).toBe(body);
      expect(page.querySelector("img")?.getAttribute("width")).toBe(String(titleWidth));
      expect(page.querySelector("img")?.getAttribute("alt")).toBe("MORVIK");
    } finally {
      // Restored even when an expectation fails, since the faked height would otherwise leak into
      // whatever runs next.
      spy.mockRestore();
    }
  });
});
