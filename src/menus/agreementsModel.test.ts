/*
 * Runs the agreements editor's model without rendering it: the panel, the rule rows, the
 * conflicts, and what a rules change does to a match. editorFixture joins a fixture screen, whose
 * dialogs reply from a prepared list of answers, to a real model; tests then tap chips and
 * switches through its helpers and read the panel, settings and logs back. The helpers ask the
 * model again on each call, so results reflect the latest edit. Edits must be awaited, since a
 * change may wait for a dialog's answer.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { PrefValue } from "../platform";
import { builtInPresetRules, UserRuleSet } from "../rules";
import { ValueStore } from "../services";
import { type AppTexts, AppTextsDelegate, englishLocale } from "../texts";
import { AgreementsModel, type PresetsPanel, type RuleRow } from "./agreementsModel";
import {
  type ScreenOptions,
  type SessionKind,
  savedMatchFixture,
  screenFixture,
  testStrings,
} from "./testSupport";

let texts: AppTexts;

// The English texts are loaded once, before any test builds a model, so expected captions and
// messages are the real wording. The match-change dialogs instead show plain words such as
// matchChangeTitle as titles.
beforeAll(async () => {
  texts = await AppTextsDelegate.load(englishLocale);
});

async function editorFixture(kind: SessionKind = "root", options: ScreenOptions = {}) {
  const screen = await screenFixture(kind, options);
  const model = new AgreementsModel(
    {
      ...screen,
      texts,
      strings: testStrings,
      // Only logged: the same model stays in use after a match has ended, where the real screen
      // would open a fresh editor.
      reopenAboveRoot: () => screen.log.push("reopenAboveRoot"),
    },
    screen.mode,
    screen.session,
  );
  // Reads the rows afresh, so selection and error are those after the latest edit; an unknown path
  // throws.
  const row = (path: string): RuleRow => {
    const found = model
      .groups()
      .flatMap((group) => group.rows)
      .find((r) => r.path === path);
    if (!found) throw new Error(`no row ${path}`);
    return found;
  };
  /** Taps the chip with this label, or flips the switch, of a row. */
  const edit = (path: string, choice: string | boolean) => {
    // The control's promise is returned so that awaiting edit covers question, answer and storing.
    // On a switch only true turns it on; a chip's label must match exactly.
    const control = row(path).control;
    if (control.kind === "switch") return control.change(choice === true);
    const chip = control.chips.find((c) => c.label === choice);
    if (!chip) throw new Error(`no chip ${choice} on ${path}`);
    return chip.pick();
  };
  const chip = (label: string) => {
    const found = model.panel().chips.find((c) => c.label === label);
    if (!found) throw new Error(`no chip ${label}`);
    return found;
  };
  return { ...screen, model, row, edit, chip };
}

/** The panel as the person reads it. */
function panelText(panel: PresetsPanel) {
  // A star marks the selected chip and a tilde a modified one, so "Dacha * ~" is the active saved
  // set after an edit.
  return {
    caption: panel.caption,
    chips: panel.chips.map(
      (chip) => `${chip.label}${chip.selected ? " *" : ""}${chip.modified ? " ~" : ""}`,
    ),
    changed: panel.changedFields,
    differs: panel.differs,
  };
}

