/*
 * Checks the order of start-up and what happens when a step fails, for main and for runMorvikApp.
 * The fakes write to one journal per test, so a single list shows the order across the binding,
 * the settings, crash reporting and the runner. Each test swaps in the one dependency it wants to
 * behave differently. The settings, preferences and version reader are real ones on in-memory or
 * stubbed sources.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CachedPreferencesStore,
  MemoryPreferencesBackend,
  type PreferencesOpener,
} from "../platform";
import { AppSettings, Preferences, type UpdateControllerDeps } from "../services";
import { buildUiStrings } from "../texts";
import { FirstFrameHold, type UiBinding } from "./firstFrame";
import { type MainDeps, main, type RunnerDeps, runMorvikApp, type Started } from "./startup";
import { VersionReader } from "./version";

/** A binding that records what happens to it in the shared journal. */
function fakeBinding(journal: string[]): UiBinding {
  return {
    deferFirstFrame: () => journal.push("defer first frame"),
    allowFirstFrame: () => journal.push("allow first frame"),
    render: () => journal.push("render"),
    fontsReady: Promise.resolve(),
  };
}

function settingsOn(opener: PreferencesOpener): AppSettings {
  return new AppSettings({ prefs: new Preferences(opener) });
}

/**
 * Each opening makes a new backend, so no stored value passes from one test to another.
 */
const memoryStore: PreferencesOpener = () =>
  CachedPreferencesStore.open(new MemoryPreferencesBackend());

function setUp(change: Partial<MainDeps> = {}) {
  const journal: string[] = [];
  // Only the first line goes into the journal, because main's error text carries the stack after
  // the message; the mock itself still keeps the full text.
  const log = vi.fn((line: string) => journal.push(`log ${line.split("\n")[0]}`));
  let started: Started | undefined;
  const settings = settingsOn(memoryStore);
  const deps: MainDeps = {
    createBinding: () => {
      journal.push("binding");
      return fakeBinding(journal);
    },
    buildUiStrings: () => {
      journal.push("ui strings");
      return buildUiStrings();
    },
    firstFrame: new FirstFrameHold(),
    createSettings: () => {
      journal.push("settings");
      // The original load is bound before it is replaced; calling settings.load from inside the
      // wrapper would call the wrapper again without end. The entry after the await shows that
      // main waits for the load before its next step.
      const load = settings.load.bind(settings);
      settings.load = async () => {
        await load();
        journal.push("settings loaded");
      };
      return settings;
    },
    updateControllerDeps: () => {
      journal.push("update controller");
      // The controller touches its deps only when it checks, which start-up never does.
      return {} as UpdateControllerDeps;
    },
    versions: new VersionReader(() => {
      journal.push("version");
      return { version: "1.2.0", buildNumber: "57" };
    }),
    // Awaiting the runner passes its failure on as this function's own rejection, which the test
    // of a runner broken inside crash reporting relies on.
    startCrashReporting: async (runner, gate, release) => {
      journal.push(`crash reporting ${gate} ${release}`);
      await runner();
    },
    runMorvikApp: async (given) => {
      started = given;
      journal.push("runner");
    },
    log,
    ...change,
  };
  // started is handed out as a function because the variable is set only once main reaches the
  // runner; a plain value would stay undefined.
  return { deps, journal, log, started: () => started };
}

