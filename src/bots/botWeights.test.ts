/*
 * Pins down the tables behind the bots' play: skill traits, the stance of each seat, the weights
 * that skill and stance yield together, and the endgame scaling. A second suite covers the bot
 * names, replacing the random source with fixed functions so that the shuffle has a known outcome.
 */
import { describe, expect, it } from "vitest";
import { AiSkill, aiSkillText, aiSkillTraits } from "./aiSkill";
import { AiStance, aiStanceText, stanceOfSeat } from "./aiStance";
import { BOT_NAME_COUNT, botDisplayNames } from "./botNames";
import { BotWeights, botWeightsFor } from "./botWeights";
import { WEIGHT_FIELDS as fields } from "./testing";

/**
 * Lists the weights in the order of `WEIGHT_FIELDS`; the expected rows below are matched by
 * position.
 */
const row = (w: BotWeights) => fields.map((f) => w[f]);

describe("skills, stances and weights", () => {
  it("orders the members and names them", () => {
    expect(AiSkill).toEqual(["easy", "normal", "hard", "master"]);
    expect(AiStance).toEqual(["balanced", "offensive", "defensive", "cautious"]);
    expect(aiSkillText("hard")).toBe("AiSkill.hard");
    expect(aiStanceText("cautious")).toBe("AiStance.cautious");
  });

  it.each([
    ["easy", false, false],
    ["normal", false, false],
    ["hard", true, true],
    ["master", true, true],
  ] as const)("%s reads passes %s and searches %s", (skill, inference, search) => {
    // Compares only the two named traits, so "hard" and "master" look alike here.
    expect(aiSkillTraits(skill)).toMatchObject({
      usesPassInference: inference,
      usesEndgameSearch: search,
    });
  });

  it.each([
    [0, "balanced"],
    [1, "offensive"],
    [2, "defensive"],
    [3, "cautious"],
    [4, "balanced"],
    [7, "cautious"],
  ] as const)("seat %i plays %s", (seat, stance) => {
    expect(stanceOfSeat(seat)).toBe(stance);
  });

  // For "hard" and "defensive" the scales are tempo 0.75, block 1.4 and shape 1.3: `blockedValue`
  // is 1.3 · 0.75 = 0.975 and `opponentBlock` 6 · 1.4 = 8.4, while `partnerBlock` stays 5.
  it.each<[AiSkill, AiStance, number[]]>([
    ["easy", "balanced", [1, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["easy", "defensive", [0.75, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["normal", "balanced", [1, 0.6, 1.6, 0, 0, 3.5, 4, 0.6, 3, 4]],
    ["normal", "offensive", [1.35, 0.81, 1.12, 0, 0, 3.5, 2.8, 0.42, 4.05, 4]],
    ["hard", "balanced", [1, 1.3, 2.2, 6, 5, 4.5, 5, 1.1, 6, 8]],
    ["hard", "defensive", [0.75, 0.975, 2.86, 8.4, 5, 4.5, 6.5, 1.43, 4.5, 8]],
    ["master", "cautious", [0.85, 1.275, 3.6, 5.6, 5.5, 4.5, 7.5, 1.8, 5.95, 8]],
  ])("%s %s weights", (skill, stance, expected) => {
    row(botWeightsFor(skill, stance)).forEach((value, i) => {
      // Products such as 2.2 · 1.3 are not exact in binary, so the comparison allows a tiny error;
      // the field name appears in a failure.
      expect(value, fields[i]).toBeCloseTo(expected[i]!, 12);
    });
  });

  it("scales every field for the endgame", () => {
    // With every weight at 1, the result is the row of endgame factors itself.
    const ones = new BotWeights(1, 1, 1, 1, 1, 1, 1, 1, 1, 1);
    expect(row(ones.forEndgame())).toEqual([1.8, 1.8, 0.6, 1.6, 1, 1.4, 1, 0.5, 1.5, 1]);
    expect(botWeightsFor("hard", "balanced").equals(botWeightsFor("hard", "balanced"))).toBe(true);
    expect(botWeightsFor("hard", "balanced").equals(botWeightsFor("hard", "offensive"))).toBe(
      false,
    );
  });
});

describe("bot display names", () => {
  // Picks the last allowed index, so every item swaps with itself and the list keeps its order.
  const identity = { nextInt: (n: number) => n - 1 };

  it("takes Russian forms for ru and English forms otherwise, after the shuffle", () => {
    expect(BOT_NAME_COUNT).toBe(45);
    expect(botDisplayNames(3, "en", identity)).toEqual(["Boris", "Vera", "Grisha"]);
    expect(botDisplayNames(3, "ru", identity)).toEqual(["Борис", "Вера", "Гриша"]);
    // Always swapping with the first item rotates the list one place to the left.
    expect(botDisplayNames(2, "de", { nextInt: () => 0 })).toEqual(["Vera", "Grisha"]);
  });

  // The whole list is shuffled even for one name: bounds 45 down to 2 make 44 draws, whatever the
  // count asked for.
  it("draws bounds from the list length down to 2", () => {
    const bounds: number[] = [];
    const recording = {
      nextInt: (n: number) => {
        bounds.push(n);
        return 0;
      },
    };
    botDisplayNames(1, "en", recording);
    expect(bounds[0]).toBe(45);
    expect(bounds.at(-1)).toBe(2);
    expect(bounds).toHaveLength(44);
  });
});
