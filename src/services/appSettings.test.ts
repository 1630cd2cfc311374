/*
 * Exercises the settings model over an in-memory preferences backend: what loading makes of stored
 * values, when setters write and notify, what a reset restores and how the default player name is
 * chosen. Most tests start from loaded(), which seeds the backend, loads the model and hands back
 * records of its side effects. Loading itself notifies once, so counts after a change start from
 * 1. Stored values are checked in the backend right after a call, so writes must have reached it
 * by the time the setter returns.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CachedPreferencesStore, MemoryPreferencesBackend, type PrefValue } from "../platform";
import { builtInPresetRules, MorvikRules } from "../rules";
import { AppTextsDelegate, englishLocale } from "../texts";
import { AppSettings, SettingsKey } from "./appSettings";
import { Preferences } from "./preferences";

const kozel = builtInPresetRules("kozel");
const block = builtInPresetRules("block");
const draw = builtInPresetRules("draw");

/**
 * Subscribes before loading so that the load's own notification is counted: a test sees 1 after
 * this helper and 2 after the first change.
 */
async function loaded(seed: [string, PrefValue][] = []) {
  const backend = new MemoryPreferencesBackend(seed);
  const prefs = new Preferences(() => CachedPreferencesStore.open(backend));
  const mirrored: boolean[] = [];
  const settings = new AppSettings({ prefs, mirrorCrashReports: (on) => mirrored.push(on) });
  let notified = 0;
  settings.subscribe(() => notified++);
  await settings.load();
  // The count is returned as a function because it keeps growing after this point; a plain number
  // would stay at 1.
  return { settings, backend, mirrored, notified: () => notified };
}

/**
 * Serializes as the model does, so stored rules can be compared as exact text, key order included.
 */
const rulesText = (rules: MorvikRules) => JSON.stringify(rules.toJson());

