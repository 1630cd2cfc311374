/*
 * Checks the one-line summary of the house rules and the options model, without rendering
 * anything. Most model cases build a fixture for a session kind, with scripted dialog answers or
 * stored preferences, call the model, and then look at its sections, the settings, the dialogs
 * shown or the recorded calls. The loaded text locale is shared state: some tests switch it to
 * Russian, so English is loaded again before each test and once at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { PrefValue } from "../platform";
import { builtInPresetRules, MorvikRules } from "../rules";
import { type AppTexts, AppTextsDelegate, englishLocale, russianLocale } from "../texts";
import { OptionsModel, type OptionsSection } from "./optionsModel";
import { rulesSummary } from "./rulesSummary";
import { type ScreenOptions, type SessionKind, screenFixture, testStrings } from "./testSupport";

let texts: AppTexts;

// Repeated for each test and not done once, because labels such as those of the language sheet
// take no catalogue argument and follow the locale loaded last.
beforeEach(async () => {
  texts = await AppTextsDelegate.load(englishLocale);
});

// The hook above restores English only before a test, so nothing else would do it after the last
// one.
afterAll(async () => {
  await AppTextsDelegate.load(englishLocale);
});

/**
 * Gives only the seats and the tile set, and leaves the other fields to fromJson.
 */
const rulesWith = (playerCount: number, partnership: boolean, maxPips: number) =>
  MorvikRules.fromJson({ seating: { playerCount, partnership }, tiles: { maxPips } });

describe("rulesSummary", () => {
  // Three players with the pairs flag set still read without "in pairs". The Russian rows pin the
  // plural forms: 1 and 21 take one form, 2, 3, 4 and 22 another, 5 and 11 a third, so 11 must not
  // follow 1 and 21.
  it.each([
    ["en", 4, true, 6, "4 players · in pairs · double-6"],
    ["en", 2, false, 9, "2 players · double-9"],
    ["en", 3, true, 6, "3 players · double-6"],
    ["en", 1, false, 12, "1 player · double-12"],
    ["ru", 4, true, 6, "4 игрока · парами · костяшки до 6"],
    ["ru", 2, false, 9, "2 игрока · костяшки до 9"],
    ["ru", 3, true, 18, "3 игрока · костяшки до 18"],
    ["ru", 1, false, 6, "1 игрок · костяшки до 6"],
    ["ru", 5, false, 6, "5 игроков · костяшки до 6"],
    ["ru", 11, false, 6, "11 игроков · костяшки до 6"],
    ["ru", 21, false, 6, "21 игрок · костяшки до 6"],
    ["ru", 22, false, 6, "22 игрока · костяшки до 6"],
  ])(
    "%s: %i players, pairs %s, double-%i reads %s",
    async (language, players, pairs, pips, text) => {
      // Each row loads its own locale, so no row depends on the one before it.
      const catalogue = await AppTextsDelegate.load(
        language === "ru" ? russianLocale : englishLocale,
      );
      expect(rulesSummary(rulesWith(players, pairs, pips), catalogue)).toBe(text);
    },
  );
});

/**
 * Builds the model on the fixture's own dependencies and returns both, so a test can inspect the
 * very settings, dialogs and log that the model worked on.
 */
async function optionsFixture(kind: SessionKind, options: ScreenOptions = {}) {
  const screen = await screenFixture(kind, options);
  const model = new OptionsModel(
    {
      ...screen,
      texts,
      strings: testStrings,
      // Leaving the screen is only noted in the log, where the tests look for it.
      backToRoot: () => screen.log.push("backToRoot"),
    },
    screen.mode,
    screen.session,
  );
  return { ...screen, model };
}

/**
 * Undefined means that the section is missing, null that it is there with nothing beside its
 * title.
 */
const trailing = (sections: OptionsSection[], key: string) =>
  sections.find((section) => section.key === key)?.trailing;

