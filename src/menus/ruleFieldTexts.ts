import {
  BlockedScoring,
  BoardShape,
  DrawMode,
  OpeningRule,
  type RuleConflict,
  ruleFieldTable,
  ScoringMode,
  TargetKind,
} from "../rules";
import type { AppTexts } from "../texts";

/** maxPips → Max pips: a blank before each capital that follows a small letter or digit. */
export function camelCaseToWords(text: string): string {
  const words = text.replace(/([a-z0-9])([A-Z])/g, (_match, before: string, capital: string) => {
    return `${before} ${capital.toLowerCase()}`;
  });
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The fixed text of a key built from names, or null when the catalogue has no such key. The
 * catalogue holds one property per key and nothing else, so the key is looked up on it directly.
 */
function fixedText(texts: AppTexts, key: string): string | null {
  const text: unknown = Reflect.get(texts, key);
  return typeof text === "string" ? text : null;
}

const groupKeys: ReadonlySet<string> = new Set(ruleFieldTable.map((group) => group.key));
const fieldPaths: ReadonlySet<string> = new Set(
  ruleFieldTable.flatMap((group) => group.fields.map((field) => field.path)),
);

/** The editor's section titles; a key outside the table is turned into words. */
export function ruleGroupTitle(key: string, texts: AppTexts): string {
  const title = groupKeys.has(key) ? fixedText(texts, `ruleGroup${capitalised(key)}`) : null;
  return title ?? camelCaseToWords(key);
}

/** tiles.maxPips → ruleTilesMaxPips. */
function labelKey(path: string): string {
  return `rule${path.split(".").map(capitalised).join("")}`;
}

/** The label of a row of the field table; any other path by its last part in words. */
export function ruleLabel(path: string, texts: AppTexts): string {
  const label = fieldPaths.has(path) ? fixedText(texts, labelKey(path)) : null;
  return label ?? camelCaseToWords(path.slice(path.lastIndexOf(".") + 1));
}

/** The hint under a row, for the rows that have one. */
export function ruleHint(path: string, texts: AppTexts): string | null {
  return fieldPaths.has(path) ? fixedText(texts, `${labelKey(path)}Hint`) : null;
}

/** How an integer value reads on its chip. */
export function ruleIntValueText(path: string, value: number, texts: AppTexts): string {
  switch (path) {
    case "tiles.maxPips":
      return texts.ruleTilesMaxPipsChoice(value);
    case "ending.fixedRounds":
      return value === 0 ? texts.commonOff : texts.ruleEndingFixedRoundsChoice(value);
    case "ending.minToRecord":
      return value === 0 ? texts.commonNone : String(value);
    case "board.extraTurnOnEndSum":
    case "board.drawTwoOnEndSum":
      return value === 0 ? texts.commonOff : String(value);
    case "scoring.roundToMultiple":
      return value === 1
        ? texts.ruleScoringRoundToMultipleExact
        : texts.ruleScoringRoundToMultipleNearest(value);
    case "opening.specificDoublePip":
      return `${value}:${value}`;
    default:
      return String(value);
  }
}

/** Each member of the rule enums with its enum's name; no member name is in two enums. */
const enumOfMember: ReadonlyMap<string, string> = new Map(
  Object.entries({
    OpeningRule,
    DrawMode,
    BoardShape,
    ScoringMode,
    BlockedScoring,
    TargetKind,
  }).flatMap(([name, members]) => members.map((member): [string, string] => [member, name])),
);

/** The name of a rule enum's member; any other member in words. */
export function ruleEnumValueLabel(member: string, texts: AppTexts): string {
  const enumName = enumOfMember.get(member);
  const label = enumName ? fixedText(texts, `rule${enumName}${capitalised(member)}`) : null;
  return label ?? camelCaseToWords(member);
}

/** The sentence of a conflict's code; a code without one is shown as it is. */
export function conflictText(conflict: RuleConflict, texts: AppTexts): string {
  const key = `ruleConflict${conflict.code.split("_").map(capitalised).join("")}`;
  return fixedText(texts, key) ?? conflict.code;
}
