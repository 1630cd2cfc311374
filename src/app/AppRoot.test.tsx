// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppUpdate, PageStack } from "../common";
import { byText, offeredInfo, StagedUpdateController, tap } from "../common/testing";
import { CachedPreferencesStore, MemoryPreferencesBackend } from "../platform";
import {
  AppSettings,
  appRuleSetStore,
  Preferences,
  SavedMatchStore,
  ValueStore,
} from "../services";
import { type TableGame, TileSpriteSet } from "../table";
import { type TableServices, TableServicesScope } from "../table/services";
import { buildUiStrings } from "../texts";
import { AppRoot } from "./AppRoot";
import { createMenuPages, createRouteTable, newMatchSeed } from "./routes";
import { VersionReader } from "./version";

// React warns about `act` in an environment that doesn't set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const strings = buildUiStrings();
/**
 * Held outside the tests so that `afterEach` can unmount whichever tree was mounted last, even
 * after a failed assertion.
 */
let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = "";
});

/** A table's services that paint and play nothing; every table made is told to `onTable`. */
function tableServices(onTable: (game: TableGame) => void): TableServices {
  // `sleep` returns a promise that never settles, so code awaiting it stays there and no timed
  // step runs on into a later test.
  return {
    sounds: { ready: true, play() {} },
    hapticTick() {},
    clock: { sleep: () => new Promise(() => {}) },
    boardZoom: { load: () => undefined, save() {} },
    match: { loadPlayModel: async () => null, preferredLocales: () => [], log() {} },
    coachFlags: { isSeen: () => true, markSeen() {} },
    edgeSwipeAvailable: () => true,
    onTable,
  };
}

async function mountApp(
  system: readonly string[],
  now = () => 1_700_000_000_123,
  update?: AppUpdate,
) {
  const prefs = new Preferences(() => CachedPreferencesStore.open(new MemoryPreferencesBackend()));
  const settings = new AppSettings({ prefs });
  // Settings are loaded before the first render, so the tree starts with the stored values and not
  // with a change halfway through a test.
  await settings.load();
  // The route table and the menu pages share these, and the rules are read through a function, so
  // a table gets those in force when it is opened.
  const routeDeps = {
    currentRules: () => settings.rules,
    now,
    tileSprites: () => TileSpriteSet.empty,
  };
  const stack = new PageStack(createRouteTable(routeDeps));
  const tables: TableGame[] = [];
  // The main page is on the stack before the first render; the promise is left alone because the
  // test goes on while the page is open.
  void stack.pushNamed("/");
  // A store and not a plain list, so a test can change the system's languages under a mounted app.
  const systemLanguages = new ValueStore<readonly string[] | undefined>(system);
  const container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => {
    root!.render(
      <TableServicesScope services={tableServices((game) => tables.push(game))}>
        <AppRoot
          services={{
            settings,
            ruleSets: appRuleSetStore,
            savedMatch: new SavedMatchStore(prefs),
            log: () => {},
            now,
            update,
          }}
          shell={{
            versions: new VersionReader(() => undefined),
            websiteUrl: () => "https://morvik.example/",
            openLink: () => {},
            quitApp: () => {},
            readTextAsset: () => Promise.reject(new Error("no assets here")),
          }}
          menuPages={createMenuPages(routeDeps)}
          uiStrings={strings}
          stack={stack}
          systemLanguages={systemLanguages}
          releaseFirstFrame={() => {}}
        />
      </TableServicesScope>,
    );
  });
  // A function, so each call reads the text as it stands after the latest render.
  const texts = () => container.textContent ?? "";
  return { settings, stack, systemLanguages, container, texts, tables };
}

/** Opens a route and waits for its screen, which is loaded on first use. */
async function open(
  stack: PageStack,
  name: Parameters<PageStack["pushNamed"]>[0],
): Promise<HTMLElement> {
  await act(async () => {
    void stack.pushNamed(name);
  });
  // A screen's code may arrive after the push has been flushed. Each try therefore flushes React's
  // pending work in an empty `act` before it looks for the heading, and a failed try is repeated.
  return vi.waitFor(async () => {
    await act(async () => {});
    const page = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
    expect(page?.querySelector("h1")).toBeTruthy();
    return page!;
  });
}

