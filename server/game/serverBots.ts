import { type AiSkill, type SearchLimits, searchLimitsFor } from "../../src/bots";
import type { MorvikRules } from "../../src/rules";
import { type BotPoolOptions, BotWorkerPool, type TableBot } from "./botPool";
import { newBotSeat, searches } from "./botSeats";

/** Where the tables get their bots from. */
export interface BotProvider {
  /** The bot of one seat of one match: it plays the seat, or stands in for its person. */
  bot(skill: AiSkill, seat: number, rules: MorvikRules): TableBot;
  close(): Promise<void>;
}

export interface ServerBotsOptions extends BotPoolOptions {
  /** The bounds of each skill's decisions; the app's own unless given. */
  readonly limits?: (skill: AiSkill) => SearchLimits;
}

/**
 * The searching skills think in the worker pool, started at their first use; the others
 * answer on the event loop, where a decision costs next to nothing.
 */
export class ServerBots implements BotProvider {
  #pool: BotWorkerPool | null = null;
  readonly #limits: (skill: AiSkill) => SearchLimits;

  constructor(private readonly options: ServerBotsOptions = {}) {
    this.#limits = options.limits ?? searchLimitsFor;
  }

  bot(skill: AiSkill, seat: number, rules: MorvikRules): TableBot {
    const limits = this.#limits(skill);
    if (searches(skill)) {
      this.#pool ??= new BotWorkerPool(this.options);
      return this.#pool.seat(skill, seat, limits, rules);
    }
    const bot = newBotSeat(skill, seat, limits, null);
    return Object.assign(bot, { dispose() {} });
  }

  async close(): Promise<void> {
    await this.#pool?.close();
    this.#pool = null;
  }
}
