/*
 * Checks the main menu against fakes: the entries, mode and footer it shows for a kind of session,
 * what its actions call, the wording of its confirmations, the hold and release of a table under
 * an open menu, and the layout's height boundary. The entry cases build a menu through
 * menuFixture, run one entry found by its label, then compare the dialog titles asked and the
 * calls recorded. A session records its calls in its own list, while navigation, quitting and the
 * saved match write to a log made fresh for each fixture. The texts are loaded once, before the
 * first test runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type AppTexts, AppTextsDelegate, englishLocale } from "../texts";
import {
  confirmDiscardSavedMatch,
  confirmLeaveSession,
  MainMenu,
  type MainMenuDeps,
  mainMenuLayout,
  menuOverTableOpener,
  openMenuOverTable,
} from "./mainMenu";
import type { MatchSession } from "./matchSession";
import { MenuState } from "./menuState";
import {
  FakeSession,
  MemorySavedMatch,
  ScriptedDialogs,
  savedMatchFixture,
  testStrings,
} from "./testSupport";

/**
 * The case tables below are built while the tests are collected, before this is assigned, so a row
 * must hold literal text or a function that receives the deps later, never a value read from here.
 */
let texts: AppTexts;

beforeAll(async () => {
  texts = await AppTextsDelegate.load(englishLocale);
});

type SessionKind = "root" | "local" | "online" | "finished";

/**
 * The two flags are online and finished: "local" gives (false, false), "online" (true, false) and
 * "finished" (false, true), so the finished match is an offline one. "root" has no session at all.
 */
function sessionOf(kind: SessionKind): FakeSession | null {
  if (kind === "root") return null;
  return new FakeSession(kind === "online", kind === "finished");
}

/** A menu over a session kind with what its navigation, session and saved match did. */
function menuFixture(
  kind: SessionKind,
  options: { saved?: boolean; confirmQuit?: boolean; answers?: unknown[] } = {},
) {
  // The saved match is handed this same list, so its "clear" and the navigation's lines stand in
  // the order they happened. That is what lets a case prove the clearing came before the new table
  // opened.
  const log: string[] = [];
  const session = sessionOf(kind);
  const savedMatch = new MemorySavedMatch(options.saved ? savedMatchFixture() : null, log);
  const dialogs = new ScriptedDialogs(...(options.answers ?? []));
  let mounted = true;
  // Confirm-quit is on unless a case turns it off. The ?? keeps an explicit false, which || would
  // turn back into true.
  const deps: MainMenuDeps = {
    settings: { confirmQuit: options.confirmQuit ?? true },
    dialogs,
    texts,
    strings: testStrings,
    savedMatch,
    // Reads the variable at each call, so unmount() takes effect even in the middle of an action
    // that is already waiting.
    isMounted: () => mounted,
    quitApp: () => log.push("quit"),
    navigation: {
      back: () => log.push("back"),
      openAboveRoot: (target) => log.push(`openAboveRoot ${target.kind}`),
      backToRoot: () => log.push("backToRoot"),
      // Logs whether the very same session object was passed on, not just an equal one:
      // "openOptions online true".
      openOptions: (mode, s) => log.push(`openOptions ${mode} ${s === session}`),
      openRulesHelp: () => log.push("openRulesHelp"),
    },
  };
  const menu = new MainMenu(deps, session);
  const entry = (label: string) => {
    const found = menu.entries().find((e) => e.label === label);
    // A label that is not on the menu must fail loudly; otherwise a case that expects no calls
    // would pass without running anything.
    if (!found) throw new Error(`no entry ${label}`);
    return found.action();
  };
  return {
    menu,
    deps,
    log,
    dialogs,
    savedMatch,
    session,
    entry,
    unmount: () => {
      mounted = false;
    },
  };
}

describe("MainMenu entries", () => {
  // The columns are the case name, the session kind, whether a match is saved, the expected mode,
  // the labels in their order on the menu, and whether the footer shows.
  it.each<[string, SessionKind, boolean, string, string[], boolean]>([
    [
      "root, nothing saved",
      "root",
      false,
      "none",
      ["newGameEntry", "onlineEntry", "settingsEntry"],
      true,
    ],
    [
      "root with a saved match",
      "root",
      true,
      "none",
      ["resumeEntry", "newGameEntry", "onlineEntry", "settingsEntry"],
      true,
    ],
    [
      "over a running local match",
      "local",
      false,
      "singlePlayer",
      ["resumeEntry", "newGameEntry", "onlineEntry", "settingsEntry"],
      false,
    ],
    [
      "over an online session",
      "online",
      false,
      "online",
      ["resumeEntry", "leaveOnlineEntry", "settingsEntry"],
      false,
    ],
    // Over a session the saved match is not looked up; a finished one counts as nothing running.
    [
      "over a finished match",
      "finished",
      true,
      "none",
      ["newGameEntry", "onlineEntry", "settingsEntry"],
      true,
    ],
  ])("%s", (_name, kind, saved, mode, labels, footer) => {
    const { menu } = menuFixture(kind, { saved });
    // A saved match counts only at the root. The finished case passes saved as true and still
    // expects MenuState("none", false), because the menu has a session there.
    expect(menu.state).toEqual(new MenuState(mode as MenuState["mode"], saved && kind === "root"));
    expect(menu.entries().map((entry) => entry.label)).toEqual(labels);
    expect(menu.showsFooter).toBe(footer);
  });

  it("MenuState compares by value and reads as its fields", () => {
    const state = new MenuState("online", false);
    expect(state.equals(new MenuState("online", false))).toBe(true);
    expect(state.equals(new MenuState("online", true))).toBe(false);
    expect(state.hashCode()).toBe(new MenuState("online", false).hashCode());
    expect(String(state)).toBe("MenuState(RunningGame.online, save: false)");
    // With nothing running, the save flag alone decides whether there is something to resume.
    expect([new MenuState("none", true).canResume, new MenuState("none", false).canResume]).toEqual(
      [true, false],
    );
  });
});

