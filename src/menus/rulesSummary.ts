import type { MorvikRules } from "../rules";
import type { AppTexts } from "../texts";

/** The house rules in one line: players, whether in pairs, and the set, such as 4 players · double-6. */
export function rulesSummary(rules: MorvikRules, texts: AppTexts): string {
  const players = rules.seating.playerCount;
  const parts = [texts.optionsRulesPlayers(players)];
  if (rules.seating.partnership && players === 4) parts.push(texts.optionsRulesPairs);
  parts.push(texts.optionsRulesDoubleSet(rules.tiles.maxPips));
  return parts.join(" · ");
}