describe("the presets panel", () => {
  it("starts on the default preset, selected, with nothing changed", async () => {
    const { model } = await editorFixture();
    expect(panelText(model.panel())).toEqual({
      caption: "Kozel",
      chips: ["Block", "Draw", "Kozel *"],
      changed: null,
      differs: false,
    });
    expect(model.panel().resetLabel).toBe("Reset to Kozel");
  });

  it("editing a rule of the built-in preset makes it custom; resetting puts the preset back", async () => {
    const { model, edit, settings } = await editorFixture();
    await edit("tiles.tilesDealt", "6");
    await edit("drawing.boneyard", true);
    // An edited built-in preset loses its star and gets no tilde, unlike a saved set, which keeps
    // its star and gains the tilde.
    expect(panelText(model.panel())).toEqual({
      caption: "Custom · based on Kozel",
      chips: ["Block", "Draw", "Kozel"],
      changed: "Changed from the preset: Tiles dealt each, Draw from the boneyard",
      differs: true,
    });
    await model.resetToPreset();
    expect(settings.rules.equals(builtInPresetRules("kozel"))).toBe(true);
    expect(panelText(model.panel()).chips).toEqual(["Block", "Draw", "Kozel *"]);
  });

  it("picking a built-in preset applies its rules and selects it", async () => {
    const { chip, model, settings } = await editorFixture();
    await chip("Block").pick();
    expect(settings.rules.equals(builtInPresetRules("block"))).toBe(true);
    expect(panelText(model.panel())).toMatchObject({
      caption: "Block",
      chips: ["Block *", "Draw", "Kozel"],
    });
  });

  it("rules that differ only in a rule without a row are custom but list no change", async () => {
    // Kozel's stored form is changed in one field, maxRedeals, which has no row. The rules then
    // differ from the preset, so reset stays on offer, but there is no label to list.
    const stored = builtInPresetRules("kozel").toJson();
    const { model } = await editorFixture("root", {
      stored: [
        ["set_rules", JSON.stringify({ ...stored, ending: { ...stored.ending, maxRedeals: 3 } })],
      ],
    });
    expect(panelText(model.panel())).toMatchObject({
      caption: "Custom · based on Kozel",
      changed: null,
      differs: true,
    });
  });

  it("saves the rules under a name, prefilled from the preset, and makes that set active", async () => {
    const { model, dialogs, edit, ruleSets, settings } = await editorFixture("root", {
      answers: ["  Dacha  "],
    });
    await edit("tiles.tilesDealt", "6");
    await model.saveRulesAsPreset();
    expect(dialogs.shown[0]?.request).toEqual({
      title: "Name this rule set",
      initialText: "Kozel (mine)",
      hint: "Dacha",
      confirmLabel: "Save",
      cancelLabel: "Cancel",
    });
    // The blanks around the typed name are trimmed, and the set remembers the preset it was based
    // on.
    expect(ruleSets.ruleSets.map((set) => [set.id, set.name, set.basedOn])).toEqual([
      ["u1", "Dacha", "kozel"],
    ]);
    // Both ids are kept: the preset underneath and the saved set on top, which decides the caption
    // and the selected chip.
    expect([settings.activePresetId, settings.activeSavedPresetId]).toEqual(["kozel", "u1"]);
    expect(panelText(model.panel())).toEqual({
      caption: "Dacha",
      chips: ["Block", "Draw", "Kozel", "Dacha *"],
      changed: null,
      differs: false,
    });
  });

  it.each([
    ["a dismissed dialog", undefined],
    ["a blank name", "   "],
  ])("%s saves nothing", async (_name, answer) => {
    // An undefined answer stands for a dialog closed without a name, the other for a name of
    // spaces alone; neither may reach the store.
    const { model, ruleSets, settings } = await editorFixture("root", { answers: [answer] });
    await model.saveRulesAsPreset();
    expect(ruleSets.ruleSets).toEqual([]);
    expect(settings.activeSavedPresetId).toBeNull();
  });

  it("editing the active saved set marks its chip; resetting restores that set's rules", async () => {
    const { model, edit, settings } = await editorFixture("root", { answers: ["Dacha"] });
    await edit("tiles.tilesDealt", "6");
    await model.saveRulesAsPreset();
    await edit("ending.targetScore", "150");
    expect(panelText(model.panel())).toEqual({
      caption: "Custom · based on Dacha",
      chips: ["Block", "Draw", "Kozel", "Dacha * ~"],
      changed: "Changed from the preset: Played to",
      differs: true,
    });
    await model.resetToPreset();
    // Kozel's target of 101 returns because the set was saved with it, while 6 tiles stay: the
    // reset goes to the saved set, not to Kozel.
    expect([settings.rules.ending.targetScore, settings.rules.tiles.tilesDealt]).toEqual([101, 6]);
    expect(panelText(model.panel()).chips).toEqual(["Block", "Draw", "Kozel", "Dacha *"]);
  });

  it("saving under an existing name replaces that set and keeps its id; a new name adds one", async () => {
    const { model, edit, ruleSets } = await editorFixture("root", {
      answers: ["Dacha", "Dacha", "Dacha 2"],
    });
    // The first save stores Kozel's own rules as u1; the second, with 6 tiles, overwrites u1; the
    // third, under a new name with 5 tiles, becomes u2 and the active set.
    await model.saveRulesAsPreset();
    await edit("tiles.tilesDealt", "6");
    await model.saveRulesAsPreset();
    await edit("tiles.tilesDealt", "5");
    await model.saveRulesAsPreset();
    expect(ruleSets.ruleSets.map((set) => [set.id, set.name, set.rules.tiles.tilesDealt])).toEqual([
      ["u1", "Dacha", 6],
      ["u2", "Dacha 2", 5],
    ]);
    expect(panelText(model.panel()).chips).toEqual([
      "Block",
      "Draw",
      "Kozel",
      "Dacha",
      "Dacha 2 *",
    ]);
  });

  it("picking a saved set applies its preset, rules and id", async () => {
    const { model, edit, chip, settings } = await editorFixture("root", { answers: ["Dacha"] });
    await edit("seating.playerCount", "2");
    await model.saveRulesAsPreset();
    // Draw is picked in between so that picking Dacha has to bring its preset back instead of
    // finding it still in place.
    await chip("Draw").pick();
    await chip("Dacha").pick();
    expect([
      settings.activePresetId,
      settings.activeSavedPresetId,
      settings.rules.seating.playerCount,
    ]).toEqual(["kozel", "u1", 2]);
  });

  it("deleting the active saved set falls back to its preset, so the rules may now differ", async () => {
    const { model, edit, chip, settings } = await editorFixture("root", { answers: ["Dacha"] });
    await edit("tiles.tilesDealt", "6");
    await model.saveRulesAsPreset();
    chip("Dacha").remove?.();
    expect(panelText(model.panel())).toEqual({
      caption: "Custom · based on Kozel",
      chips: ["Block", "Draw", "Kozel"],
      changed: "Changed from the preset: Tiles dealt each",
      differs: true,
    });
    // The id stays stored although its set is gone. A lookup that finds no set falls back to the
    // preset id, which is why the panel compares with Kozel.
    expect(settings.activeSavedPresetId).toBe("u1");
  });

  // Each case gives the stored preferences, the saved sets, and the caption and chips they must
  // lead to. In the last, no chip has the unknown id, so none is starred, and the id is split at
  // its capitals for the caption.
  it.each<[string, [string, PrefValue][], UserRuleSet[], string, string[]]>([
    [
      "a saved set with a blank name shows the fallback name",
      [
        ["set_active_preset", "draw"],
        ["set_active_saved_preset", "u1"],
        ["set_rules", JSON.stringify(builtInPresetRules("draw").toJson())],
      ],
      [new UserRuleSet("u1", " ", "draw", builtInPresetRules("draw"))],
      "Custom",
      ["Block", "Draw", "Kozel", "Custom *"],
    ],
    [
      "a blank active preset id reads as the default preset",
      [["set_active_preset", ""]],
      [],
      "Kozel",
      ["Block", "Draw", "Kozel *"],
    ],
    [
      "an unknown active preset id shows in words, with the default preset's rules",
      [["set_active_preset", "myHouseRules"]],
      [],
      "My house rules",
      ["Block", "Draw", "Kozel"],
    ],
  ])("%s", async (_name, stored, sets, caption, chips) => {
    const { model } = await editorFixture("root", { stored, sets });
    expect(panelText(model.panel())).toMatchObject({ caption, chips });
  });
});

