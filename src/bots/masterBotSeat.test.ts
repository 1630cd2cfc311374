/*
 * Checks when the Master seat lets its network judge and how the network's output is weighed
 * against the heuristic. The models are single linear layers with a weight on a chosen input, so a
 * play's network score can be worked out by hand. Where the network is ruled out, the seat must
 * agree with a separately built HeuristicBotSeat; otherwise its choice is compared with heuristic
 * values computed here.
 */
import { describe, expect, it, vi } from "vitest";
import { LegalPlay, type PlayRequest } from "../engine";
import { builtInPresetRules, type MorvikRules } from "../rules";
import { stanceOfSeat } from "./aiStance";
import { buildBelief } from "./belief";
import { botWeightsFor } from "./botWeights";
import { bestHeuristicPlay, evaluatePlay } from "./evaluation";
import { HeuristicBotSeat } from "./heuristicBotSeat";
import { MasterBotSeat } from "./masterBotSeat";
import { DenseLayer, DenseNet, PlayModel } from "./net";
import { RoundValuer } from "./roundValuer";
import { MASTER_SEARCH_LIMITS } from "./searchLimits";
import { chainBoard, playRequest, t, tiles } from "./testing";

const kozel = builtInPresetRules("kozel");
const SEAT = 1;

/** A one-layer linear model: the output is the bias plus the weight of each set input. */
function linearModel(weights: ReadonlyMap<number, number> = new Map(), bias = 0): PlayModel {
  const w = new Float32Array(162);
  for (const [i, v] of weights) w[i] = v;
  // With one output both weight layouts index alike, w[i] for input i; input-major merely skips
  // the inputs that are zero.
  const layer = new DenseLayer(162, 1, w, Float32Array.of(bias), "linear", false, true);
  return new PlayModel(new DenseNet(162, [layer]));
}

/** Seat 1 early in a round: seven tiles against an opening 2:2, six plays, no search yet. */
function earlyRequest(rules: MorvikRules): PlayRequest {
  const players = rules.seating.playerCount;
  return playRequest({
    rules,
    seat: SEAT,
    hand: tiles("2:0 2:1 6:2 5:5 4:3 6:6 1:0"),
    board: chainBoard(t(2, 2)),
    handSizes: Array.from({ length: players }, (_, s) => (s === 0 ? 6 : 7)),
  });
}

const withEnding = (kind: "reachTargetWins" | "fixedRounds") =>
  kozel.copyWith({ ending: kozel.ending.copyWith({ targetKind: kind }) });

describe("Master seat gate", () => {
  // Each row breaks one condition of rulesAllowNetwork: the first two the point polarity, the
  // third has 9 pips instead of 6, the fourth 5 seats where 4 is the limit.
  it.each([
    ["target kind reachTargetWins", withEnding("reachTargetWins")],
    ["target kind fixedRounds", withEnding("fixedRounds")],
    ["a double-nine set", kozel.copyWith({ tiles: kozel.tiles.copyWith({ maxPips: 9 }) })],
    [
      "five seats",
      kozel.copyWith({
        seating: kozel.seating.copyWith({ playerCount: 5, partnership: false }),
      }),
    ],
  ])("under %s the network is never asked and the fallback decides", (_name, rules) => {
    // If the network were asked, a play that sets this input to 1 would gain 5 × 0.9 = 4.5 in the
    // blend.
    const model = linearModel(new Map([[91 + t(2, 0).index, 5]]));
    const evaluate = vi.spyOn(model.net, "evaluate");
    const master = new MasterBotSeat(MASTER_SEARCH_LIMITS, model, SEAT);
    const request = earlyRequest(rules);
    const fallback = new HeuristicBotSeat(MASTER_SEARCH_LIMITS, SEAT, "master");
    expect(master.decidePlay(request)).toBe(fallback.decidePlay(request));
    expect(evaluate).not.toHaveBeenCalled();
  });

  it("without a model plays as the hard procedure with the master weights", () => {
    const request = earlyRequest(kozel);
    const master = new MasterBotSeat(MASTER_SEARCH_LIMITS, null, SEAT);
    const fallback = new HeuristicBotSeat(MASTER_SEARCH_LIMITS, SEAT, "master");
    expect(master.decidePlay(request)).toBe(fallback.decidePlay(request));
  });

  it("under kozel asks the network once per legal play and tells the probe", () => {
    const model = linearModel();
    const evaluate = vi.spyOn(model.net, "evaluate");
    const consulted = vi.fn();
    const master = new MasterBotSeat(MASTER_SEARCH_LIMITS, model, SEAT, undefined, { consulted });
    const request = earlyRequest(kozel);
    const chosen = master.decidePlay(request);
    // The count holds only because there are several plays and no search result: a single play, or
    // a play found by search, returns before the scoring loop.
    expect(evaluate).toHaveBeenCalledTimes(request.legalPlays.length);
    expect(consulted).toHaveBeenCalledOnce();
    expect(consulted.mock.calls[0]![2]).toBe(chosen);
  });
});

