import type { AiSkill } from "./aiSkill";

/** The bounds of one bot decision, fixed for a match. */
export class SearchLimits {
  constructor(
    /** Milliseconds of search per decision. */
    readonly timeBudget: number,
    /** Sampled deals per decision. */
    readonly maxDeals: number,
    /** The search runs only when unseen tiles plus the own hand are at most this. */
    readonly maxUnknownTiles: number,
    /** Search nodes per sampled deal. */
    readonly nodeBudget: number,
  ) {}
}

export const STANDARD_SEARCH_LIMITS = new SearchLimits(120, 10, 20, 200000);
export const MASTER_SEARCH_LIMITS = new SearchLimits(120, 32, 20, 200000);

/** The limits of a match whose bots play at this skill. */
export function searchLimitsFor(skill: AiSkill): SearchLimits {
  return skill === "master" ? MASTER_SEARCH_LIMITS : STANDARD_SEARCH_LIMITS;
}

/** How many swaps may mend a sampled deal that contradicts a known void. */
export class DealRepairLimit {
  constructor(readonly maxSwaps: number) {}
}

export const DEAL_REPAIR_LIMIT = new DealRepairLimit(400);

export class BotSearchConfig {
  constructor(
    readonly limits: SearchLimits,
    readonly repair: DealRepairLimit = DEAL_REPAIR_LIMIT,
  ) {}
}

/** A clock in milliseconds with sub-millisecond resolution; the search reads it at every node. */
export type BotClock = () => number;

export const realClock: BotClock = () => performance.now();

/**
 * A virtual clock for reproducible play: every reading advances it by `stepMs`, so a search
 * stops after a fixed number of clock readings instead of after real time.
 */
export function steppingClock(stepMs: number, startMs = 0): BotClock {
  let now = startMs;
  return () => {
    now += stepMs;
    return now;
  };
}
