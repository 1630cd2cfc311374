/*
 * Tests how a play is scored and chosen, mostly by isolating one weight at a time. `score` builds
 * a request from a small fixture, finds the wanted legal play and evaluates it with weights that
 * are 0 except for the term under test, so the result is that term's value alone. The remaining
 * suites cover the end sum, the choice of the best play and the choice of the opening tile,
 * including ties and rules where points are wanted instead of avoided.
 */
import { describe, expect, it } from "vitest";
import { OpeningRequest, PassRecord } from "../engine";
import { builtInPresetRules, type MorvikRules } from "../rules";
import { buildBelief } from "./belief";
import { BotWeights, botWeightsFor } from "./botWeights";
import {
  bestHeuristicPlay,
  chooseOpeningTile,
  endSumAfterPlay,
  evaluatePlay,
  otherEndOf,
} from "./evaluation";
import { RoundValuer } from "./roundValuer";
import { chainBoard, WEIGHT_FIELDS as FIELDS, laid, playRequest, t, tiles } from "./testing";

const draw = builtInPresetRules("draw");
const kozel = builtInPresetRules("kozel");
const withBoard = (rules: MorvikRules, sums: { extra?: number; drawTwo?: number }) =>
  rules.copyWith({
    board: rules.board.copyWith({
      extraTurnOnEndSum: sums.extra,
      drawTwoOnEndSum: sums.drawTwo,
    }),
  });
/**
 * Here reaching the target wins, so points are worth having and the signs of the terms turn round.
 */
const wins = draw.copyWith({ ending: draw.ending.copyWith({ targetKind: "reachTargetWins" }) });

type Field = (typeof FIELDS)[number];
/**
 * Sets one weight to 1 and the others to 0. The values are spread into the constructor by
 * position, so `FIELDS` has to follow its parameter order; the cast gives the mapped array the
 * fixed length the spread needs.
 */
const only = (field: Field) =>
  new BotWeights(
    ...(FIELDS.map((f) => (f === field ? 1 : 0)) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ]),
  );
const allOnes = new BotWeights(1, 1, 1, 1, 1, 1, 1, 1, 1, 1);

/**
 * What a case leaves out falls back to the defaults in `score`: the draw rules, a hand of four
 * tiles, 6:4 on the table and five drawable tiles.
 */
interface Case {
  rules?: MorvikRules;
  hand?: string;
  board?: ReturnType<typeof chainBoard>;
  drawable?: number;
  passes?: PassRecord[];
  handSizes?: number[];
}

/** Seat 1 plays `play` (tile text, arm) from the fixture; 6:4 opened the chain by default. */
function score(weights: BotWeights, play: [string, number], c: Case = {}): number {
  const rules = c.rules ?? draw;
  const hand = tiles(c.hand ?? "4:1 4:4 6:6 5:2");
  const request = playRequest({
    rules,
    hand,
    board: c.board ?? chainBoard(t(6, 4)),
    drawable: c.drawable ?? 5,
    passes: c.passes,
    handSizes: c.handSizes ?? [6, hand.length, 6, 6],
  });
  const [tile] = tiles(play[0]);
  // Tile and arm are both needed, as one tile may fit either end.
  const legal = request.legalPlays.find((p) => p.tile === tile && p.armId === play[1]);
  // A wrongly written case stops here with its own message, not as a puzzling score.
  if (legal === undefined) throw new Error(`${play[0]} on arm ${play[1]} is not legal here`);
  return evaluatePlay(buildBelief(request), request, legal, new RoundValuer(rules), weights);
}

/**
 * Nothing was left to draw at this pass, so `buildBelief` accepts it even under rules where
 * drawing is a choice.
 */
const voidPass = (seat: number, pips: number[]) =>
  new PassRecord(seat, 3, new Set(pips), true, false);