describe("main", () => {
  it("runs its steps in order and hands the runner to crash reporting", async () => {
    const { deps, journal, started } = setUp();
    await main(deps);
    // No "allow first frame" appears: main only holds the frame, and it is still held when main
    // returns.
    expect(journal).toEqual([
      "binding",
      "ui strings",
      "defer first frame",
      "settings",
      "settings loaded",
      "update controller",
      "version",
      "crash reporting true morvik@1.2.0+57",
      "runner",
    ]);
    const update = started()?.updateController?.getSnapshot();
    expect([update?.appId, update?.stage]).toEqual(["morvik", "none"]);
    expect(deps.firstFrame.heldFirstFrame).toBeDefined();
  });

  it("gives crash reporting the stored switch even when it is off", async () => {
    const { deps, journal } = setUp();
    const backend = new MemoryPreferencesBackend();
    // With nothing stored the gate is true, as the other tests show, so a false here can only come
    // from the store, read before crash reporting starts.
    await backend.write("privacy_crash_reports", false);
    const stored = new AppSettings({
      prefs: new Preferences(() => CachedPreferencesStore.open(backend)),
    });
    await main({ ...deps, createSettings: () => stored });
    expect(journal).toContain("crash reporting false morvik@1.2.0+57");
  });

  // A reader without an answer and one that throws must end in the same name, and start-up must
  // still reach crash reporting.
  it.each([
    ["the version cannot be read", { versions: new VersionReader(() => undefined) }],
    [
      "reading the version fails",
      {
        versions: new VersionReader(() => {
          throw new Error("no package info");
        }),
      },
    ],
  ])("names the release morvik@unknown when %s", async (_, change) => {
    const { deps, journal } = setUp(change);
    await main(deps);
    expect(journal).toContain("crash reporting true morvik@unknown");
  });

  it("still mounts with the defaults when loading the settings fails", async () => {
    const { deps, journal, log, started } = setUp();
    const broken = settingsOn(memoryStore);
    broken.load = () => Promise.reject(new Error("disk on fire"));
    await main({ ...deps, createSettings: () => broken });
    // The pattern is anchored at the start only, since the stack follows the message.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^morvik: start-up step "settings" failed — disk on fire/),
    );
    expect(journal.at(-1)).toBe("runner");
    // main hands on the same settings object whether or not its load succeeded, so the language is
    // still the default.
    expect(started()?.settings.language).toBe("system");
  });

  it("falls back to a store in memory when the preferences cannot be opened, and keeps writes for the run", async () => {
    const { deps, journal, started } = setUp();
    const unopenable = settingsOn(() => Promise.reject(new Error("storage refused")));
    await main({ ...deps, createSettings: () => unopenable });
    expect(journal.at(-1)).toBe("runner");
    const settings = started()!.settings;
    // The write is read back at once, without an await, so the new value must be visible in the
    // same turn.
    settings.setLanguage("russian");
    expect(settings.language).toBe("russian");
  });

  it("goes on without an update controller when making one fails", async () => {
    const { deps, journal, log, started } = setUp({
      updateControllerDeps: () => {
        throw new Error("no update folder");
      },
    });
    await main(deps);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"update controller" failed'));
    expect(started()?.updateController).toBeUndefined();
    // An undefined controller would also be seen if the runner had never run, so this line proves
    // that it did.
    expect(journal.at(-1)).toBe("runner");
  });

  it("runs the runner directly when crash reporting's start fails before the runner", async () => {
    const failing = setUp({
      // Rejects without calling the runner, so main finds runnerStarted false, logs the failure
      // and starts the runner itself.
      startCrashReporting: () => Promise.reject(new Error("no endpoint")),
    });
    await main(failing.deps);
    expect(failing.log).toHaveBeenCalledWith(
      expect.stringMatching(/^crash reporting unavailable: no endpoint\n/),
    );
    expect(failing.journal.filter((entry) => entry === "runner")).toHaveLength(1);
  });

  it("does not run the runner twice when it fails inside crash reporting", async () => {
    let runs = 0;
    const { deps } = setUp({
      runMorvikApp: async () => {
        runs++;
        throw new Error("runner broke");
      },
    });
    await expect(main(deps)).rejects.toThrow("runner broke");
    // The count is what matters: a second run from main's catch would reject with the same
    // message, but leave runs at 2.
    expect(runs).toBe(1);
  });
});

describe("runMorvikApp", () => {
  function runner(change: Partial<RunnerDeps> = {}) {
    const journal: string[] = [];
    const log = vi.fn((line: string) => journal.push(`log ${line}`));
    let finishSounds = () => {};
    const deps: RunnerDeps = {
      loadTileSprites: async () => {
        journal.push("tile sprites");
      },
      fillRuleSets: () => journal.push("rule sets"),
      preloadSounds: () => {
        journal.push("sound preload");
        // The promise stays pending unless finishSounds is called, so a runner that waited for the
        // sounds would never get to render.
        return new Promise<void>((resolve) => (finishSounds = resolve));
      },
      root: () => {
        journal.push("root");
        return null;
      },
      log,
      ...change,
    };
    const started: Started = {
      binding: fakeBinding(journal),
      uiStrings: buildUiStrings(),
      settings: settingsOn(memoryStore),
      updateController: undefined,
    };
    return { deps, started, journal, log, finishSounds: () => finishSounds() };
  }

  it("awaits the sprites, fills the rule sets, starts the sounds without waiting, then renders", async () => {
    const { deps, started, journal } = runner();
    await runMorvikApp(deps, started);
    // "sound preload" comes before "root" although nobody awaits it, because step calls its
    // function before its first await. "root" precedes "render" because it is evaluated as
    // render's argument.
    expect(journal).toEqual(["tile sprites", "rule sets", "sound preload", "root", "render"]);
  });

  // The cases cover a rejected promise, a synchronous throw and a rejection in the step that is
  // not awaited; step catches all three.
  it.each([
    ["the sprites fail", { loadTileSprites: () => Promise.reject(new Error("no sprites")) }],
    [
      "the rule sets fail",
      {
        fillRuleSets: () => {
          throw new Error("bad rule sets");
        },
      },
    ],
    ["the sounds fail", { preloadSounds: () => Promise.reject(new Error("no audio")) }],
  ])("still renders when %s", async (_, change) => {
    const { deps, started, journal } = runner(change);
    await runMorvikApp(deps, started);
    // Gives the sound step, which runMorvikApp does not await, one more microtask turn before the
    // check.
    await Promise.resolve();
    expect(journal).toContain("render");
  });
});
