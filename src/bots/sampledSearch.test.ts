/*
 * Checks when the sampled search may run, how it deals hidden hands, when it stops and how its
 * search state is set up. Requests are built on double-six chains, turned into a belief and passed
 * on with seeded random generators. Comparing a generator's state with that of a second one from
 * the same seed shows how many deals were drawn, and artificial clocks keep time out of the
 * results.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PassRecord, SeededRandom } from "../engine";
import { builtInPresetRules, type MorvikRules } from "../rules";
import { buildBelief } from "./belief";
import { RoundValuer } from "./roundValuer";
import {
  findVoidViolation,
  SearchLeafMemo,
  sampleDeal,
  sampledSearch,
  searchStateFor,
  shouldSearch,
} from "./sampledSearch";
import { BotSearchConfig, DealRepairLimit, SearchLimits, steppingClock } from "./searchLimits";
import { chainBoard, laid, playRequest, t, tiles } from "./testing";

const kozel = builtInPresetRules("kozel");
const withTarget = (kind: "reachTargetWins" | "fixedRounds") =>
  kozel.copyWith({ ending: kozel.ending.copyWith({ targetKind: kind, fixedRounds: 3 }) });
/**
 * Allows 120 ms, 10 deals, 20 unknown tiles and 200000 nodes per deal; the repair limit stays at
 * its default of 400 swaps.
 */
const config = new BotSearchConfig(new SearchLimits(120, 10, 20, 200000));
/**
 * Time stands still at 0, so the deadline of 120 is never reached and only the deal and node
 * limits can end a search.
 */
const frozen = () => 0;

/** A chain opened with 6:6 and `extra` more tiles laid, so that 27 − extra tiles are unknown. */
function endgame(extra: number, rules: MorvikRules = kozel, drawable = 0) {
  // Listed in chain order, each tile starting with the pip the one before it leaves, so any prefix
  // is a valid line. No tile here is in the hand below.
  const pool = tiles("6:5 5:5 5:4 4:4 4:3 3:3 3:2 2:2 2:1 1:1 1:0 0:0");
  const board = chainBoard(
    t(6, 6),
    6,
    6,
    pool.slice(0, extra).map((tile, i) => laid(tile, 0, i + 1)),
  );
  return playRequest({
    rules,
    hand: tiles("6:4 6:3 6:2 6:1 6:0"),
    board,
    drawable,
    handSizes: [5, 5, 5, 5],
  });
}

describe("shouldSearch", () => {
  // With 7 extra tiles 20 are unseen, less the 5 in the own hand makes 15, and 15 + 5 = 20 just
  // meets the limit. With 6 extra the sum is 21.
  it.each<[string, () => ReturnType<typeof endgame>, boolean]>([
    ["20 unseen-plus-own tiles", () => endgame(7), true],
    ["21 unseen-plus-own tiles", () => endgame(6), false],
    ["a tile still drawable", () => endgame(7, kozel, 1), false],
    ["points wanted: reachTargetWins", () => endgame(7, withTarget("reachTargetWins")), false],
    ["points wanted: fixedRounds", () => endgame(7, withTarget("fixedRounds")), false],
  ])("%s", (_name, make, expected) => {
    const request = make();
    expect(shouldSearch(config, request, buildBelief(request))).toBe(expected);
  });
});

