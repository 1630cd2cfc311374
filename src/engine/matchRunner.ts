/*
 * Runs a match from the first deal to the final result. The constructor refuses rules, seats or
 * names that do not fit; `run()` then plays each round, dealing blocked ones again where the rules
 * want that, scores it, shows its summary and asks whether the match is over. The running totals
 * and the starting seat carry over from round to round, and one seeded generator serves every
 * deal. Observer calls are awaited in turn, so a slow observer holds up the match.
 */
import type { MorvikRules } from "../rules";
import { type Deal, dealRound } from "./deal";
import { GameFlowException } from "./exceptions";
import { sideCount, teamOfSeat } from "./moves";
import type { MatchObserver } from "./observer";
import { chooseOpening } from "./opening";
import { isPending } from "./pending";
import { SeededRandom } from "./random";
import {
  MatchResult,
  MatchStartInfo,
  type RoundOutcome,
  RoundResult,
  RoundSummary,
} from "./results";
import { immediateYield, RoundState, type YieldToEventLoop } from "./roundState";
import { refuseUnplayableRules } from "./ruleCheck";
import { type RoundScoring, roundScoringFor, scoreRoundPoints } from "./scoring";
import type { Seat } from "./seat";
import { ArgumentRangeError } from "./tile";
import { matchTitle } from "./titles";

/** A match ends after this many rounds even when the rules would go on. */
export const MAX_ROUNDS = 500;

export interface MatchRunnerOptions {
  /** The pause at the loop's few explicit yields; the app passes `macrotaskYield`. */
  readonly yieldToEventLoop?: YieldToEventLoop;
  /** Deals each round from the match's generator; tests put fixed deals in here. */
  readonly dealRound?: (random: SeededRandom, rules: MorvikRules) => Deal;
}

/** Plays one offline match: round after round, each scored, until the rules end it. */
export class MatchRunner {
  readonly seats: readonly Seat[];
  /**
   * One generator for the whole match. A re-deal takes its numbers from it too, so every later
   * deal depends on how many came before.
   */
  readonly random: SeededRandom;
  readonly scoring: RoundScoring;
  readonly names: readonly string[];
  /** The seat that went out in the last kept round; null before the first. */
  startingSeat: number | null = null;
  /**
   * Indexed by side, not by seat: a partnership of four has two entries. The array is updated in
   * place and is also handed to each `RoundState`.
   */
  private readonly totalsBySide: number[];
  private readonly resultList: RoundResult[] = [];
  private readonly yieldToEventLoop: YieldToEventLoop;
  private readonly deal: (random: SeededRandom, rules: MorvikRules) => Deal;
  /**
   * Set when `run()` begins and never cleared, so a match that failed midway cannot be run again
   * either.
   */
  private started = false;

  constructor(
    seats: readonly Seat[],
    readonly presenter: MatchObserver,
    readonly rules: MorvikRules,
    readonly seed: number | bigint,
    names: readonly string[],
    options: MatchRunnerOptions = {},
  ) {
    this.random = new SeededRandom(seed);
    // The rules are checked before the seats and names, so with several things wrong the caller
    // hears about the rules first.
    refuseUnplayableRules(rules);
    const players = rules.seating.playerCount;
    if (seats.length !== players) {
      throw new GameFlowException(
        `the rules seat ${players} players but ${seats.length} controllers were supplied`,
      );
    }
    if (names.length !== players) {
      throw new ArgumentRangeError("names", names.length, "one name is needed for every seat");
    }
    // Frozen copies, so a caller that changes its own arrays later cannot alter the seating during
    // a match.
    this.seats = Object.freeze([...seats]);
    this.names = Object.freeze([...names]);
    this.scoring = roundScoringFor(rules);
    this.totalsBySide = new Array<number>(sideCount(rules.seating)).fill(0);
    this.yieldToEventLoop = options.yieldToEventLoop ?? immediateYield;
    this.deal = options.dealRound ?? dealRound;
  }

