/*
 * Checks the heuristic computer seat from its seed through its decisions, without playing a round.
 * Each test builds a seat and hands it made-up requests on small chain boards, then compares the
 * answer with the move the rules call for. No test calls beginRound first, so the seat creates its
 * weights and round valuer on first use.
 */
import { describe, expect, it } from "vitest";
import { DrawMove, DrawRequest, PassMove, SeededRandom } from "../engine";
import { builtInPresetRules, type MorvikRules, type TargetKind } from "../rules";
import { botSeed, HEURISTIC_SEED_SALT, HeuristicBotSeat } from "./heuristicBotSeat";
import { MASTER_SEARCH_LIMITS, STANDARD_SEARCH_LIMITS, searchLimitsFor } from "./searchLimits";
import { chainBoard, playRequest, t, tiles } from "./testing";

const draw = builtInPresetRules("draw");
/**
 * Sets four fixed rounds for each kind, so the same helper also serves "fixedRounds".
 */
const withTarget = (kind: TargetKind): MorvikRules =>
  draw.copyWith({ ending: draw.ending.copyWith({ targetKind: kind, fixedRounds: 4 }) });

describe("HeuristicBotSeat", () => {
  it.each([0, 1, 2, 3, 7, 123456])("seeds seat %i with (seat × 0x9E3779B1) XOR 0x5EED", (seat) => {
    // BigInt keeps the product's high bits, which a number XOR would cut to 32. Seat 1 gives
    // 0x9E37275C.
    const wide = (BigInt(seat) * 0x9e3779b1n) ^ 0x5eedn;
    expect(botSeed(seat, HEURISTIC_SEED_SALT)).toBe(Number(BigInt.asUintN(32, wide)));
    const bot = new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, seat, "hard");
    // Equal words show that seeding with the wide value and with its low 32 bits starts the same
    // sequence.
    expect(bot.random.words()).toEqual(new SeededRandom(wide).words());
  });

  it("takes the stance of its seat and the limits of the match's skill", () => {
    expect(new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, 2, "normal").stance).toBe("defensive");
    expect(new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, 4, "normal").stance).toBe("balanced");
    expect(searchLimitsFor("hard")).toEqual({
      timeBudget: 120,
      maxDeals: 10,
      maxUnknownTiles: 20,
      nodeBudget: 200000,
    });
    expect(searchLimitsFor("master")).toBe(MASTER_SEARCH_LIMITS);
    expect(MASTER_SEARCH_LIMITS.maxDeals).toBe(32);
  });

  // Passing needs both a play in hand and points that are not wanted; without a play the answer is
  // to draw.
  it.each<[TargetKind, boolean, "pass" | "draw"]>([
    ["reachTargetLoses", true, "pass"],
    ["reachTargetWins", true, "draw"],
    ["fixedRounds", true, "draw"],
    ["reachTargetLoses", false, "draw"],
    ["reachTargetWins", false, "draw"],
  ])("under %s, holding a play %s, it answers %s", (kind, canPlay, expected) => {
    const bot = new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, 1, "easy");
    const answer = bot.chooseDrawOrPass(new DrawRequest(canPlay, withTarget(kind)));
    expect(answer).toBe(expected === "pass" ? PassMove.instance : DrawMove.instance);
  });

  it("lays the best offered double as a follow-up and declines only when none is offered", () => {
    const bot = new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, 1, "normal");
    const board = chainBoard(t(6, 5), 6, 5);
    const doubles = playRequest({ rules: draw, hand: tiles("5:5 6:6 2:0"), board, drawable: 3 });
    // Only 5:5 and 6:6 go into the second request; two offers also get past the single-play
    // shortcut.
    const offered = doubles.legalPlays.filter((p) => p.tile.isDouble);
    expect(offered).toHaveLength(2);
    const asked = playRequest({
      rules: draw,
      hand: doubles.hand,
      board,
      drawable: 3,
      legalPlays: offered,
    });
    expect(String(bot.chooseFollowUpDouble(asked))).toBe("play 6:6 on arm 0 across");
    // An empty offer must return null before choosePlay, since the heuristic throws when it has no
    // plays.
    const none = playRequest({ rules: draw, hand: doubles.hand, board, legalPlays: [] });
    expect(bot.chooseFollowUpDouble(none)).toBeNull();
  });

  it("answers a single legal play at once and otherwise a legal one", () => {
    // The clock stands still at 0, so machine speed cannot affect the search.
    const bot = new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, 1, "hard", () => 0);
    const single = playRequest({ rules: draw, hand: tiles("6:1 3:3"), board: chainBoard(t(6, 4)) });
    expect(String(bot.choosePlay(single))).toBe("play 6:1 on arm 0");
    // 6:1 fits the 6, while 4:4 and 4:2 fit the 4, so a real choice is needed.
    const many = playRequest({
      rules: draw,
      hand: tiles("6:1 4:4 4:2"),
      board: chainBoard(t(6, 4)),
    });
    const move = bot.choosePlay(many);
    expect(many.legalPlays.some((p) => p.tile === move.tile && p.armId === move.armId)).toBe(true);
  });
});
