/*
 * Turns setting values into the text shown for them in the current language. Each exported
 * function picks an entry from a table keyed by the enum's members and calls it, and the entry
 * reads the shared catalogue object at that moment. Labels are therefore plain strings that must
 * be asked for again after a language change.
 */
import type { AiSkill } from "../bots";
import { type AppLanguage, AppTexts } from "../texts";
import type { AnimationSpeed, TableFelt } from "./settingsEnums";

// Every catalogue object answers in the current language, so one serves all labels.
const texts = AppTexts.create();

/** The two language names read the same in every language. */
const appLanguageLabels: Readonly<Record<AppLanguage, () => string>> = {
  // A function, not a string: a string would be read once at module load and stay in that
  // language.
  system: () => texts.optionsLanguageSystem,
  english: () => "English",
  russian: () => "Русский",
};

const animationSpeedLabels: Readonly<Record<AnimationSpeed, () => string>> = {
  slow: () => texts.optionsSpeedSlow,
  normal: () => texts.optionsSpeedNormal,
  fast: () => texts.optionsSpeedFast,
  instant: () => texts.optionsSpeedInstant,
};

const tableFeltLabels: Readonly<Record<TableFelt, () => string>> = {
  green: () => texts.optionsFeltGreen,
  blue: () => texts.optionsFeltBlue,
  crimson: () => texts.optionsFeltCrimson,
  charcoal: () => texts.optionsFeltCharcoal,
};

/**
 * The Record type demands an entry for each member, so a skill added without a label fails to
 * compile.
 */
const aiSkillLabels: Readonly<Record<AiSkill, () => string>> = {
  easy: () => texts.optionsSkillEasy,
  normal: () => texts.optionsSkillNormal,
  hard: () => texts.optionsSkillHard,
  master: () => texts.optionsSkillMaster,
};

export function appLanguageLabel(language: AppLanguage): string {
  return appLanguageLabels[language]();
}

export function animationSpeedLabel(speed: AnimationSpeed): string {
  return animationSpeedLabels[speed]();
}

export function tableFeltLabel(felt: TableFelt): string {
  return tableFeltLabels[felt]();
}

export function aiSkillLabel(skill: AiSkill): string {
  return aiSkillLabels[skill]();
}