  /** Plays the whole match; a runner runs once. */
  async run(): Promise<MatchResult> {
    if (this.started) throw new GameFlowException("a match runner plays only one match");
    this.started = true;
    const { presenter } = this;
    const started = presenter.onMatchStart(new MatchStartInfo(this.totalsBySide.length));
    // Awaits only a pending answer, because `await` on a plain value would still give up a
    // microtask turn.
    if (isPending(started)) await started;
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const outcome = await this.playRoundWithRedeals(round);
      const result = this.scoreRound(round, outcome);
      // `scoreRound` does not store its result, so it is added here, before `result()` reads the
      // last outcome for the titles.
      this.resultList.push(result);
      const summary = buildRoundSummary(result, this.rules, this.names);
      const shown = presenter.showRoundSummary(summary);
      if (isPending(shown)) await shown;
      // Checked after the summary, so the final round is shown as well. Running into `MAX_ROUNDS`
      // leaves the loop the same way and still gives a result.
      if (this.isOver(round)) break;
    }
    const matchResult = this.result();
    const over = presenter.onMatchOver(matchResult);
    if (isPending(over)) await over;
    return matchResult;
  }

  /** Deals until a round counts: a blocked round is dealt again unless blocked rounds count. */
  async playRoundWithRedeals(round: number): Promise<RoundOutcome> {
    const { ending } = this.rules;
    // `maxRedeals` does not count the first deal: 8 allows nine deals, and 0 allows one.
    for (let attempt = 0; attempt <= ending.maxRedeals; attempt++) {
      const deal = this.deal(this.random, this.rules);
      const opening = chooseOpening(deal, this.startingSeat, round, this.rules);
      const state = new RoundState(
        this.seats,
        deal,
        this.presenter,
        opening,
        round,
        this.rules,
        this.totalsBySide,
        this.yieldToEventLoop,
      );
      const outcome = await state.play();
      if (outcome.kind !== "blocked" || ending.blockedEndsRound) {
        // A kept round without a winner leaves the earlier starting seat in place.
        if (outcome.winner !== null) this.startingSeat = outcome.winner;
        return outcome;
      }
      // No pause after the last attempt, as only the exception follows.
      if (attempt < ending.maxRedeals) {
        const paused = this.yieldToEventLoop();
        if (isPending(paused)) await paused;
      }
    }
    throw new GameFlowException(`round ${round} still blocked after ${ending.maxRedeals} re-deals`);
  }

  /** Scores a kept round and adds it to the totals. */
  scoreRound(round: number, outcome: RoundOutcome): RoundResult {
    // The totals returned here must be an array separate from `totalsBySide`: they are frozen
    // below, and freezing the running totals would make the next round's write throw.
    const scored = scoreRoundPoints(this.scoring, outcome, this.rules, this.totalsBySide);
    scored.totals.forEach((total, side) => {
      this.totalsBySide[side] = total;
    });
    return new RoundResult(
      round,
      outcome,
      Object.freeze(scored.points),
      Object.freeze(scored.totals),
    );
  }

  /**
   * Must be asked after the round is scored. `round` counts from 0, so with `fixedRounds` 4 the
   * match ends at round 3; the target kinds ignore it and stop once any side has reached the
   * score.
   */
  isOver(round: number): boolean {
    const { ending } = this.rules;
    switch (ending.targetKind) {
      case "fixedRounds":
        return round + 1 >= ending.fixedRounds;
      case "reachTargetLoses":
      case "reachTargetWins":
        return this.totalsBySide.some((total) => total >= ending.targetScore);
    }
  }

  /** The winner and loser by the target kind, with the titles of the last round. */
  result(): MatchResult {
    const totals = this.totalsBySide;
    let hi = 0;
    let lo = 0;
    // Strict comparisons keep the lowest side on a tie: totals of [50, 50] leave both `hi` and
    // `lo` at 0.
    totals.forEach((total, side) => {
      if (total > totals[hi]!) hi = side;
      if (total < totals[lo]!) lo = side;
    });
    // Only `reachTargetLoses` makes the lowest total win; `fixedRounds` goes by the highest, like
    // `reachTargetWins`.
    const pointsLose = this.rules.ending.targetKind === "reachTargetLoses";
    const winnerSide = pointsLose ? lo : hi;
    const loserSide = pointsLose ? hi : lo;
    const last = this.resultList.at(-1)?.outcome ?? null;
    const { title, extraTitle } = matchTitle(last, this.rules, winnerSide);
    // Copies, since the running arrays stay in use and would freeze along with the result.
    return new MatchResult(
      Object.freeze([...totals]),
      Object.freeze([...this.resultList]),
      winnerSide,
      loserSide,
      this.rules,
      title,
      extraTitle,
    );
  }
}

/** The round summary panel's view of one scored round. */
export function buildRoundSummary(
  result: RoundResult,
  rules: MorvikRules,
  names: readonly string[],
): RoundSummary {
  const { seating } = rules;
  // The viewer is seat 0, and the partnership flag uses the same four-seat condition as the side
  // count.
  return new RoundSummary(
    result.round,
    result.points,
    result.totals,
    seating.partnership && seating.playerCount === 4,
    teamOfSeat(seating, 0),
    names,
    rules.ending.targetScore,
  );
}