describe("the rule rows and the conflicts", () => {
  it("shows each row's choices with the current one selected", async () => {
    const { row } = await editorFixture();
    const chips = (path: string) => {
      const control = row(path).control;
      return control.kind === "chips"
        ? control.chips.map((c) => `${c.label}${c.selected ? " *" : ""}`)
        : control.value;
    };
    expect(chips("tiles.maxPips")).toEqual([
      "Double-6 *",
      "Double-9",
      "Double-12",
      "Double-15",
      "Double-18",
    ]);
    expect(chips("board.extraTurnOnEndSum")).toEqual(["Off *", "5", "6", "7", "8"]);
    expect(chips("opening.specificDoublePip")).toEqual([
      "0:0",
      "1:1 *",
      "2:2",
      "3:3",
      "4:4",
      "5:5",
      "6:6",
    ]);
    expect(chips("drawing.mode")).toEqual(["Until playable *", "One, then pass", "As you like"]);
    expect(chips("seating.partnership")).toBe(true);
    expect(row("seating.partnership")).toMatchObject({
      label: "Play in pairs",
      hint: "Four players in two pairs, partners opposite.",
      error: null,
    });
    expect(row("tiles.maxPips").hint).toBeNull();
  });

  it("a stored value outside a row's choices selects no chip and breaks nothing", async () => {
    const stored = builtInPresetRules("kozel").toJson();
    const { row } = await editorFixture("root", {
      stored: [
        ["set_rules", JSON.stringify({ ...stored, tiles: { ...stored.tiles, tilesDealt: 3 } })],
      ],
    });
    const control = row("tiles.tilesDealt").control;
    // For a switch the expression would be false, so the empty list also proves that the row still
    // has chips.
    expect(control.kind === "chips" && control.chips.filter((c) => c.selected)).toEqual([]);
  });

  it("lists an impossible finding in the card and under its row at once, and drops it when mended", async () => {
    const { model, edit, row } = await editorFixture();
    // Four players with 10 tiles each need 40, but a double-six set has 28; with 7 each they need
    // exactly 28, which is allowed.
    await edit("tiles.tilesDealt", "10");
    expect(model.conflictLines()).toEqual(["That deal needs more tiles than the set has."]);
    expect(row("tiles.tilesDealt").error).toBe("That deal needs more tiles than the set has.");
    await edit("tiles.tilesDealt", "7");
    expect(model.conflictLines()).toEqual([]);
    expect(row("tiles.tilesDealt").error).toBeNull();
  });

  it("shows a harmless finding under its row only", async () => {
    const { model, edit, row } = await editorFixture();
    // Three players while pairs are on: the game can still be played, so the finding stays out of
    // the card and shows under the pairs row.
    await edit("seating.playerCount", "3");
    expect(model.conflictLines()).toEqual([]);
    expect(row("seating.partnership").error).toBe("Pairs need exactly four players.");
  });

  it("joins several findings on one row line by line, in the card only those that refuse", async () => {
    const { model, edit, row } = await editorFixture();
    // One choice brings two findings. This row shows the first alone, while the card lists both
    // because each makes the rules refuse.
    await edit("scoring.mode", "Free ends, multiples of five");
    expect(row("scoring.mode").error).toBe(
      "That way of scoring is not built yet. Pick another one.",
    );
    expect(model.conflictLines()).toEqual([
      "That way of scoring is not built yet. Pick another one.",
      "All Fives scores as tiles are played; turn that on too.",
    ]);
  });

  it("the end-sum rows write off as no sum", async () => {
    const { edit, settings } = await editorFixture();
    await edit("board.drawTwoOnEndSum", "7");
    expect(settings.rules.board.drawTwoOnEndSum).toBe(7);
    // Off must store the same value as Kozel has, not a leftover 7, or the rules would not equal
    // the preset again.
    await edit("board.drawTwoOnEndSum", "Off");
    expect(settings.rules.equals(builtInPresetRules("kozel"))).toBe(true);
  });
});