describe("the entries' actions", () => {
  // The last two columns are the dialog titles expected and the calls expected, with the session's
  // calls listed before the fixture's log.
  it.each<
    [
      string,
      SessionKind,
      { saved?: boolean; confirmQuit?: boolean; answers?: unknown[] },
      string,
      string[],
      string[],
    ]
  >([
    ["resume over a match goes back to it", "local", {}, "resumeEntry", [], ["back"]],
    [
      "resume at the root rebuilds the saved match",
      "root",
      { saved: true },
      "resumeEntry",
      [],
      ["openAboveRoot savedTable"],
    ],
    [
      "new game at the root with nothing saved opens a table",
      "root",
      {},
      "newGameEntry",
      [],
      ["openAboveRoot newTable"],
    ],
    [
      "new game over a saved match asks, and on yes clears it first",
      "root",
      { saved: true, answers: [true] },
      "newGameEntry",
      ["Start a new game?"],
      ["clear", "openAboveRoot newTable"],
    ],
    [
      "a dismissed discard question keeps the saved match",
      "root",
      { saved: true, answers: [undefined] },
      "newGameEntry",
      ["Start a new game?"],
      [],
    ],
    [
      "with confirm-quit off the saved match goes without asking",
      "root",
      { saved: true, confirmQuit: false },
      "onlineEntry",
      [],
      ["clear", "openAboveRoot onlineLobby"],
    ],
    [
      "new game over a local match asks to leave, then ends it",
      "local",
      { answers: [true] },
      "newGameEntry",
      ["Leave the match?"],
      ["end", "openAboveRoot newTable"],
    ],
    [
      "staying at the local match changes nothing",
      "local",
      { answers: [false] },
      "newGameEntry",
      ["Leave the match?"],
      [],
    ],
    [
      "with confirm-quit off a local match is left without asking",
      "local",
      { confirmQuit: false },
      "newGameEntry",
      [],
      ["end", "openAboveRoot newTable"],
    ],
    [
      "a finished match is ended without asking",
      "finished",
      {},
      "newGameEntry",
      [],
      ["end", "openAboveRoot newTable"],
    ],
    [
      "ending an online session is asked even with confirm-quit off",
      "online",
      { confirmQuit: false, answers: [true] },
      "leaveOnlineEntry",
      ["Close the online session?"],
      ["end", "backToRoot"],
    ],
    [
      "a dismissed online question keeps the session",
      "online",
      { answers: [null] },
      "leaveOnlineEntry",
      ["Close the online session?"],
      [],
    ],
    [
      "settings open with the menu's mode and session",
      "online",
      {},
      "settingsEntry",
      [],
      ["openOptions online true"],
    ],
  ])("%s", async (_name, kind, options, label, titles, log) => {
    const fixture = menuFixture(kind, options);
    // This is the session's own array, not a copy, so calls made during the action show up in it
    // afterwards. At the root there is no session and the empty list stands in.
    const sessionLog = fixture.session?.calls ?? [];
    await fixture.entry(label);
    expect(fixture.dialogs.titles).toEqual(titles);
    // Joining the lists puts "end" ahead of the navigation whatever the timing; order is compared
    // only within each list.
    expect([...sessionLog, ...fixture.log]).toEqual(log);
  });

  it("opens nothing when the menu went away while the saved match was cleared", async () => {
    const fixture = menuFixture("root", { saved: true, answers: [true] });
    // The replacement writes no "clear" line, so an empty log here means that no navigation
    // followed.
    fixture.deps.savedMatch.clear = () => fixture.unmount();
    await fixture.entry("newGameEntry");
    expect(fixture.log).toEqual([]);
  });

  it("does not end the session when the menu went away during the question", async () => {
    const fixture = menuFixture("local", { answers: [true] });
    fixture.dialogs.confirm = async () => {
      fixture.unmount();
      // The answer is yes, so only the check that the menu is still there can keep the session
      // from being ended.
      return true;
    };
    await fixture.entry("newGameEntry");
    expect(fixture.session?.calls).toEqual([]);
    expect(fixture.log).toEqual([]);
  });

  // Each row expects a title or a log line, so a missing quit button fails it even though the
  // optional call below would pass over it silently.
  it.each<[boolean, unknown[], string[], string[]]>([
    [true, [true], ["quitTitle"], ["quit"]],
    [true, [undefined], ["quitTitle"], []],
    [false, [], [], ["quit"]],
  ])("quit with confirm-quit %s, answers %j", async (confirmQuit, answers, titles, log) => {
    const fixture = menuFixture("root", { confirmQuit, answers });
    await fixture.menu
      .iconButtons()
      .find((button) => button.kind === "quit")
      ?.action();
    expect(fixture.dialogs.titles).toEqual(titles);
    expect(fixture.log).toEqual(log);
  });

  it("the quit question keeps the dialog's default cancel label", async () => {
    const fixture = menuFixture("root", { answers: [false] });
    // The quit button is the second icon, after help.
    await fixture.menu.iconButtons()[1]?.action();
    // The request carries no cancelLabel, unlike the confirmations further down, which set "Stay".
    expect(fixture.dialogs.shown[0]?.request).toEqual({
      title: "quitTitle",
      body: "quitBody",
      confirmLabel: "quitLabel",
      destructive: true,
    });
  });

  it("the help button opens the rules help", async () => {
    const fixture = menuFixture("root");
    const [help] = fixture.menu.iconButtons();
    expect(help?.tooltip).toBe("rulesHelpTitle");
    await help?.action();
    expect(fixture.log).toEqual(["openRulesHelp"]);
  });
});

