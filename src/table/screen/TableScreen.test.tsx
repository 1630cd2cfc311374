// @vitest-environment happy-dom
import { act, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppServicesScope, TAP_GUARD_MS } from "../../common";
import { byText, type Mounted, mountPage, tap } from "../../common/testing";
import { DecisionJournal, MatchResult } from "../../engine";
import { type MenuHost, MenuHostScope } from "../../menus";
import { CachedPreferencesStore, MemoryPreferencesBackend } from "../../platform";
import { AppSettings, appRuleSetStore, Preferences, SavedMatchStore } from "../../services";
import { buildUiStrings } from "../../texts";
import { TileSpriteSet } from "../painting";
import { type TableServices, TableServicesScope } from "../services";
import type { TableGame } from "../tableGame";
import { rulesOf } from "../testBoards";
import { TableScreen } from "./TableScreen";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the real timers return, so the page's cleanups still meet the fake clock it was
  // mounted on.
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

const rules = rulesOf({ seating: { playerCount: 2 } });

interface Opened {
  /**
   * Gets an entry whenever the services are told of a table, so the same table may be listed more
   * than once.
   */
  readonly tables: TableGame[];
  readonly saved: SavedMatchStore;
  readonly settings: AppSettings;
  /**
   * The stack's id for the table page, which finds this very page even where names repeat.
   */
  readonly tableEntry: number;
}

/**
 * A table page over a root page, on services that paint and play nothing, in strict mode; the
 * menu opened over it is the real one.
 */
async function openTablePage(): Promise<Opened> {
  const prefs = new Preferences(() => CachedPreferencesStore.open(new MemoryPreferencesBackend()));
  // The settings and the saved match both stand on these preferences, so they are loaded before
  // either is used.
  await prefs.init();
  const settings = new AppSettings({ prefs });
  const saved = new SavedMatchStore(prefs);
  const tables: TableGame[] = [];
  const services: TableServices = {
    sounds: { ready: true, play() {} },
    hapticTick() {},
    clock: { sleep: () => new Promise(() => {}) },
    boardZoom: { load: () => undefined, save() {} },
    match: { loadPlayModel: async () => null, preferredLocales: () => [], log() {} },
    coachFlags: { isSeen: () => true, markSeen() {} },
    edgeSwipeAvailable: () => true,
    onTable: (game) => tables.push(game),
  };
  // Stands in for the rest of the app: whatever page the menu asks for is a plain heading reading
  // "elsewhere", which a test can look for to see that the table was left.
  const host: MenuHost = {
    page: () => ({ kind: "page", build: () => <h1>elsewhere</h1> }),
    showAbout: async () => {},
    websiteUrl: () => "https://morvik.example/",
    openLink() {},
    quitApp() {},
    readTextAsset: () => Promise.reject(new Error("no assets here")),
  };
  // The root page has its own text, so a test can tell that closing the table page led back to it.
  mounted = mountPage(
    () => <p>root menu</p>,
    "en",
    (navigator) => (
      <StrictMode>
        <AppServicesScope
          services={{
            settings,
            ruleSets: appRuleSetStore,
            savedMatch: saved,
            log() {},
            now: () => 0,
          }}
        >
          <MenuHostScope host={host}>
            <TableServicesScope services={services}>{navigator}</TableServicesScope>
          </MenuHostScope>
        </AppServicesScope>
      </StrictMode>
    ),
  );
  const { stack } = mounted;
  act(() => {
    // The push is not awaited, since its promise is of no use to these tests; the page is on the
    // stack once act returns.
    void stack.push({
      kind: "page",
      name: "/table",
      build: () => <TableScreen rules={rules} seed={77} sprites={TileSpriteSet.empty} />,
    });
  });
  // The table page is still the top entry at this point, so its id can be taken from there.
  return { tables, saved, settings, tableEntry: stack.top!.id };
}

