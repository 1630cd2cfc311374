import { afterAll, describe, expect, it } from "vitest";
import { type AiSkill, SearchLimits } from "../../src/bots";
import { MatchRunner, type Seat } from "../../src/engine";
import { MorvikRules } from "../../src/rules";
import { BotWorkerPool } from "./botPool";
import { loadServerPlayModel, newBotSeat } from "./botSeats";
import { silentObserver } from "./testing/silentObserver";

/** Bounded by deals and nodes only, so that a decision does not depend on the clock. */
const LIMITS = new SearchLimits(1e9, 6, 20, 5000);
const rules = MorvikRules.fromJson({ ending: { targetKind: "reachTargetLoses", targetScore: 60 } });
const names = ["a", "b", "c", "d"];
/**
 * With two threads, four bots settle two to each, since a tie goes to the earlier thread.
 */
const pool = new BotWorkerPool({ size: 2 });

afterAll(async () => {
  await pool.close();
});

/**
 * The result, totals and title are joined into one string, so a single comparison covers them.
 */
async function play(seats: readonly Seat[]): Promise<string> {
  const result = await new MatchRunner(seats, silentObserver, rules, 2024, names).run();
  return `${result} ${result.totals} ${result.title}`;
}

describe("the bot pool", () => {
  it.each<AiSkill>(["hard", "master"])(
    "plays %s bots on its threads as they play here",
    async (skill) => {
      const model = await loadServerPlayModel();
      expect(model).not.toBeNull();
      const here = names.map((_, seat) => newBotSeat(skill, seat, LIMITS, model));
      const pooled = names.map((_, seat) => pool.seat(skill, seat, LIMITS, rules));
      expect(await play(pooled)).toBe(await play(here));
      for (const bot of pooled) bot.dispose();
    },
  );

  it("answers on this thread once it is closed", async () => {
    // A pool of its own, because closing the shared one would affect the other tests.
    const closed = new BotWorkerPool({ size: 1 });
    const bot = closed.seat("hard", 1, LIMITS, rules);
    const here = newBotSeat("hard", 1, LIMITS, null);
    await closed.close();
    const seats = names.map((_, seat) =>
      seat === 1 ? bot : newBotSeat("hard", seat, LIMITS, null),
    );
    const inline = names.map((_, seat) =>
      seat === 1 ? here : newBotSeat("hard", seat, LIMITS, null),
    );
    expect(await play(seats)).toBe(await play(inline));
  });
});