describe("the confirmations' texts", () => {
  it.each<[string, SessionKind, (deps: MainMenuDeps) => Promise<boolean>, object]>([
    [
      "leaving a local match",
      "local",
      (deps) => confirmLeaveSession(deps, new FakeSession(false)),
      { title: "Leave the match?", body: "It will not be saved.", confirmLabel: "Leave" },
    ],
    [
      "leaving an online session",
      "online",
      (deps) => confirmLeaveSession(deps, new FakeSession(true)),
      {
        title: "Close the online session?",
        body: "You are at an online table. Starting a game here leaves it, and your seat is handed to a bot.",
        confirmLabel: "Leave and start",
      },
    ],
    [
      "discarding the saved match",
      "root",
      confirmDiscardSavedMatch,
      {
        title: "Start a new game?",
        body: "The match you left unfinished will be gone. There is only room for one.",
        confirmLabel: "Start new",
      },
    ],
  ])("%s", async (_name, kind, ask, request) => {
    // The kind only shapes the fixture; the leave questions are asked about a session the row
    // makes itself.
    const fixture = menuFixture(kind, { answers: [true] });
    expect(await ask(fixture.deps)).toBe(true);
    // The cancel label and the destructive flag are common to the three questions, so they are
    // added here. Comparing the whole list also proves that exactly one dialog was shown.
    expect(fixture.dialogs.shown.map((dialog) => dialog.request)).toEqual([
      { ...request, cancelLabel: "Stay", destructive: true },
    ]);
  });
});

describe("openMenuOverTable", () => {
  it("holds the table while the page is open and releases it after", async () => {
    const session = new FakeSession(false);
    await openMenuOverTable(session, async () => {
      // Written into the session's own list, so that showing the page can be placed between hold
      // and release.
      session.calls.push("shown");
    });
    expect(session.calls).toEqual(["hold", "shown", "release"]);
  });

  it("releases the table when showing the page fails, and passes the failure on", async () => {
    const session = new FakeSession(false);
    await expect(
      openMenuOverTable(session, () => Promise.reject(new Error("no page"))),
    ).rejects.toThrow("no page");
    // The release has to happen on failure too, or the table would stay held with no menu above
    // it.
    expect(session.calls).toEqual(["hold", "release"]);
  });

  it("a second request while the page is open does nothing; after it closes, it opens again", async () => {
    const session: MatchSession & { calls: string[] } = new FakeSession(false);
    // Each showing of the page puts its own resolver here, so close() ends the page shown last.
    // The later open() followed at once by close() works only if the opener shows the page before
    // it returns.
    let close = () => {};
    const open = menuOverTableOpener(
      session,
      () => new Promise<void>((resolve) => (close = resolve)),
    );
    // Not awaited yet, since it completes only when the page closes.
    const first = open();
    // This one can be awaited while the page is still open, because a refused request completes by
    // itself. The single "hold" shows that it never reached the session.
    await open();
    expect(session.calls).toEqual(["hold"]);
    close();
    // Lets the release run before the next request, which would otherwise still count as a repeat.
    await first;
    const again = open();
    close();
    await again;
    expect(session.calls).toEqual(["hold", "release", "hold", "release"]);
  });
});

describe("mainMenuLayout", () => {
  // The rows at 519 and 520 pin the boundary, with 520 already tall. Those at 0 and 900 show the
  // title width is the same far from it, 161 and 210.
  it.each([
    [519, "compact", 161],
    [520, "tall", 210],
    [0, "compact", 161],
    [900, "tall", 210],
  ])("a safe height of %i gives the %s body", (height, body, titleWidth) => {
    // Compares just these two fields; others in the layout are ignored.
    expect(mainMenuLayout(height)).toMatchObject({ body, titleWidth });
  });
});