describe("Master blend", () => {
  const request = earlyRequest(kozel);
  const belief = buildBelief(request);
  const valuer = new RoundValuer(kozel);
  // The Master's constructor makes its weights with the same call, so h gives the values that
  // enter its score before the division by 50.
  const weights = botWeightsFor("master", stanceOfSeat(SEAT));
  const h = (play: LegalPlay) => evaluatePlay(belief, request, play, valuer, weights);
  const heuristicBest = bestHeuristicPlay(belief, request, valuer, weights);
  // The runner-up by the heuristic, on a tile of its own.
  const other = request.legalPlays
    .filter((p) => p.tile !== heuristicBest.tile)
    .reduce((a, b) => (h(b) > h(a) ? b : a));
  // The network's edge that exactly makes up the heuristic's, in its share of the blend.
  const evenEdge = (((h(heuristicBest) - h(other)) / 50) * (1 - 0.9)) / 0.9;

  // With a heuristic gap of 45, the other play lacks 45 / 50 × 0.1 = 0.09 in the blend, so the
  // even edge is 0.09 / 0.9 = 0.1. Half of it adds 0.045 and the heuristic's play stays ahead; one
  // and a half times adds 0.135 and the other play wins. Both factors keep clear of the tie
  // itself, where rounding would decide.
  it.each([
    ["half", 0.5, heuristicBest],
    ["one and a half times", 1.5, other],
  ])("with %s the even edge for another tile the blend picks it or not", (_n, factor, expected) => {
    expect(h(heuristicBest)).toBeGreaterThan(h(other));
    const model = linearModel(new Map([[91 + other.tile.index, evenEdge * factor]]));
    expect(new MasterBotSeat(MASTER_SEARCH_LIMITS, model, SEAT).decidePlay(request)).toBe(expected);
  });

  it("leaves ties to the first play, where the heuristic prefers the lower arm", () => {
    // One tile on two arms, with the higher arm listed first, so that "first play" and "lower arm"
    // give different answers.
    const tie = playRequest({
      rules: kozel,
      seat: SEAT,
      hand: tiles("2:1 1:0 2:0 6:6 5:5 4:4 3:3"),
      board: chainBoard(t(2, 2)),
      legalPlays: [new LegalPlay(t(2, 1), 1, 1, false), new LegalPlay(t(2, 1), 0, 1, false)],
    });
    const tieBelief = buildBelief(tie);
    const [onTail, onHead] = tie.legalPlays as [LegalPlay, LegalPlay];
    const value = (p: LegalPlay) => evaluatePlay(tieBelief, tie, p, valuer, weights);
    expect(value(onTail)).toBe(value(onHead));
    expect(bestHeuristicPlay(tieBelief, tie, valuer, weights)).toBe(onHead);
    // The zero model scores both plays 0 and the heuristic shares are equal, so the strict > in
    // the scoring loop keeps the play listed first.
    expect(new MasterBotSeat(MASTER_SEARCH_LIMITS, linearModel(), SEAT).decidePlay(tie)).toBe(
      onTail,
    );
  });
});
