import type { MorvikRules, RuleConflict } from "../rules";
import { RuleConfigException } from "./exceptions";

/** Rule sets are immutable, so their refusing findings are worked out once per set. */
const impossibleBySet = new WeakMap<MorvikRules, readonly RuleConflict[]>();
const unplayableBySet = new WeakMap<MorvikRules, readonly RuleConflict[]>();

function refuse(
  rules: MorvikRules,
  cache: WeakMap<MorvikRules, readonly RuleConflict[]>,
  refuses: (conflict: RuleConflict) => boolean,
): void {
  let found = cache.get(rules);
  if (found === undefined) {
    found = Object.freeze(rules.conflicts.filter(refuses));
    cache.set(rules, found);
  }
  if (found.length > 0) throw new RuleConfigException("the rules cannot produce a game", found);
}

/** What the deal refuses: rules under which no game can be played at all. */
export function refuseImpossibleRules(rules: MorvikRules): void {
  refuse(rules, impossibleBySet, (conflict) => conflict.kind === "impossible");
}

/** What a match refuses: impossible rules and rules this engine does not play yet. */
export function refuseUnplayableRules(rules: MorvikRules): void {
  refuse(rules, unplayableBySet, (conflict) => conflict.kind !== "inert");
}