// The unseen pips give 126 / 23 · 6 ≈ 32.9 per hand of six, rounded to the 33 expected for the
// blocked round. After 4:1 the ends are 6 and 1: only 6:6 of the three remaining tiles fits,
// giving 1/3; 4:4 is stranded; and the 1 is a dead end. In the opponent case the certain block
// counts 1 and the endgame factor makes it 1.6. The partner lacks one of the two ends, hence −0.5.
describe("evaluatePlay, one term at a time", () => {
  // 4:1 on the tail leaves the ends 6 and 1 and the rest 4:4 6:6 5:2 (27 pips); 23 tiles are
  // unseen with 126 pips, so each other seat of 6 tiles is expected to keep 33.
  it.each<[string, Field, [string, number], Case, number]>([
    ["pips of the played tile", "pipSum", ["4:1", 1], {}, 5],
    ["a shrinking hand", "handShrink", ["4:1", 1], {}, 1 / 3],
    ["a double played", "doublePlayed", ["6:6", 0], {}, 1],
    ["no double played", "doublePlayed", ["4:1", 1], {}, 0],
    ["a double stranded: 4:4 held, no 4 left open", "strandedDouble", ["4:1", 1], {}, -1],
    ["a double never strands itself", "strandedDouble", ["4:4", 1], {}, 0],
    ["one end the rest can match", "endMatches", ["4:1", 1], {}, 1 / 3],
    ["an end no rest tile holds", "deadEnd", ["4:1", 1], {}, -1],
    ["the blocked round now, seat 1 fewest", "blockedValue", ["4:1", 1], {}, 33],
    ["an extra turn on 7", "endSum", ["4:1", 1], { rules: withBoard(draw, { extra: 7 }) }, 1],
    ["drawing two on 7", "endSum", ["4:1", 1], { rules: withBoard(draw, { drawTwo: 7 }) }, -1],
    [
      "both end-sum rules on 7",
      "endSum",
      ["4:1", 1],
      { rules: withBoard(draw, { extra: 7, drawTwo: 7 }) },
      0,
    ],
    [
      "an end sum the rules do not name",
      "endSum",
      ["4:1", 1],
      { rules: withBoard(draw, { extra: 8 }) },
      0,
    ],
    [
      "the next seat blocked for sure, endgame weights",
      "opponentBlock",
      ["4:1", 1],
      { drawable: 0, passes: [voidPass(2, [6, 1])] },
      1.6,
    ],
    [
      "blocking while tiles can be drawn",
      "opponentBlock",
      ["4:1", 1],
      { passes: [voidPass(2, [6, 1])] },
      0,
    ],
    [
      "leaving a pip the partner lacks",
      "partnerBlock",
      ["4:1", 1],
      { rules: kozel, passes: [voidPass(3, [1])] },
      -0.5,
    ],
    [
      "leaving a pip the partner lacks while tiles can be drawn",
      "partnerBlock",
      ["4:1", 1],
      { rules: kozel, drawable: 3, passes: [voidPass(3, [1])] },
      -0.5,
    ],
    [
      "an end whose pip is all seen costs three times",
      "deadEnd",
      ["4:0", 1],
      {
        hand: "4:0 6:6",
        board: chainBoard(
          t(6, 4),
          6,
          4,
          tiles("0:0 1:0 2:0 3:0 5:0 6:0").map((x, i) => laid(x, 0, i + 1)),
        ),
      },
      -3,
    ],
    [
      "two ends showing one dead pip",
      "deadEnd",
      ["4:1", 1],
      { hand: "4:1 6:6", board: chainBoard(t(6, 4), 1, 4) },
      -2,
    ],
  ])("%s", (_name, field, play, c, expected) => {
    // In the case worth −3, the six laid zeros and the played 4:0 account for all seven tiles with
    // a 0, so nobody can continue there. In the case worth −2, both ends show 1 and each is
    // charged separately.
    expect(score(only(field), play, c)).toBeCloseTo(expected, 10);
  });

  it("takes the endgame weights when nothing can be drawn", () => {
    // The 5 pips times the endgame factor 1.8 give 9; below, a match share of 1/3 times 0.6 gives
    // 0.2.
    expect(score(only("pipSum"), ["4:1", 1], { drawable: 0 })).toBeCloseTo(9, 10);
    expect(score(only("endMatches"), ["4:1", 1], { drawable: 0 })).toBeCloseTo(0.2, 10);
  });

  it("turns its signs when points are wanted", () => {
    // The same play as in the table, with 5 turned into −5 and the stranded double's −1 into 1.
    expect(score(only("pipSum"), ["4:1", 1], { rules: wins })).toBe(-5);
    expect(score(only("strandedDouble"), ["4:1", 1], { rules: wins })).toBe(1);
  });

  // All weights are 1, so any further term would show in the sum. 153 / 26 · 6 ≈ 35.3 is rounded
  // to 35, which enters twice: 5 + 35 + 35 = 75.
  it("scores a play that goes out by pips, the blocked value and the going-out value only", () => {
    // 26 unseen tiles hold 153 pips: each other seat of 6 is expected to keep 35.
    expect(score(allOnes, ["4:1", 1], { hand: "4:1", handSizes: [6, 1, 6, 6] })).toBe(5 + 35 + 35);
  });
});

