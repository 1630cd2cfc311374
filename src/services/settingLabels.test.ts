/*
 * Checks the setting labels in two languages by loading one catalogue after the other and
 * rebuilding the full label table each time. The expected rows follow the order of the enum member
 * lists.
 */
import { describe, expect, it } from "vitest";
import { AiSkill } from "../bots";
import { AppLanguage, AppTextsDelegate, Locale } from "../texts";
import {
  aiSkillLabel,
  animationSpeedLabel,
  appLanguageLabel,
  tableFeltLabel,
} from "./settingLabels";
import { AnimationSpeed, TableFelt } from "./settingsEnums";

/**
 * Must be called anew after each load: the strings are read at the call, so an earlier result
 * would keep the previous language.
 */
function labels(): string[][] {
  return [
    AppLanguage.map(appLanguageLabel),
    AnimationSpeed.map(animationSpeedLabel),
    TableFelt.map(tableFeltLabel),
    AiSkill.map(aiSkillLabel),
  ];
}

describe("enum labels", () => {
  it("follow the current language, but for the two language names", async () => {
    await AppTextsDelegate.load(new Locale("en"));
    expect(labels()).toEqual([
      ["System", "English", "Русский"],
      ["Slow", "Normal", "Fast", "Instant"],
      ["Green", "Blue", "Crimson", "Charcoal"],
      ["Easy", "Normal", "Hard", "Master"],
    ]);
    await AppTextsDelegate.load(new Locale("ru"));
    expect(labels()).toEqual([
      ["Как в системе", "English", "Русский"],
      ["Медленно", "Обычно", "Быстро", "Мгновенно"],
      ["Зелёное", "Синее", "Багровое", "Графит"],
      ["Легко", "Средне", "Сложно", "Мастер"],
    ]);
  });
});
