/*
 * Checks that bot requests survive the trip through plain data and that answers are read back or
 * refused by shape. Real requests are gathered by recording what hard bots are asked during seeded
 * matches under several rule sets. Each is flattened, cloned and rebuilt, then compared field by
 * field or by the decision a bot makes on it.
 */
import { describe, expect, it } from "vitest";
import { HeuristicBotSeat, SearchLimits } from "../../src/bots";
import {
  type DrawRequest,
  MatchRunner,
  type OpeningRequest,
  type PlayRequest,
  type Seat,
} from "../../src/engine";
import { MorvikRules } from "../../src/rules";
import {
  drawAnswer,
  openingRequestOf,
  plainMove,
  plainOpeningRequest,
  plainPlayRequest,
  playAnswer,
  playRequestOf,
  tileAnswer,
} from "./botTasks";
import { silentObserver } from "./testing/silentObserver";

/** Bounded by deals and nodes only, so that a decision does not depend on the clock. */
const LIMITS = new SearchLimits(1e9, 4, 20, 2000);

interface Asked {
  readonly plays: PlayRequest[];
  readonly openings: OpeningRequest[];
  readonly draws: DrawRequest[];
}

/** The requests of a whole match of hard bots under these rules. */
async function requestsOf(rules: MorvikRules): Promise<Asked> {
  // Filled by the recording seats below while the match runs, so the lists are complete once run
  // resolves.
  const asked: Asked = { plays: [], openings: [], draws: [] };
  // The number of seats follows the rules, as some rule sets here seat three players.
  const seats = Array.from({ length: rules.seating.playerCount }, (_, seat): Seat => {
    const bot = new HeuristicBotSeat(LIMITS, seat, "hard");
    // Stores the request and hands the same object on, so recording does not change what the bot
    // decides from.
    const record = <R>(list: R[], request: R) => {
      list.push(request);
      return request;
    };
    return {
      beginRound: (r) => bot.beginRound(r),
      chooseOpening: (request) => bot.chooseOpening(record(asked.openings, request)),
      choosePlay: (request) => bot.choosePlay(record(asked.plays, request)),
      // Follow-up doubles are asked with a PlayRequest too, so they join the ordinary plays and go
      // through the same checks.
      chooseFollowUpDouble: (request) => bot.chooseFollowUpDouble(record(asked.plays, request)),
      chooseDrawOrPass: (request) => bot.chooseDrawOrPass(record(asked.draws, request)),
    };
  });
  const names = seats.map((_, seat) => `bot ${seat}`);
  await new MatchRunner(seats, silentObserver, rules, 77, names).run();
  return asked;
}

/**
 * Board shapes, partnership and draw modes vary so that arms, partner and draw fields take
 * different values across the runs.
 */
const ruleSets = [
  ["a chain of four", {}],
  ["trains of three", { seating: { playerCount: 3 }, board: { shape: "trains" } }],
  [
    "a spinner of partners",
    { seating: { partnership: true }, board: { shape: "spinner" }, drawing: { mode: "optional" } },
  ],
  [
    "a cross of three that draw one at a time",
    { seating: { playerCount: 3 }, board: { shape: "cross" }, drawing: { mode: "oneThenPass" } },
  ],
] as const;

describe("bot questions as plain data", () => {
  it.each(ruleSets)("keep every field of the requests of %s", async (_, json) => {
    // The ending comes after the spread, so every rule set stops after two fixed rounds.
    const rules = MorvikRules.fromJson({
      ...json,
      ending: { targetKind: "fixedRounds", fixedRounds: 2 },
    });
    const asked = await requestsOf(rules);
    // Without this, a match that recorded no plays would pass the loop below with nothing checked.
    expect(asked.plays.length).toBeGreaterThan(10);
    for (const request of asked.plays) {
      // structuredClone copies as postMessage does, so a value that cannot cross to a thread fails
      // here.
      const copy = playRequestOf(structuredClone(plainPlayRequest(request)), rules);
      const { board } = copy;
      expect(copy.seat).toBe(request.seat);
      expect(copy.hand).toEqual(request.hand);
      // toBe asks for the same object, so this holds for a played opening only if Tile.fromIndex
      // returns shared tiles.
      expect(board.opening).toBe(request.board.opening);
      expect(board.placements).toEqual(request.board.placements);
      expect(board.arms).toEqual(request.board.arms);
      expect(board.pendingDoubleArm).toBe(request.board.pendingDoubleArm);
      expect(copy.legalPlays).toEqual(request.legalPlays);
      expect(copy.passes).toEqual(request.passes);
      for (const key of ["drawable", "partner", "ply", "round"] as const) {
        expect(copy[key]).toBe(request[key]);
      }
      for (const key of ["handSizes", "lastDrawPly", "matchTotals"] as const) {
        expect(copy[key]).toEqual(request[key]);
      }
      // The rules are passed in by the caller and kept by reference, not rebuilt from the plain
      // form.
      expect(copy.rules).toBe(rules);
    }
    for (const request of asked.openings) {
      const copy = openingRequestOf(structuredClone(plainOpeningRequest(request)), rules);
      expect([copy.hand, copy.allowed]).toEqual([request.hand, request.allowed]);
    }
  });

  it("lead a bot to the decision it makes on the original", async () => {
    const rules = MorvikRules.fromJson({ ending: { targetKind: "fixedRounds", fixedRounds: 3 } });
    const asked = await requestsOf(rules);
    for (const request of asked.plays) {
      // Both bots are new for each request, so neither carries state from an earlier decision into
      // the comparison.
      const here = new HeuristicBotSeat(LIMITS, request.seat, "hard");
      const there = new HeuristicBotSeat(LIMITS, request.seat, "hard");
      const copy = playRequestOf(structuredClone(plainPlayRequest(request)), rules);
      expect(plainMove(there.choosePlay(copy))).toEqual(plainMove(here.choosePlay(request)));
    }
  });

  // A play such as [25, 2, 1] is tile 25 on arm 2 laid crosswise; reading it and flattening it
  // again must return the same three numbers.
  it.each([
    ["a tile", () => tileAnswer(5).index, 5],
    ["a play", () => plainMove(playAnswer([25, 2, 1])), [25, 2, 1]],
    ["a decline", () => playAnswer(null), null],
    ["a draw", () => plainMove(drawAnswer("draw")), "draw"],
    ["a pass", () => plainMove(drawAnswer("pass")), "pass"],
  ])("read %s back", (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each answer would be valid or well formed for another question, so the refusal has to come
  // from the reader of this one. Null declines a play but is no answer to a draw.
  it.each([
    ["a tile that is a play", () => tileAnswer([1, 2, 0])],
    ["a play that is a tile", () => playAnswer(3)],
    ["a draw that is a play", () => drawAnswer(null)],
  ])("refuse %s", (_, read) => {
    expect(read).toThrow(/a bot answered with/);
  });
});