describe("AppSettings.load", () => {
  it("an empty store gives every default and notifies once", async () => {
    const { settings, mirrored, notified } = await loaded();
    // Read through the getters and not the snapshot, so the getters are exercised along with the
    // defaults.
    expect({
      animationSpeed: settings.animationSpeed,
      language: settings.language,
      tableFelt: settings.tableFelt,
      sound: settings.sound,
      haptics: settings.haptics,
      dimUnplayable: settings.dimUnplayable,
      endsStrip: settings.endsStrip,
      tapToPlay: settings.tapToPlay,
      autoPlaySingle: settings.autoPlaySingle,
      confirmQuit: settings.confirmQuit,
      crashReports: settings.crashReports,
      aiSkill: settings.aiSkill,
      activePresetId: settings.activePresetId,
      activeSavedPresetId: settings.activeSavedPresetId,
      playerName: settings.playerName,
    }).toEqual({
      animationSpeed: "normal",
      language: "system",
      tableFelt: "green",
      sound: true,
      haptics: true,
      dimUnplayable: false,
      endsStrip: true,
      tapToPlay: true,
      autoPlaySingle: false,
      confirmQuit: true,
      crashReports: true,
      aiSkill: "hard",
      activePresetId: "kozel",
      activeSavedPresetId: null,
      playerName: "",
    });
    expect(settings.rules.equals(kozel)).toBe(true);
    // The mirror is told at load even when the value is just the default.
    expect(mirrored).toEqual([true]);
    expect(notified()).toBe(1);
  });

  it("reads stored values of the right type", async () => {
    const { settings, mirrored } = await loaded([
      [SettingsKey.animationSpeed, "instant"],
      [SettingsKey.language, "russian"],
      [SettingsKey.tableFelt, "charcoal"],
      [SettingsKey.aiSkill, "master"],
      [SettingsKey.sound, false],
      [SettingsKey.dimUnplayable, true],
      [SettingsKey.crashReports, false],
      [SettingsKey.playerName, "  Ann\u0001 "],
      [SettingsKey.activePresetId, "draw"],
      [SettingsKey.activeSavedPresetId, "u2"],
      [SettingsKey.rules, rulesText(block)],
    ]);
    expect([
      settings.animationSpeed,
      settings.language,
      settings.tableFelt,
      settings.aiSkill,
    ]).toEqual(["instant", "russian", "charcoal", "master"]);
    expect([settings.sound, settings.dimUnplayable, settings.crashReports]).toEqual([
      false,
      true,
      false,
    ]);
    expect(mirrored).toEqual([false]);
    // Loading takes the name as stored; cleaning belongs to setPlayerName, so the spaces and the
    // control character survive here.
    expect(settings.playerName).toBe("  Ann\u0001 ");
    expect([settings.activePresetId, settings.activeSavedPresetId]).toEqual(["draw", "u2"]);
    // The stored rules win over the active preset: the preset id says draw, yet the rules are
    // those of block.
    expect(settings.rules.equals(block)).toBe(true);
  });

  // The rows hold a label, the key, the stored value, the field to read and its default. The name
  // "constructor" is found on any plain object, so a lookup by property would accept it where a
  // match against the member names does not. A loose conversion would turn the 0 for confirmQuit
  // into false, so the expected true shows that the stored type matters.
  it.each([
    [
      "a member name in another case",
      SettingsKey.animationSpeed,
      "Fast",
      "animationSpeed",
      "normal",
    ],
    [
      "a property name that is no member",
      SettingsKey.tableFelt,
      "constructor",
      "tableFelt",
      "green",
    ],
    ["a stored number for an enum", SettingsKey.aiSkill, 2, "aiSkill", "hard"],
    ["a string for a boolean", SettingsKey.sound, "false", "sound", true],
    ["a number for a boolean", SettingsKey.confirmQuit, 0, "confirmQuit", true],
    ["a boolean for the name", SettingsKey.playerName, true, "playerName", ""],
  ] as const)("%s reads as the default", async (_label, key, stored, field, expected) => {
    const { settings } = await loaded([[key, stored]]);
    expect(settings[field]).toBe(expected);
  });

  // A maxPips of 7 is not among the supported sets, and one impossible finding is enough to make
  // rules unplayable.
  const impossible = MorvikRules.fromJson({ tiles: { maxPips: 7 } });
  // scoreDuringPlay is on to keep the impossible finding for this mode away, so that the
  // unsupported one alone causes the refusal.
  const unsupported = MorvikRules.fromJson({
    scoring: { mode: "freeEndsModFive", scoreDuringPlay: true },
  });
  // The rows cover the stages of reading in turn: text that fails to parse, JSON that is not a
  // plain object, and well-formed rules that are not playable.
  it.each([
    ["not JSON", "{rules"],
    ["a JSON list", "[1,2]"],
    ["JSON null", "null"],
    ["a JSON string", '"kozel"'],
    ["a JSON number", "7"],
    ["rules with an impossible conflict", rulesText(impossible)],
    ["rules with an unsupported mode", rulesText(unsupported)],
  ])("stored rules that are %s give the stored preset's rules", async (_label, text) => {
    // The stored preset is draw and not the default kozel, so the test can tell a fallback to the
    // stored preset from a fallback to the defaults.
    const { settings, backend } = await loaded([
      [SettingsKey.rules, text],
      [SettingsKey.activePresetId, "draw"],
    ]);
    expect(settings.rules.equals(draw)).toBe(true);
    expect(settings.activePresetId).toBe("draw");
    // Loading does not repair the store: the unusable text stays until something writes the rules
    // again.
    expect(backend.entries.get(SettingsKey.rules)).toBe(text);
  });

  it("stored rules whose reading throws anything give the preset's rules", async () => {
    // The stored text is valid and would give the block rules, so the fallback to kozel can come
    // only from the error thrown here.
    const spy = vi.spyOn(MorvikRules, "fromJson").mockImplementationOnce(() => {
      throw new RangeError("unexpected");
    });
    try {
      const { settings } = await loaded([[SettingsKey.rules, rulesText(block)]]);
      expect(settings.rules.equals(kozel)).toBe(true);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy on MorvikRules
      // for later tests.
      spy.mockRestore();
    }
  });

  it("stored rules with only inert findings are kept; an unknown preset id falls back to kozel", async () => {
    // A partnership with three players yields partnership_needs_four, which is inert and so does
    // not make the rules unplayable.
    const inert = MorvikRules.fromJson({ seating: { partnership: true, playerCount: 3 } });
    expect(
      (await loaded([[SettingsKey.rules, rulesText(inert)]])).settings.rules.equals(inert),
    ).toBe(true);
    const { settings } = await loaded([[SettingsKey.activePresetId, "gone"]]);
    expect(settings.rules.equals(kozel)).toBe(true);
    // The unknown id is kept as read; only the rules fall back, so the id and the rules can
    // disagree after a load.
    expect(settings.activePresetId).toBe("gone");
  });
});