describe("OptionsModel.sections", () => {
  it("lists the sections and rows in order with the current values", async () => {
    const { model } = await optionsFixture("root");
    // Flattens the sections to strings, so that one comparison pins order, titles and values. The
    // swatch follows the value, as in "Felt: Green #1F4A3B", while "(hint)" says only that a hint
    // exists, not what it reads.
    const outline = model.sections().map((section) => ({
      title: section.title,
      rows: section.rows.map((row) => {
        switch (row.kind) {
          case "nav":
            return `${row.title}: ${row.value}${row.swatch ? ` ${row.swatch}` : ""}`;
          case "switch":
            return `${row.title} ${row.value ? "on" : "off"}${row.hint ? " (hint)" : ""}`;
          default:
            return row.label;
        }
      }),
    }));
    // Entries such as privacySectionTitle come from the test strings, which here read as the name
    // of the entry, so they show which string the model asked for. The other texts are the English
    // ones.
    expect(outline).toEqual([
      { title: "Opponents", rows: ["Difficulty: Hard"] },
      { title: "Agreements", rows: ["House rules: 4 players · in pairs · double-6"] },
      {
        title: "Table",
        rows: [
          "Felt: Green #1F4A3B",
          "Animation speed: Normal",
          "Language: System",
          "Open-ends strip on (hint)",
          "Dim tiles you cannot play off",
        ],
      },
      {
        title: "Controls",
        rows: [
          "Tap to play on (hint)",
          "Play a forced move for me off (hint)",
          "Ask before leaving a match on",
        ],
      },
      { title: "Sound", rows: ["Sound effects on", "Haptics on"] },
      { title: "privacySectionTitle", rows: ["Send crash reports on (hint)", "resetRowLabel"] },
      { title: "aboutSectionTitle", rows: ["aboutRowLabel"] },
    ]);
  });

  // The columns are the name, the session kind, whether a match is saved, and what stands beside
  // opponents and agreements. The preset's name appears only in the first row, where nothing runs
  // and nothing is saved; in the others both sections carry the same note.
  it.each<[string, SessionKind, boolean, object, object]>([
    [
      "root, nothing saved: no note, the preset's name",
      "root",
      false,
      { kind: "sessionNote", mode: "none", forced: false },
      { kind: "caption", text: "Kozel" },
    ],
    [
      "root with a saved match: the single-player note on both",
      "root",
      true,
      { kind: "sessionNote", mode: "none", forced: true },
      { kind: "sessionNote", mode: "none", forced: true },
    ],
    [
      "over a local match",
      "local",
      false,
      { kind: "sessionNote", mode: "singlePlayer", forced: false },
      { kind: "sessionNote", mode: "singlePlayer", forced: false },
    ],
    [
      "over an online session: the online note on both",
      "online",
      false,
      { kind: "sessionNote", mode: "online", forced: false },
      { kind: "sessionNote", mode: "online", forced: false },
    ],
  ])("%s", async (_name, kind, saved, opponents, agreements) => {
    const { model } = await optionsFixture(kind, { saved });
    const sections = model.sections();
    expect(trailing(sections, "opponents")).toEqual(opponents);
    expect(trailing(sections, "agreements")).toEqual(agreements);
  });

  it("the agreements caption reads Custom once a rule differs from the active preset", async () => {
    const { model, settings } = await optionsFixture("root");
    // Changes the rules but leaves the active preset alone, so the draw rules are compared with
    // Kozel and differ. The sections are built after this, since they show the settings as they
    // are at the call.
    settings.setRules(builtInPresetRules("draw"));
    expect(trailing(model.sections(), "agreements")).toEqual({ kind: "caption", text: "Custom" });
  });

  // The columns are the name, the stored preferences, the rows that must appear and the agreements
  // caption. In the last case the saved set u9 cannot be found, so the block preset is what the
  // rules are compared with; they are equal, and the caption is "Block" instead of "Custom".
  it.each<[string, [string, PrefValue][], string[], string]>([
    [
      "unknown enum names and unreadable rules show the defaults",
      [
        ["set_ai_skill", "grandmaster"],
        ["set_table_felt", "purple"],
        ["set_animation_speed", 3],
        ["set_language", "klingon"],
        ["set_rules", "{not json"],
      ],
      [
        "Difficulty: Hard",
        "House rules: 4 players · in pairs · double-6",
        "Felt: Green",
        "Animation speed: Normal",
        "Language: System",
      ],
      "Kozel",
    ],
    [
      "a blank active preset reads as the default preset",
      [["set_active_preset", " "]],
      [],
      "Kozel",
    ],
    [
      "a missing active saved set falls back to its preset",
      [
        ["set_active_preset", "block"],
        ["set_active_saved_preset", "u9"],
        ["set_rules", JSON.stringify(builtInPresetRules("block").toJson())],
      ],
      ["House rules: 4 players · double-6"],
      "Block",
    ],
  ])("%s", async (_name, stored, rows, caption) => {
    const { model } = await optionsFixture("root", { stored });
    const sections = model.sections();
    // Keeps the nav rows alone: an empty array from flatMap drops a row of another kind.
    const navRows = sections.flatMap((section) =>
      section.rows.flatMap((row) => (row.kind === "nav" ? [`${row.title}: ${row.value}`] : [])),
    );
    // Order and further rows do not matter here, so a case names just the rows it is about. With
    // an empty list this line passes for any rows, and the caption is the real check.
    expect(navRows).toEqual(expect.arrayContaining(rows));
    expect(trailing(sections, "agreements")).toEqual({ kind: "caption", text: caption });
  });
});

