/*
 * Checks the texts of the rule rows in English and Russian: titles, labels, hints, enum names,
 * conflicts and formatted numbers. The paths and enum members come from the rules themselves, so a
 * new one without a text is caught here. An unknown key falls back to its camelCase name split
 * into words, and many checks turn on telling that fallback from a real text. Loading a locale
 * changes shared state, so tests that load Russian load English again afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  BlockedScoring,
  BoardShape,
  DrawMode,
  OpeningRule,
  RuleConflict,
  ruleFieldTable,
  ScoringMode,
  TargetKind,
} from "../rules";
import { type AppTexts, AppTextsDelegate, englishLocale, russianLocale } from "../texts";
import {
  camelCaseToWords,
  conflictText,
  ruleEnumValueLabel,
  ruleGroupTitle,
  ruleHint,
  ruleIntValueText,
  ruleLabel,
} from "./ruleFieldTexts";

let english: AppTexts;
const paths = ruleFieldTable.flatMap((group) => group.fields.map((field) => field.path));
/**
 * Rebuilds the fallback for a path: "tiles.maxPips" gives "maxPips" and then "Max pips". Without a
 * dot lastIndexOf returns -1, so the slice starts at 0 and keeps the whole name.
 */
const lastPartInWords = (path: string) => camelCaseToWords(path.slice(path.lastIndexOf(".") + 1));

beforeAll(async () => {
  english = await AppTextsDelegate.load(englishLocale);
});

describe("camelCaseToWords", () => {
  // A new word starts where a capital follows a small letter or a digit. In maxHTTPValue only the
  // H does, and only that letter is made small, hence "Max hTTPValue".
  it.each([
    ["maxPips", "Max pips"],
    ["tilesDealt", "Tiles dealt"],
    ["", ""],
    ["a", "A"],
    ["route2Go", "Route2 go"],
    ["maxHTTPValue", "Max hTTPValue"],
    ["Already", "Already"],
    ["myHouseRules", "My house rules"],
  ])("%j → %j", (text, words) => {
    expect(camelCaseToWords(text)).toBe(words);
  });
});

describe("the rule texts", () => {
  it("every group and row of the table has its own title and label, and an unknown one reads as words", async () => {
    expect(ruleFieldTable.map((group) => ruleGroupTitle(group.key, english))).toEqual([
      "The set and the table",
      "Who opens",
      "The boneyard",
      "How the chain lies",
      "Scoring",
      "Ending the match",
      "Ceremonial finishes",
    ]);
    // Every Russian label is Cyrillic, so none of them is the fallback.
    const russian = await AppTextsDelegate.load(russianLocale);
    for (const path of paths) expect(ruleLabel(path, russian)).not.toBe(lastPartInWords(path));
    // English has to be current again for the checks below and for the tests after this one.
    await AppTextsDelegate.load(englishLocale);
    expect(ruleLabel("tiles.maxPips", english)).toBe("Tile set");
    // From here the keys have no entry and show the fallback; "noDots" covers a path without a
    // group.
    expect(ruleGroupTitle("houseExtras", english)).toBe("House extras");
    expect(ruleLabel("ending.maxRedeals", english)).toBe("Max redeals");
    expect(ruleLabel("noDots", english)).toBe("No dots");
  });

  it("fourteen rows have a hint, each the hint of its own rule", () => {
    const hinted = paths.filter((path) => ruleHint(path, english) !== null);
    // Pins the number of hints, so giving a row a hint or taking one away means changing it here
    // as well.
    expect(hinted).toHaveLength(14);
    expect(ruleHint("seating.partnership", english)).toBe(
      "Four players in two pairs, partners opposite.",
    );
    expect(hinted).not.toContain("tiles.maxPips");
    expect(ruleHint("ending.maxRedeals", english)).toBeNull();
  });

  it("every member of the rule enums has its own name; another member reads as words", async () => {
    const members = [
      OpeningRule,
      DrawMode,
      BoardShape,
      ScoringMode,
      BlockedScoring,
      TargetKind,
    ].flat();
    // Makes sure the loop below sees the full lists; a member added to one of the six enums
    // changes this count.
    expect(members).toHaveLength(25);
    const russian = await AppTextsDelegate.load(russianLocale);
    for (const member of members) {
      // Compared in Russian, where a real name cannot be mistaken for the Latin words of the
      // fallback.
      expect(ruleEnumValueLabel(member, russian)).not.toBe(camelCaseToWords(member));
    }
    await AppTextsDelegate.load(englishLocale);
    expect(ruleEnumValueLabel("fixedRounds", english)).toBe("A fixed number of deals");
    expect(ruleEnumValueLabel("sideTrains", english)).toBe("Side trains");
  });

  it("a conflict reads as its sentence, or as its code when it has none", () => {
    // Kind and path stay the same, so a difference between the two texts can come only from the
    // code.
    const conflict = (code: string) => new RuleConflict("impossible", "tiles.tilesDealt", code);
    expect(conflictText(conflict("deal_exceeds_set"), english)).toBe(
      "That deal needs more tiles than the set has.",
    );
    expect(conflictText(conflict("brand_new_check"), english)).toBe("brand_new_check");
  });
});

describe("ruleIntValueText", () => {
  // Each row below ends with Russian loaded, so English is restored once after the last.
  afterAll(async () => {
    await AppTextsDelegate.load(englishLocale);
  });

  // The columns are the path, the value and its English and Russian text. What zero reads as
  // depends on the path: "Off" for fixedRounds, "None" for minToRecord, a plain 0 for
  // crossUnlockAfter. For roundToMultiple it is 1 that has a word, "Exact". The deals 1, 4, 5 and
  // 12 cover the Russian plural forms.
  it.each([
    ["tiles.maxPips", 6, "Double-6", "до 6"],
    ["ending.fixedRounds", 0, "Off", "Выкл."],
    ["ending.fixedRounds", 1, "1 deal", "1 раздача"],
    ["ending.fixedRounds", 4, "4 deals", "4 раздачи"],
    ["ending.fixedRounds", 5, "5 deals", "5 раздач"],
    ["ending.fixedRounds", 12, "12 deals", "12 раздач"],
    ["ending.minToRecord", 0, "None", "Нет"],
    ["ending.minToRecord", 13, "13", "13"],
    ["board.extraTurnOnEndSum", 0, "Off", "Выкл."],
    ["board.drawTwoOnEndSum", 7, "7", "7"],
    ["board.crossUnlockAfter", 0, "0", "0"],
    ["scoring.roundToMultiple", 1, "Exact", "Точно"],
    ["scoring.roundToMultiple", 5, "Nearest 5", "Кратно 5"],
    ["opening.specificDoublePip", 6, "6:6", "6:6"],
    ["ending.targetScore", 101, "101", "101"],
  ])("%s %i reads %j and %j", async (path, value, en, ru) => {
    const texts = await AppTextsDelegate.load(englishLocale);
    expect(ruleIntValueText(path, value, texts)).toBe(en);
    // The returned catalogue is not needed: the text follows the locale loaded last, even though
    // texts came from the English load.
    await AppTextsDelegate.load(russianLocale);
    expect(ruleIntValueText(path, value, texts)).toBe(ru);
  });
});
