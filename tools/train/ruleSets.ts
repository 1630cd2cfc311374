// The rule sets the Master's network is trained and measured on: the kozel preset, and two-
// and three-seat games with a boneyard (the draw preset's rules with fewer seats).
import { builtInPresetRules, type MorvikRules } from "../../src/rules";

function drawWithSeats(playerCount: number): MorvikRules {
  const draw = builtInPresetRules("draw");
  return draw.copyWith({
    seating: draw.seating.copyWith({ playerCount, partnership: false }),
  });
}

export const RuleSetId = ["kozel", "duel", "trio"] as const;
export type RuleSetId = (typeof RuleSetId)[number];

export function ruleSetFor(id: RuleSetId): MorvikRules {
  switch (id) {
    case "kozel":
      return builtInPresetRules("kozel");
    case "duel":
      return drawWithSeats(2);
    case "trio":
      return drawWithSeats(3);
  }
}

export function parseRuleSetId(text: string): RuleSetId {
  const id = RuleSetId.find((member) => member === text);
  if (id === undefined)
    throw new Error(`unknown rule set "${text}"; known: ${RuleSetId.join(", ")}`);
  return id;
}
