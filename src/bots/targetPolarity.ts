import type { MorvikRules } from "../rules";

/** Whether the rules make points desirable; every bot term carries its sign. */
export class TargetPolarity {
  constructor(readonly pointsWanted: boolean | null) {}

  static of(rules: MorvikRules): TargetPolarity {
    return new TargetPolarity(rules.ending.targetKind !== "reachTargetLoses");
  }

  /** −1 when points are wanted, else +1: with +1 pips left in hand are a burden. */
  get sign(): number {
    return this.pointsWanted === true ? -1 : 1;
  }
}