describe("AppRoot", () => {
  // The first preferred language decides: Russian in second place doesn't win over German, which
  // gets English, as an empty list does.
  it.each([
    [["de_DE", "ru_RU"], strings.english],
    [["ru-RU", "en-US"], strings.russian],
    [[], strings.english],
  ])(
    "with the language on system and the system preferring %j shows %s texts",
    async (system, expected) => {
      const { texts } = await mountApp(system);
      expect(texts()).toContain(expected.newGameEntry);
    },
  );

  it("switches every text and the window title at once, keeping the open pages", async () => {
    const app = await mountApp(["en-US"]);
    // The same element is checked again after the switch. Had the page been mounted anew, this
    // detached node would still say "Settings".
    const options = await open(app.stack, "/options");
    expect(document.title).toBe("Morvik");
    expect(options.querySelector("h1")?.textContent).toBe("Settings");
    act(() => app.settings.setLanguage("russian"));
    expect(options.querySelector("h1")?.textContent).toBe("Настройки");
    expect(app.texts()).toContain(strings.russian.newGameEntry);
    expect(app.stack.getSnapshot().map((entry) => entry.name)).toEqual(["/", "/options"]);
    expect(document.documentElement.lang).toBe("ru");
    expect(document.title).toBe("Морвик");
    // The system's list is still "en-US", so going back to it brings English again.
    act(() => app.settings.setLanguage("system"));
    expect(app.texts()).toContain(strings.english.newGameEntry);
  });

  it("follows a change of the system's languages while the setting is system", async () => {
    const app = await mountApp(["en-US"]);
    act(() => app.systemLanguages.set(["ru-RU"]));
    expect(app.texts()).toContain(strings.russian.newGameEntry);
  });

  it("offers an update from the main menu after its first frame, once per run", async () => {
    const controller = new StagedUpdateController({ stage: "available", info: offeredInfo() });
    const update = new AppUpdate(controller);
    const app = await mountApp(["en-US"], undefined, update);
    // Nothing is asked during the mount itself; the check starts after the menu's first frame,
    // hence the wait below.
    expect(controller.calls).toEqual([]);
    const dialog = await vi.waitFor(() => {
      const shown = document.querySelector("[role=dialog]");
      expect(shown?.textContent).toContain("New version");
      return shown!;
    });
    expect(controller.calls).toEqual(["check"]);
    // The dialog is the top entry of the page stack, so one pop closes it and leaves the menu.
    act(() => void app.stack.pop());
    expect(dialog.isConnected).toBe(false);

    await open(app.stack, "/options");
    act(() => void app.stack.pop());
    // The next app has a stack and settings of its own but the same `update`, like a menu built
    // anew within one run.
    act(() => root?.unmount());
    await mountApp(["en-US"], undefined, update);
    // Gives the new menu its first frame; without this wait the two checks below could pass before
    // a second offer had its chance.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(controller.calls).toEqual(["check"]);
    expect(document.querySelector("[role=dialog]")).toBeNull();
  });

  it("switches crash reports off and on from the settings page", async () => {
    const app = await mountApp(["en-US"]);
    const options = await open(app.stack, "/options");
    // Looked up at each use, so the checks don't rely on the row's element surviving a render.
    const row = () => byText(options, "Send crash reports");
    expect(row().getAttribute("aria-checked")).toBe("true");
    tap(row());
    expect(app.settings.crashReports).toBe(false);
    expect(row().getAttribute("aria-checked")).toBe("false");
    tap(row());
    expect(app.settings.crashReports).toBe(true);
  });

  it("opens a new table with the rules and the time of the moment it is opened", async () => {
    const app = await mountApp(["en-US"], () => 2 ** 31 + 42);
    // `open` waits for a heading; here the sign that the table is ready is the game reported
    // through `onTable`.
    await act(async () => {
      void app.stack.pushNamed("/table");
    });
    const table = await vi.waitFor(async () => {
      await act(async () => {});
      expect(app.tables).toHaveLength(1);
      return app.tables[0]!;
    });
    // The seed is the time modulo 2 ** 31, so 2 ** 31 + 42 gives 42. The null answers mark a fresh
    // match, not a resumed one.
    expect([table.seed, table.rules, table.savedAnswers]).toEqual([42, app.settings.rules, null]);
  });
});

describe("newMatchSeed", () => {
  // Fractions are dropped and the seed wraps at 2 ** 31: the largest is 2 ** 31 - 1, the next
  // millisecond gives 0, and 2 ** 32 + 5 gives 5 after two full rounds.
  it.each([
    [0, 0],
    [1234.9, 1234],
    [2 ** 31 - 1, 2 ** 31 - 1],
    [2 ** 31, 0],
    [2 ** 32 + 5, 5],
    [1_766_759_045_123, 1_766_759_045_123 % 2 ** 31],
  ])("for %d ms is %d", (now, seed) => {
    expect(newMatchSeed(now)).toBe(seed);
  });

  it("is the same within one millisecond and never negative", () => {
    expect(newMatchSeed(1_700_000_000_000.2)).toBe(newMatchSeed(1_700_000_000_000.9));
    // Sixteen times spread over four rounds of 2 ** 31. A cut to signed 32 bits would fail here,
    // since it turns negative in every second round.
    for (let now = 2 ** 40; now < 2 ** 40 + 2 ** 33; now += 2 ** 29 + 7) {
      expect(newMatchSeed(now)).toBeGreaterThanOrEqual(0);
    }
  });
});
