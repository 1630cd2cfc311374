/*
 * Builds the option lists a choice dialog offers for language, animation speed, table felt and bot
 * skill. Each builder hands its array of values and a label function to one shared helper, which
 * keeps the array's order.
 */
import { AiSkill } from "../bots";
import {
  AnimationSpeed,
  aiSkillLabel,
  animationSpeedLabel,
  appLanguageLabel,
  TableFelt,
  tableFeltLabel,
} from "../services";
import { AppLanguage, type AppTexts } from "../texts";
import type { ChoiceOption } from "./menuDialogs";

function options<T extends string>(
  values: readonly T[],
  label: (value: T) => string,
  hint: (value: T) => string | undefined = () => undefined,
): ChoiceOption<T>[] {
  return values.map((value) => {
    const text = hint(value);
    // Without a hint the key is left out, not set to undefined: "instant" gives value, label and
    // hint, any other speed just value and label.
    return text === undefined
      ? { value, label: label(value) }
      : { value, label: label(value), hint: text };
  });
}

export function languageChoices(): ChoiceOption<AppLanguage>[] {
  return options(AppLanguage, appLanguageLabel);
}

/** Only instant carries a hint: that even then a pass stays long enough to see. */
export function animationSpeedChoices(texts: AppTexts): ChoiceOption<AnimationSpeed>[] {
  return options(AnimationSpeed, animationSpeedLabel, (speed) =>
    speed === "instant" ? texts.optionsAnimationSpeedHint : undefined,
  );
}

export function tableFeltChoices(): ChoiceOption<TableFelt>[] {
  return options(TableFelt, tableFeltLabel);
}

export function aiSkillChoices(texts: AppTexts): ChoiceOption<AiSkill>[] {
  // The Record type makes a skill added without a hint here fail to compile.
  const hints: Readonly<Record<AiSkill, string>> = {
    easy: texts.optionsSkillEasyHint,
    normal: texts.optionsSkillNormalHint,
    hard: texts.optionsSkillHardHint,
    master: texts.optionsSkillMasterHint,
  };
  return options(AiSkill, aiSkillLabel, (skill) => hints[skill]);
}