describe("the choice sheets", () => {
  it("the animation speed sheet offers every speed, with a hint under instant only", async () => {
    // Answers are used up in the order the dialogs open. Undefined closes the sheet without a
    // choice, so this test looks at the request alone.
    const { model, dialogs } = await optionsFixture("root", { answers: [undefined] });
    await model.pickAnimationSpeed();
    const [sheet] = dialogs.shown;
    // The kind test narrows the type for the compiler; were another dialog shown first, the
    // expression would be false and the comparison would fail.
    expect(sheet?.kind === "choose" && sheet.request).toEqual({
      title: "Animation speed",
      current: "normal",
      options: [
        { value: "slow", label: "Slow" },
        { value: "normal", label: "Normal" },
        { value: "fast", label: "Fast" },
        { value: "instant", label: "Instant", hint: texts.optionsAnimationSpeedHint },
      ],
    });
  });

  it("the language sheet keeps the two language names untranslated", async () => {
    // Loaded before the sheet is built, because its labels follow the current locale: the system
    // entry turns Russian, while each language keeps its own name.
    await AppTextsDelegate.load(russianLocale);
    const { model, dialogs } = await optionsFixture("root", { answers: ["russian"] });
    await model.pickLanguage();
    const [sheet] = dialogs.shown;
    expect(sheet?.kind === "choose" && sheet.request.options.map((option) => option.label)).toEqual(
      ["Как в системе", "English", "Русский"],
    );
  });

  // The columns are the name, the model's method, the answer and the settings field it lands in.
  // The const assertion keeps them as literal types, without which model[pick] and settings[field]
  // would not type-check.
  it.each([
    ["felt", "pickTableFelt", "charcoal", "tableFelt"],
    ["speed", "pickAnimationSpeed", "instant", "animationSpeed"],
    ["language", "pickLanguage", "english", "language"],
  ] as const)(
    "a %s choice is stored at once, even over an online session",
    async (_name, pick, value, field) => {
      const { model, settings, dialogs } = await optionsFixture("online", { answers: [value] });
      await model[pick]();
      expect(settings[field]).toBe(value);
      // The sheet itself is the one dialog: no match-change question and no online notice may
      // follow it.
      expect(dialogs.shown).toHaveLength(1);
    },
  );

  it("a sheet closed without a choice changes nothing", async () => {
    // The felt sheet gets null and the skill sheet undefined, since either one has to count as no
    // choice.
    const { model, settings } = await optionsFixture("root", { answers: [null, undefined] });
    await model.pickTableFelt();
    await model.pickAiSkill();
    expect([settings.tableFelt, settings.aiSkill]).toEqual(["green", "hard"]);
  });

  it("the skill sheet carries a hint for every skill", async () => {
    const { model, dialogs } = await optionsFixture("root", { answers: [undefined] });
    await model.pickAiSkill();
    const [sheet] = dialogs.shown;
    // Checks only that a hint is present, so rewording one does not break the test.
    expect(
      sheet?.kind === "choose" &&
        sheet.request.options.map((o) => [o.value, o.label, o.hint !== undefined]),
    ).toEqual([
      ["easy", "Easy", true],
      ["normal", "Normal", true],
      ["hard", "Hard", true],
      ["master", "Master", true],
    ]);
  });
});