describe("applyRulesChange", () => {
  interface Case {
    kind: SessionKind;
    saved: boolean;
    answers: unknown[];
    applied: boolean;
    titles: string[];
    /**
     * Session calls first, then the fixture's own log. The two are joined when compared, so order
     * is checked within each list and not between them.
     */
    log: string[];
    banner: object | null;
    /**
     * After a local match ends the banner is still there, because this model keeps the mode it was
     * built with; a saved match's banner goes once the match is cleared.
     */
    bannerAfter: object | null;
  }

  it.each<[string, Case]>([
    [
      "nothing runs and nothing is saved: stored at once, no banner",
      {
        kind: "root",
        saved: false,
        answers: [],
        applied: true,
        titles: [],
        log: [],
        banner: null,
        bannerAfter: null,
      },
    ],
    [
      "a saved match, yes: stored, the saved match cleared, the banner gone",
      {
        kind: "root",
        saved: true,
        answers: [true],
        applied: true,
        titles: ["matchChangeTitle"],
        log: ["clear"],
        banner: { mode: "none", forced: true },
        bannerAfter: null,
      },
    ],
    [
      "a saved match, dismissed: nothing",
      {
        kind: "root",
        saved: true,
        answers: [undefined],
        applied: false,
        titles: ["matchChangeTitle"],
        log: [],
        banner: { mode: "none", forced: true },
        bannerAfter: { mode: "none", forced: true },
      },
    ],
    [
      "a running local match, yes: the match ends and a fresh editor opens above the root",
      {
        kind: "local",
        saved: false,
        answers: [true],
        applied: true,
        titles: ["matchChangeTitle"],
        log: ["end", "clear", "reopenAboveRoot"],
        banner: { mode: "singlePlayer", forced: false },
        bannerAfter: { mode: "singlePlayer", forced: false },
      },
    ],
    [
      "an online session: the notice, nothing applied",
      {
        kind: "online",
        saved: false,
        answers: [],
        applied: false,
        titles: ["onlineBlockedTitle"],
        log: [],
        banner: { mode: "online", forced: false },
        bannerAfter: { mode: "online", forced: false },
      },
    ],
  ])("%s", async (_name, c) => {
    const fixture = await editorFixture(c.kind, { saved: c.saved, answers: c.answers });
    expect(fixture.model.banner()).toEqual(c.banner);
    await fixture.edit("tiles.maxPips", "Double-9");
    expect(fixture.settings.rules.tiles.maxPips).toBe(c.applied ? 9 : 6);
    expect(fixture.dialogs.titles).toEqual(c.titles);
    expect([...(fixture.session?.calls ?? []), ...fixture.log]).toEqual(c.log);
    expect(fixture.model.banner()).toEqual(c.bannerAfter);
  });

  it("once the editor ended the saved match, later changes apply without asking", async () => {
    const { model, edit, settings, dialogs } = await editorFixture("root", {
      saved: true,
      answers: [true],
    });
    await edit("tiles.maxPips", "Double-9");
    expect(model.matchEnded.getSnapshot()).toBe(true);
    expect(model.effectiveMode).toBe("none");
    // The list of answers held a single yes, already used; the one title below proves that this
    // edit asked nothing.
    await edit("tiles.maxPips", "Double-12");
    expect(settings.rules.tiles.maxPips).toBe(12);
    expect(dialogs.titles).toEqual(["matchChangeTitle"]);
  });

  it("a model built anew on the same store remembers that the match was ended", async () => {
    const fixture = await editorFixture("root", { saved: true, answers: [true] });
    // The store is made outside the models, as the screen does it, and each build gets the same
    // one.
    const ended = new ValueStore(false);
    const build = () =>
      new AgreementsModel(
        { ...fixture, texts, strings: testStrings, reopenAboveRoot: () => {} },
        "none",
        null,
        ended,
      );
    await build().resetToPreset();
    expect(ended.getSnapshot()).toBe(true);
    // A saved match is put back on purpose: now only the shared flag, not an empty store, can
    // explain why there is no banner and no second question.
    fixture.savedMatch.saved = savedMatchFixture();
    const rebuilt = build();
    expect(rebuilt.banner()).toBeNull();
    await rebuilt.resetToPreset();
    expect(fixture.dialogs.titles).toEqual(["matchChangeTitle"]);
  });

  it("a tap on the selected chip still asks", async () => {
    const { edit, dialogs, settings } = await editorFixture("root", {
      saved: true,
      answers: [false],
    });
    // Double-6 is already the current value; the question does not depend on whether the rules
    // would change, so even this tap asks.
    await edit("tiles.maxPips", "Double-6");
    expect(dialogs.titles).toEqual(["matchChangeTitle"]);
    expect(settings.rules.tiles.maxPips).toBe(6);
  });

  it("a change answered after the screen closed is dropped", async () => {
    const fixture = await editorFixture("local", { answers: [true] });
    const confirm = fixture.dialogs.confirm.bind(fixture.dialogs);
    // The screen closes while the question is open, then yes comes back. The model must check
    // again after the wait, or it would end a match and change rules for a page that is gone.
    fixture.dialogs.confirm = (request) => {
      fixture.unmount();
      return confirm(request);
    };
    await fixture.edit("tiles.maxPips", "Double-9");
    expect(fixture.settings.rules.tiles.maxPips).toBe(6);
    expect(fixture.session?.calls).toEqual([]);
  });

  it("picking a preset and resetting go through the question; deleting and saving do not", async () => {
    const { model, chip, dialogs, ruleSets, settings } = await editorFixture("online", {
      answers: ["Mine"],
    });
    // The two online notices use up no answer, so "Mine" is still there for the name dialog.
    await chip("Block").pick();
    await model.resetToPreset();
    expect(dialogs.titles).toEqual(["onlineBlockedTitle", "onlineBlockedTitle"]);
    expect(settings.activePresetId).toBe("kozel");
    await model.saveRulesAsPreset();
    // The chip helper throws if no set was saved, so the empty list below means saved and then
    // deleted.
    chip("Mine").remove?.();
    expect(ruleSets.ruleSets).toEqual([]);
    expect(dialogs.titles).toEqual([
      "onlineBlockedTitle",
      "onlineBlockedTitle",
      "Name this rule set",
    ]);
  });
});
