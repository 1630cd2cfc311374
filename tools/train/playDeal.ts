// One seeded deal played to its end, headless.
import {
  chooseOpening,
  dealRound,
  type MatchObserver,
  type RoundOutcome,
  RoundState,
  type Seat,
  SeededRandom,
} from "../../src/engine";
import type { MorvikRules } from "../../src/rules";

export const quietObserver: MatchObserver = {
  onMatchStart() {},
  onRoundStart() {},
  onDeal() {},
  showTurn() {},
  onOpeningPlay() {},
  showPlay() {},
  onPlay() {},
  showDraw() {},
  showPass() {},
  onRoundEnd() {},
  showRoundSummary() {},
  onMatchOver() {},
};

/** Plays the deal of this seed with these seats and match totals. */
export function playDeal(
  rules: MorvikRules,
  seed: number,
  seats: readonly Seat[],
  matchTotals: readonly number[],
): Promise<RoundOutcome> {
  const deal = dealRound(new SeededRandom(seed), rules);
  const opening = chooseOpening(deal, null, 0, rules);
  return new RoundState(seats, deal, quietObserver, opening, 0, rules, matchTotals).play();
}