describe("the skill and the reset go through the match-change question", () => {
  // The columns are the name, the session kind, whether a match is saved, the answers in order,
  // the skill afterwards, the dialog titles in order and the recorded calls. With a saved match,
  // "easy" answers the sheet and true the question, which stores easy and logs "clear"; with false
  // the skill stays hard and nothing is logged. The online notice needs no answer of its own, so
  // that case scripts just the sheet.
  it.each<[string, SessionKind, boolean, unknown[], string, string[], string[]]>([
    ["root, nothing saved: stored at once", "root", false, ["easy"], "easy", ["Difficulty"], []],
    [
      "root with a saved match, yes: stored and the saved match cleared",
      "root",
      true,
      ["easy", true],
      "easy",
      ["Difficulty", "matchChangeTitle"],
      ["clear"],
    ],
    [
      "root with a saved match, no: kept",
      "root",
      true,
      ["easy", false],
      "hard",
      ["Difficulty", "matchChangeTitle"],
      [],
    ],
    [
      "the same skill over a running match still asks and ends it",
      "local",
      false,
      ["hard", true],
      "hard",
      ["Difficulty", "matchChangeTitle"],
      ["end", "clear", "backToRoot"],
    ],
    [
      "over an online session: the notice, the old skill kept",
      "online",
      false,
      ["master"],
      "hard",
      ["Difficulty", "onlineBlockedTitle"],
      [],
    ],
  ])("%s", async (_name, kind, saved, answers, skill, titles, log) => {
    const fixture = await optionsFixture(kind, { saved, answers });
    await fixture.model.pickAiSkill();
    expect(fixture.settings.aiSkill).toBe(skill);
    expect(fixture.dialogs.titles).toEqual(titles);
    // The session's calls are put in front of the screen's log, so this pins the order within each
    // list but not between the two.
    expect([...(fixture.session?.calls ?? []), ...fixture.log]).toEqual(log);
  });

  it("a skill chosen after the screen closed is dropped", async () => {
    const fixture = await optionsFixture("root", { answers: ["easy"] });
    const choose = fixture.dialogs.choose.bind(fixture.dialogs);
    // Unmounts the screen before the sheet answers, so pickAiSkill receives "easy" but finds the
    // screen gone. The original method is bound first because it is called here without its
    // object.
    fixture.dialogs.choose = (request) => {
      fixture.unmount();
      return choose(request);
    };
    await fixture.model.pickAiSkill();
    expect(fixture.settings.aiSkill).toBe("hard");
  });

  // The columns are the name, the session kind, the answers, the felt afterwards and the dialog
  // titles in order.
  it.each<[string, SessionKind, unknown[], string, string[]]>([
    ["yes with nothing running: reset", "root", [true], "green", ["resetTitle"]],
    ["no: nothing", "root", [false], "blue", ["resetTitle"]],
    [
      "over an online session: asked, then the notice, nothing reset",
      "online",
      [true],
      "blue",
      ["resetTitle", "onlineBlockedTitle"],
    ],
    [
      "over a local match: both questions, then reset",
      "local",
      [true, true],
      "green",
      ["resetTitle", "matchChangeTitle"],
    ],
  ])("reset %s", async (_name, kind, answers, felt, titles) => {
    const fixture = await optionsFixture(kind, { answers });
    // Blue differs from the default green, so the felt tells whether the reset ran: green after
    // it, blue without it.
    fixture.settings.setTableFelt("blue");
    await fixture.model.resetSettings();
    expect(fixture.settings.tableFelt).toBe(felt);
    expect(fixture.dialogs.titles).toEqual(titles);
  });

  it("a switch writes its own field", async () => {
    const { model, settings } = await optionsFixture("online");
    model.setSwitch("dimUnplayable", true);
    model.setSwitch("sound", false);
    // Haptics is not touched and must keep its default, which would show a setter wired to the
    // wrong field. The session is online, yet both writes go through.
    expect([settings.dimUnplayable, settings.sound, settings.haptics]).toEqual([true, false, true]);
  });
});