describe("sampleDeal", () => {
  // Seat 2 is known to lack 0 and 1, seat 3 to lack 2. Five tiles are laid and two are held, so 21
  // are unseen; the others take 2 + 6 + 7 = 15 and six stay undealt.
  const request = playRequest({
    rules: kozel,
    hand: tiles("6:3 6:4"),
    board: chainBoard(
      t(6, 6),
      6,
      6,
      tiles("6:5 5:5 5:4 4:4").map((x, i) => laid(x, 0, i + 1)),
    ),
    handSizes: [5, 2, 6, 7],
    seat: 0,
    passes: [
      new PassRecord(2, 3, new Set([0, 1]), true, false),
      new PassRecord(3, 4, new Set([2]), true, false),
    ],
  });
  const belief = buildBelief(request);

  it("deals every other seat its hand size and keeps clear of known voids", () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const deal = sampleDeal(
          new DealRepairLimit(400),
          belief,
          request.hand,
          new SeededRandom(seed),
        );
        // Seat 0 has 2 tiles although handSizes says 5, because the own hand is copied from the
        // request and not dealt to size.
        expect(deal.hands.map((h) => h.length)).toEqual([2, 2, 6, 7]);
        expect(deal.hands[0]).toEqual(request.hand);
        expect(findVoidViolation(deal.hands, belief)).toBeNull();
        const all = deal.hands.flat();
        expect(new Set(all).size).toBe(all.length);
        // Seat 0 comes first in the flattened list, so its two known tiles are skipped and the
        // rest must come from the unseen ones.
        expect(all.every((x, i) => i < 2 || belief.unseen.has(x))).toBe(true);
        for (const hand of deal.hands)
          expect([...hand].sort((a, b) => a.index - b.index)).toEqual(hand);
      }),
      { numRuns: 200, seed: 2 },
    );
  });

  // 6:6 is the one tile without a pip from 0 to 5, and it already lies on the board.
  it("searches an inconsistent deal when the repair may not swap", () => {
    // Seat 1 lacks everything but 6s, which are all gone: no deal can satisfy it.
    const voidAll = new PassRecord(1, 3, new Set([0, 1, 2, 3, 4, 5]), true, false);
    const stuck = buildBelief(
      playRequest({
        rules: kozel,
        hand: request.hand,
        board: request.board,
        seat: 0,
        handSizes: [2, 2, 6, 7],
        passes: [voidAll],
      }),
    );
    const deal = sampleDeal(new DealRepairLimit(0), stuck, request.hand, new SeededRandom(5));
    // The second dealing pass ignores voids, so the hand is filled to its size even with tiles
    // that contradict them.
    expect(deal.hands[1]).toHaveLength(2);
    expect(findVoidViolation(deal.hands, stuck)).not.toBeNull();
  });
});

describe("sampledSearch", () => {
  const valuer = new RoundValuer(kozel);

  it("answers a single legal play without sampling", () => {
    const request = endgame(7);
    const one = playRequest({
      rules: kozel,
      hand: request.hand,
      board: request.board,
      legalPlays: request.legalPlays.slice(0, 1),
    });
    const random = new SeededRandom(3);
    expect(sampledSearch(config, buildBelief(one), one, random, valuer, frozen)).toBe(
      one.legalPlays[0],
    );
    // An untouched generator proves that the early return comes before any shuffle.
    expect(random.words()).toEqual(new SeededRandom(3).words());
  });

  it("samples no further deal once the node budget ran out in the first", () => {
    const request = endgame(7);
    const belief = buildBelief(request);
    // Three nodes run out during the first deal. That deal still counts as searched, so a play is
    // returned rather than null.
    const tight = new BotSearchConfig(new SearchLimits(120, 10, 20, 3));
    const random = new SeededRandom(9);
    expect(sampledSearch(tight, belief, request, random, valuer, frozen)).not.toBeNull();
    const once = new SeededRandom(9);
    // Replays exactly one deal from the same seed; a second deal in the search would have moved
    // its generator further on.
    sampleDeal(tight.repair, belief, request.hand, once);
    expect(random.words()).toEqual(once.words());
  });

  it("gives none when the deadline passed before the first deal", () => {
    const request = endgame(7);
    // The first reading gives 1000 and sets the deadline at 1120; the loop's first check reads
    // 2000, so no deal is made.
    const late = steppingClock(1000);
    expect(
      sampledSearch(config, buildBelief(request), request, new SeededRandom(1), valuer, late),
    ).toBeNull();
  });

  it("keeps the first of plays with equal totals", () => {
    // 6:4 fits both ends of 6; the two plays are the same line, offered tail first.
    const request = endgame(7);
    const twins = request.legalPlays.filter((p) => p.tile === t(6, 4)).reverse();
    const asked = playRequest({
      rules: kozel,
      hand: request.hand,
      board: request.board,
      legalPlays: twins,
      handSizes: [5, 5, 5, 5],
    });
    expect(
      sampledSearch(config, buildBelief(asked), asked, new SeededRandom(4), valuer, frozen),
    ).toBe(twins[0]);
  });
});

describe("searchStateFor", () => {
  it("lets a laid double pend only on the trains shape", () => {
    const trains = kozel.copyWith({ board: kozel.board.copyWith({ shape: "trains" }) });
    const state = (rules: MorvikRules) => {
      const request = playRequest({
        rules,
        hand: tiles("6:6 6:1"),
        board: chainBoard(t(6, 6)),
        seat: 0,
      });
      const deal = sampleDeal(
        config.repair,
        buildBelief(request),
        request.hand,
        new SeededRandom(1),
      );
      // Only the doublesPend flag is read and no line is played, so the valuer can stay on kozel
      // and the deadline and node budget do not matter.
      return searchStateFor(
        request,
        deal,
        new SearchLeafMemo(new RoundValuer(kozel), request.board, 0, [0, 0]),
        frozen,
        1,
        10,
      );
    };
    expect(state(kozel).doublesPend).toBe(false);
    expect(state(trains).doublesPend).toBe(true);
  });
});