/** Lets the tap guards open and what a tap started finish. */
async function settle(): Promise<void> {
  await act(async () => {
    // The guard's time has to pass first, because buttons ignore taps until then. Call this before
    // a tap on a new page, and after a tap that starts asynchronous work.
    vi.advanceTimersByTime(TAP_GUARD_MS);
    await Promise.resolve();
  });
}

/**
 * Taken from the app's own texts, so a reworded menu entry does not break the test.
 */
const resumeEntry = buildUiStrings().english.resumeEntry;

describe("TableScreen", () => {
  it("makes one table for its page, however often strict mode renders and mounts it", async () => {
    const { tables } = await openTablePage();
    act(() => mounted!.rerender());
    expect(tables.length).toBeGreaterThan(0);
    // Counts distinct tables and not reports, as strict mode may run the reporting code twice for
    // the same table.
    expect(new Set(tables).size).toBe(1);
    expect([tables[0]!.seed, tables[0]!.rules, tables[0]!.edgeZone]).toEqual([77, rules, 88]);
  });

  it("opens the menu over it on the system back, once, holding the table until the menu closes", async () => {
    const { tables } = await openTablePage();
    const game = tables[0]!;
    const { stack, container } = mounted!;
    // One guard is taken and called twice, as two quick presses would do before the menu is up.
    const back = stack.topBackGuard()!;
    await act(async () => {
      back();
      back();
    });
    // The menu's entry has the same name as the root page, so the list has "/" at both ends. A
    // second menu would make it four long.
    expect(stack.getSnapshot().map((entry) => entry.name)).toEqual(["/", "/table", "/"]);
    // A gate on the game means that it is held; it has to be gone again once the menu closes.
    expect(game.pauseGate).not.toBeNull();
    await settle();
    tap(byText(container, resumeEntry));
    await settle();
    expect(stack.getSnapshot().map((entry) => entry.name)).toEqual(["/", "/table"]);
    expect(game.pauseGate).toBeNull();
    // The first opening has ended, so the guard must work again: root, table and menu make a depth
    // of 3.
    await act(async () => stack.topBackGuard()!());
    expect(stack.depth).toBe(3);
  });

  it("is ended by the menu: its journal is finished and the saved match goes", async () => {
    const { tables, saved, settings } = await openTablePage();
    // Leaving a local match is not asked about with this setting off.
    settings.setConfirmQuit(false);
    const game = tables[0]!;
    // Made on the same saved-match store the app services use, so what the journal does at its end
    // shows up in saved.load().
    const journal = new DecisionJournal({ onReplayEnd() {}, rules, seed: 77, savedMatch: saved });
    // Set before the menu opens, so that the game has a journal to finish when it is left.
    game.journal = journal;
    journal.setNames(["Ann", "Bob"]);
    await act(async () => mounted!.stack.topBackGuard()!());
    await settle();
    // Starting a new game from the menu leaves the table for another page, and that is what ends
    // this one.
    tap(byText(mounted!.container, buildUiStrings().english.newGameEntry));
    await settle();
    expect(journal.isFinished).toBe(true);
    expect(saved.load()).toBeNull();
    expect(mounted!.container.textContent).toContain("elsewhere");
  });

  it("shows the result page once the match is over, whose button closes the table page", async () => {
    const { tables, tableEntry } = await openTablePage();
    const game = tables[0]!;
    game.seatNames = ["Ann", "Bob"];
    // Set directly, without playing a round: the page depends only on this store having a result.
    // With 12 against 101 the viewer is expected to be the winner.
    act(() => game.matchResult.set(new MatchResult([12, 101], [], 0, 1, rules, "kozel", null)));
    const { container, stack } = mounted!;
    expect(container.querySelector("[data-testid=match-result] h1")?.textContent).toBe("You win");
    // The result page's button has just appeared and ignores taps for a moment, like any other.
    act(() => vi.advanceTimersByTime(500));
    tap(byText(container, "Back to the menu"));
    // Checked by id, so it is this table page that must be gone and not merely some page on top of
    // it.
    expect(stack.contains(tableEntry)).toBe(false);
    expect(container.textContent).toContain("root menu");
  });
});