describe("AppSettings setters", () => {
  // A label, the setter call, the key it writes and the value expected in the backend.
  type Case = [string, (s: AppSettings) => void, string, PrefValue];
  // The values must differ from the defaults, or the setter would return early and the first
  // expectation would fail. The name row passes " Bo " and expects "Bo", because the cleaned name
  // is what gets compared and stored.
  const cases: Case[] = [
    ["animation speed", (s) => s.setAnimationSpeed("fast"), SettingsKey.animationSpeed, "fast"],
    ["language", (s) => s.setLanguage("english"), SettingsKey.language, "english"],
    ["felt", (s) => s.setTableFelt("blue"), SettingsKey.tableFelt, "blue"],
    ["bot skill", (s) => s.setAiSkill("easy"), SettingsKey.aiSkill, "easy"],
    ["sound", (s) => s.setSound(false), SettingsKey.sound, false],
    ["haptics", (s) => s.setHaptics(false), SettingsKey.haptics, false],
    ["dim unplayable", (s) => s.setDimUnplayable(true), SettingsKey.dimUnplayable, true],
    ["ends strip", (s) => s.setEndsStrip(false), SettingsKey.endsStrip, false],
    ["tap to play", (s) => s.setTapToPlay(false), SettingsKey.tapToPlay, false],
    ["auto-play single", (s) => s.setAutoPlaySingle(true), SettingsKey.autoPlaySingle, true],
    ["confirm quit", (s) => s.setConfirmQuit(false), SettingsKey.confirmQuit, false],
    ["crash reports", (s) => s.setCrashReports(false), SettingsKey.crashReports, false],
    ["player name", (s) => s.setPlayerName(" Bo "), SettingsKey.playerName, "Bo"],
    ["rules", (s) => s.setRules(block), SettingsKey.rules, rulesText(block)],
  ];

  it.each(cases)(
    "%s writes and notifies once on change, and not again for the same value",
    async (_label, set, key, stored) => {
      const { settings, backend, notified } = await loaded();
      set(settings);
      expect(backend.entries.get(key)).toBe(stored);
      // One notification from the load and one from the change.
      expect(notified()).toBe(2);
      // Deleting the entry behind the model's back makes a repeated write visible: if the second
      // call wrote again, the key would reappear.
      backend.entries.delete(key);
      set(settings);
      expect(backend.entries.has(key)).toBe(false);
      expect(notified()).toBe(2);
    },
  );

  it("setting rules equal by value but not the same object neither writes nor notifies", async () => {
    const { settings, backend, notified } = await loaded();
    // The trip through JSON gives a new object with equal contents, so a comparison by identity in
    // the setter would fail this test.
    settings.setRules(MorvikRules.fromJson(kozel.toJson()));
    expect(backend.entries.has(SettingsKey.rules)).toBe(false);
    expect(notified()).toBe(1);
  });

  it("crash reports are mirrored as they change", async () => {
    const { settings, mirrored } = await loaded();
    settings.setCrashReports(false);
    settings.setCrashReports(false);
    settings.setCrashReports(true);
    // The first true comes from the load. The repeated false leaves no entry, since an unchanged
    // value ends the setter before it mirrors.
    expect(mirrored).toEqual([true, false, true]);
  });

  // The first name has nothing left after cleaning and becomes "Player", not an empty string. The
  // second has 25 letters and is cut to the first 20.
  it.each([
    ["\u0001\u0002   \u007f", "Player"],
    ["abcdefghijklmnopqrstuvwxy", "abcdefghijklmnopqrst"],
  ])("the name %j is stored as %j", async (typed, stored) => {
    const { settings, backend } = await loaded();
    settings.setPlayerName(typed);
    expect(settings.playerName).toBe(stored);
    expect(backend.entries.get(SettingsKey.playerName)).toBe(stored);
  });

  it("applyRules writes every key and notifies even when nothing changed", async () => {
    const { settings, backend, notified } = await loaded([[SettingsKey.activeSavedPresetId, "u1"]]);
    settings.applyRules("draw", draw, "u3");
    expect(backend.entries.get(SettingsKey.activeSavedPresetId)).toBe("u3");
    settings.applyRules("kozel", kozel);
    settings.applyRules("kozel", kozel);
    // The load plus three applyRules calls, of which the last repeats the one before it and still
    // counts.
    expect(notified()).toBe(4);
    expect(backend.entries.get(SettingsKey.activePresetId)).toBe("kozel");
    // Leaving out the saved preset id means null, which removes the key, so the earlier "u3" does
    // not linger.
    expect(backend.entries.has(SettingsKey.activeSavedPresetId)).toBe(false);
    expect(backend.entries.get(SettingsKey.rules)).toBe(rulesText(kozel));
    expect(settings.activeSavedPresetId).toBeNull();
  });

  it("resetToDefaults restores all but the player name and drops the saved preset", async () => {
    // The last two keys belong to no setting in SettingsKey; they are seeded to show that a reset
    // leaves other data in the same store alone.
    const { settings, backend } = await loaded([
      [SettingsKey.animationSpeed, "slow"],
      [SettingsKey.sound, false],
      [SettingsKey.aiSkill, "easy"],
      [SettingsKey.playerName, "Ann"],
      [SettingsKey.activePresetId, "block"],
      [SettingsKey.activeSavedPresetId, "u1"],
      [SettingsKey.rules, rulesText(block)],
      ["set_rule_presets", "[]"],
      ["match_in_progress", "{}"],
    ]);
    settings.resetToDefaults();
    expect([settings.animationSpeed, settings.sound, settings.aiSkill]).toEqual([
      "normal",
      true,
      "hard",
    ]);
    expect(settings.playerName).toBe("Ann");
    expect([settings.activePresetId, settings.activeSavedPresetId]).toEqual(["kozel", null]);
    // Compared by identity: the default rules and the preset fetched at the top must be one and
    // the same object.
    expect(settings.rules).toBe(kozel);
    expect(backend.entries.has(SettingsKey.activeSavedPresetId)).toBe(false);
    expect(backend.entries.get("set_rule_presets")).toBe("[]");
    expect(backend.entries.get("match_in_progress")).toBe("{}");
  });

  it("resetToDefaults writes only the values that change, the rule keys always, and notifies once", async () => {
    const { settings, backend, mirrored, notified } = await loaded([
      [SettingsKey.tableFelt, "blue"],
      [SettingsKey.crashReports, false],
    ]);
    settings.resetToDefaults();
    // Several keys are written, but the snapshot is replaced once, so the reset adds a single
    // notification to that of the load.
    expect(notified()).toBe(2);
    expect(mirrored).toEqual([false, true]);
    expect(backend.entries.get(SettingsKey.tableFelt)).toBe("green");
    expect(backend.entries.get(SettingsKey.crashReports)).toBe(true);
    // Sound already had its default, so the reset writes nothing for it, whereas the rules below
    // are written although they did not change.
    expect(backend.entries.has(SettingsKey.sound)).toBe(false);
    expect(backend.entries.get(SettingsKey.rules)).toBe(rulesText(kozel));
    settings.resetToDefaults();
    // A second reset finds nothing to change and still notifies, but the crash-reports mirror is
    // not called again.
    expect(notified()).toBe(3);
    expect(mirrored).toEqual([false, true]);
  });

  it("the snapshot is frozen and stays the same object until a value changes", async () => {
    const { settings } = await loaded();
    const before = settings.getSnapshot();
    expect(Object.isFrozen(before)).toBe(true);
    // Both calls pass values the model already holds, the rules as an equal copy, so neither may
    // replace the snapshot object.
    settings.setSound(true);
    settings.setRules(MorvikRules.fromJson(kozel.toJson()));
    expect(settings.getSnapshot()).toBe(before);
    settings.setSound(false);
    const after = settings.getSnapshot();
    // The earlier snapshot keeps its true: a change builds a new object and leaves the old one as
    // it was.
    expect([before.sound, after.sound, settings.sound]).toEqual([true, false, false]);
    expect(Object.isFrozen(after)).toBe(true);
    expect({ ...after, sound: true }).toEqual(before);
  });

  // load() is not called here, so the preferences are never opened. The value then lives in the
  // model alone and would be lost with it.
  it("writes made before the store is open are dropped, and the model keeps the value", () => {
    const backend = new MemoryPreferencesBackend();
    const settings = new AppSettings({
      prefs: new Preferences(() => CachedPreferencesStore.open(backend)),
    });
    settings.setSound(false);
    expect(settings.sound).toBe(false);
    expect(backend.entries.size).toBe(0);
  });
});

describe("player name with its default", () => {
  beforeAll(async () => {
    // playerNameOrDefault takes its fallback from the active texts, so a locale has to be loaded
    // before the test asks for it.
    await AppTextsDelegate.load(englishLocale);
  });

  it("is the stored name, or the default text when there is none", async () => {
    const { settings } = await loaded();
    // An empty stored name counts as no name; the "Player" here comes from the English texts and
    // is not written to the settings.
    expect([settings.hasPlayerName, settings.playerNameOrDefault()]).toEqual([false, "Player"]);
    settings.setPlayerName("Ann");
    expect([settings.hasPlayerName, settings.playerNameOrDefault()]).toEqual([true, "Ann"]);
  });
});