describe("endSumAfterPlay and otherEndOf", () => {
  it.each([
    ["an opening double laid crosswise counts both halves", true, 12],
    ["an opening double laid straight counts once", false, 7],
  ])("%s", (_name, crosswise, expected) => {
    const rules = draw.copyWith({ board: draw.board.copyWith({ doublesCrosswise: crosswise }) });
    // Playing 5:2 on arm 1 leaves a 2 there and the opening double at the other end. Crosswise it
    // counts 10, so the sum is 12; straight it counts 5, so the sum is 7. The rule and the board
    // are given the same setting.
    const request = playRequest({
      rules,
      hand: tiles("5:2"),
      board: chainBoard(t(5, 5), 5, 5, [], crosswise),
    });
    const play = request.legalPlays.find((p) => p.armId === 1)!;
    expect(endSumAfterPlay(request, play)).toBe(expected);
  });

  // A double returns its own pip, so null is left to mean that the tile does not carry the pip at
  // all.
  it("gives the other pip, the double's own, or none", () => {
    expect(otherEndOf(t(5, 2), 2)).toBe(5);
    expect(otherEndOf(t(5, 2), 5)).toBe(2);
    expect(otherEndOf(t(3, 3), 3)).toBe(3);
    expect(otherEndOf(t(5, 2), 4)).toBeNull();
  });
});

describe("bestHeuristicPlay with easy weights", () => {
  // With "easy" weights only the tile's pips count, and the "offensive" tempo of 1.35 scales all
  // plays alike, so the order of the plays follows the pips. Four drawable tiles keep the endgame
  // weights out.
  const pick = (rules: MorvikRules, hand: string, board = chainBoard(t(6, 4))) => {
    const request = playRequest({ rules, hand: tiles(hand), board, drawable: 4 });
    const weights = botWeightsFor("easy", "offensive");
    return String(
      bestHeuristicPlay(buildBelief(request), request, new RoundValuer(rules), weights),
    );
  };

  // In the tie, 4:3 and 6:1 both weigh 7, and 6:1 wins although 4:3 is written first. With points
  // wanted, 4:0 wins with 4 pips against 7 and 9.
  it.each([
    ["the heaviest tile", draw, "6:1 5:4 2:0", "5:4→arm1 (leaves 5)"],
    ["on equal pips the higher tile index", draw, "4:3 6:1 1:0", "6:1→arm0 (leaves 1)"],
    ["the lightest tile when points are wanted", wins, "6:1 5:4 4:0", "4:0→arm1 (leaves 0)"],
  ])("lays %s", (_name, rules, hand, expected) => {
    expect(pick(rules, hand)).toBe(expected);
  });

  it("lays one tile on the lower arm id when it fits both", () => {
    // Both ends show 6, so the two plays score the same and only the arm id separates them.
    expect(pick(draw, "6:1", chainBoard(t(6, 6), 6, 6))).toBe("6:1→arm0 (leaves 1)");
  });
});

describe("chooseOpeningTile", () => {
  it.each([
    ["points are a burden: the double", draw, "6:6"],
    ["points are wanted: the plain six", wins, "6:5"],
  ])("%s", (_name, rules, expected) => {
    // The second list holds the tiles that may open. 1:0 is in the hand but not in that list, so
    // it is not chosen even where light tiles are preferred.
    const request = new OpeningRequest(tiles("1:0 6:5 6:6"), tiles("6:5 6:6"), rules);
    expect(String(chooseOpeningTile(request))).toBe(expected);
  });

  it("keeps the first of equal scores", () => {
    // Both tiles weigh 3 pips and neither is a double, so their position decides.
    const request = new OpeningRequest(tiles("3:0 2:1"), tiles("3:0 2:1"), draw);
    expect(String(chooseOpeningTile(request))).toBe("3:0");
  });
});
