/*
 * Checks the make-and-undo search of SearchState against a plain minimax that copies its position
 * at each step. Random small endgames, both chains and trains, are played from every root play
 * through both, and the results must be equal while the search state must come back unchanged.
 * Hand-made positions then pin blocked rounds, opened trains, pending doubles and cut searches.
 * All of them share one artificial leaf function, so no real scoring is involved.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { makeTile, type Tile } from "../engine";
import { type SearchEnds, type SearchLeafValuer, SearchState } from "./searchState";

/** Any fixed function of the line's end serves; this one tells winners and pip counts apart. */
const leaf: SearchLeafValuer = {
  // Even seats count their pips as −p and odd seats as +p / 2. A win by seat 1 with pips 5 and 0
  // gives −50 − 5 = −55. Halves are exact in floating point, so results can be compared with toBe.
  valueOf: (winner, pips) =>
    (winner === null ? -100 : winner === 0 || winner === 2 ? 50 : -50) +
    pips.reduce((sum, p, seat) => sum + (seat % 2 === 0 ? -p : p * 0.5), 0),
};

interface Endgame {
  seatCount: number;
  partner: number | null;
  hands: Tile[][];
  ends: SearchEnds;
  doublesPend: boolean;
}

/**
 * By default the clock stays at 0 before the deadline of 1 and the budget is out of reach, so
 * nothing cuts the search unless a test asks for it.
 */
function state(game: Endgame, nodeBudget = 1e9, clock = () => 0): SearchState {
  return new SearchState({
    ownSeat: 0,
    ...game,
    valuer: leaf,
    clock,
    deadline: 1,
    nodeBudget,
  });
}

/** Plain minimax over copies, written apart from the search's make-and-undo. */
function minimax(
  game: Endgame,
  hands: Tile[][],
  pips: number[],
  open: boolean[],
  pending: number,
  seat: number,
  passes: number,
): number {
  const n = game.seatCount;
  // Pips are summed from the hands as they stand at this node; sum is defined further down but is
  // only called once the module has loaded.
  const value = (winner: number | null) => leaf.valueOf(winner, Int32Array.from(hands, sum));
  // A play resets the count to 0, so reaching n means that every seat passed in a row and the
  // round is blocked.
  if (passes >= n) return value(null);
  const maximising = seat === 0 || seat === game.partner;
  const results: number[] = [];
  hands[seat]!.forEach((tile, position) => {
    pips.forEach((pip, end) => {
      const owner = game.ends.owners[end];
      // A double waiting for its answer bars all other ends. Its own end is then free to any seat,
      // since the ownership test below applies only when nothing is pending.
      if (pending >= 0 && end !== pending) return;
      if (pending < 0 && owner !== null && owner !== seat && !open[end]) return;
      // A double matches on its low half and leaves the same pip; −1 marks a tile that does not
      // fit.
      const leaves = tile.low === pip ? tile.high : tile.high === pip ? tile.low : -1;
      if (leaves < 0) return;
      const nextHands = hands.map((h, s) => (s === seat ? h.filter((_, i) => i !== position) : h));
      const nextPips = pips.map((p, e) => (e === end ? leaves : p));
      // A seat that plays on its own train closes it to the others again.
      const nextOpen = open.map((o, e) => (e === end && owner === seat ? false : o));
      let nextPending = pending;
      // A double laid in answer to a double becomes the pending one itself. An ordinary answer
      // sets −2, which acts like −1 because only the sign is tested for "nothing pending".
      if (game.doublesPend && tile.isDouble) nextPending = end;
      else if (game.doublesPend && pending === end) nextPending = -2;
      results.push(
        nextHands[seat]!.length === 0
          ? leaf.valueOf(seat, Int32Array.from(nextHands, sum))
          : minimax(game, nextHands, nextPips, nextOpen, nextPending, (seat + 1) % n, 0),
      );
    });
  });
  // A seat with a legal play must take one; the pass below is reached only when there is none.
  if (results.length > 0) return maximising ? Math.max(...results) : Math.min(...results);
  // On a chain no end has an owner, so this is −1 and the pass opens nothing.
  const train = game.ends.owners.lastIndexOf(seat);
  const passOpen = open.map((o, e) => (e === train ? true : o));
  // The pending double outlives the pass, so the next seat faces the same duty.
  return minimax(game, hands, pips, passOpen, pending, (seat + 1) % n, passes + 1);
}

const sum = (hand: readonly Tile[]) => hand.reduce((n, t) => n + t.pips, 0);

/**
 * Makes seat 0's given play by the same rules as a step of minimax, then hands over to seat 1.
 * Going out with the last tile ends the line at once.
 */
function rootByMinimax(game: Endgame, tile: Tile, armId: number, leaves: number): number {
  const end = game.ends.armIds.indexOf(armId);
  const hands = game.hands.map((h, s) => (s === 0 ? h.filter((t) => t !== tile) : [...h]));
  const owner = game.ends.owners[end];
  const open = game.ends.open.map((o, e) => (e === end && owner === 0 ? false : o));
  const pips = game.ends.pips.map((p, e) => (e === end ? leaves : p));
  let pending = game.ends.pendingDoubleEnd;
  if (game.doublesPend && tile.isDouble) pending = end;
  else if (game.doublesPend && pending === end) pending = -2;
  if (hands[0]!.length === 0) return leaf.valueOf(0, Int32Array.from(hands, sum));
  return minimax(game, hands, pips, open, pending, 1 % game.seatCount, 0);
}

/**
 * The 15 tiles up to 4:4; few pips make matches, and so deep lines, frequent.
 */
const allTiles: Tile[] = [];
for (let h = 0; h <= 4; h++) for (let l = 0; l <= h; l++) allTiles.push(makeTile(h, l));

const endgame: fc.Arbitrary<Endgame> = fc
  .record({
    seatCount: fc.integer({ min: 2, max: 4 }),
    trains: fc.boolean(),
    order: fc.shuffledSubarray(allTiles, { minLength: 15, maxLength: 15 }),
    sizes: fc.array(fc.integer({ min: 1, max: 3 }), { minLength: 4, maxLength: 4 }),
    pips: fc.array(fc.integer({ min: 0, max: 4 }), { minLength: 5, maxLength: 5 }),
    open: fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
    pending: fc.integer({ min: -1, max: 4 }),
  })
  .map(({ seatCount, trains, order, sizes, pips, open, pending }) => {
    // Hands are cut one after another from a shuffled full set. Four seats with 3 tiles take 12 of
    // the 15, so no tile is dealt twice.
    const hands: Tile[][] = [];
    let next = 0;
    for (let s = 0; s < seatCount; s++) {
      hands.push(order.slice(next, next + sizes[s]!).sort((a, b) => a.index - b.index));
      next += sizes[s]!;
    }
    // Trains have one end per seat and a shared one without owner; a chain has two ends without
    // owners.
    const endCount = trains ? seatCount + 1 : 2;
    const owners = Array.from({ length: endCount }, (_, e) => (trains && e < seatCount ? e : null));
    // Keeps the position consistent: ends without owner are always open, a pending end exists only
    // on trains and within range, and a partner only in a chain of four, where leaf scores seat 2
    // like seat 0.
    return {
      seatCount,
      partner: seatCount === 4 && !trains ? 2 : null,
      hands,
      doublesPend: trains,
      ends: {
        pips: pips.slice(0, endCount),
        armIds: owners.map((_, e) => e),
        owners,
        open: open.slice(0, endCount).map((o, e) => o || owners[e] === null),
        pendingDoubleEnd: trains && pending < endCount ? pending : -1,
      },
    };
  });

/**
 * Lists seat 0's legal root plays from the state itself. The else keeps a double from being listed
 * twice on one end.
 */
function rootPlays(s: SearchState): [Tile, number, number][] {
  const plays: [Tile, number, number][] = [];
  for (const tile of s.hands[0]!) {
    for (let end = 0; end < s.endPips.length; end++) {
      const pip = s.endPips[end]!;
      if (!s.mayPlay(0, end)) continue;
      if (tile.low === pip) plays.push([tile, s.endArmIds[end]!, tile.high]);
      else if (tile.high === pip) plays.push([tile, s.endArmIds[end]!, tile.low]);
    }
  }
  return plays;
}

/**
 * Turned into a string so that later changes to the live arrays cannot reach the earlier snapshot.
 */
function snapshot(s: SearchState) {
  return JSON.stringify([
    s.held.map((h) => [...h]),
    [...s.tilesLeft],
    [...s.pipsLeft],
    [...s.endPips],
    [...s.endOpen],
    s.pendingDoubleEnd,
  ]);
}

describe("SearchState", () => {
  it("alphaBeta agrees with plain minimax and leaves the state as it found it", () => {
    fc.assert(
      fc.property(endgame, (game) => {
        const s = state(game);
        const before = snapshot(s);
        // All root plays run on the same state, so an incomplete undo would also spoil the plays
        // after it.
        for (const [tile, armId, leaves] of rootPlays(s)) {
          expect(s.rootValue(tile, armId, leaves)).toBe(rootByMinimax(game, tile, armId, leaves));
          expect(snapshot(s)).toBe(before);
        }
        // A cut search would give static values, and the comparison with full minimax would mean
        // nothing.
        expect(s.aborted).toBe(false);
      }),
      { numRuns: 400, seed: 6 },
    );
  });

  const chain = (pips: number[]): SearchEnds => ({
    pips,
    armIds: pips.map((_, i) => i),
    owners: pips.map(() => null),
    open: pips.map(() => true),
    pendingDoubleEnd: -1,
  });

  it("values a line where every seat passes as a blocked round", () => {
    const game: Endgame = {
      seatCount: 2,
      partner: null,
      hands: [[makeTile(2, 1), makeTile(6, 6)], [makeTile(5, 5)]],
      ends: chain([2, 3]),
      doublesPend: false,
    };
    // 2:1 leaves 1; nobody holds a 1 or a 3, so both pass: blocked with pips 12 and 10.
    expect(state(game).rootValue(makeTile(2, 1), 0, 1)).toBe(
      leaf.valueOf(null, Int32Array.of(12, 10)),
    );
  });

  it("opens a passing seat's own train to the others below that node only", () => {
    // Seat 1 holds nothing for 6 and its train shows 4; seat 0 can answer on seat 1's train only
    // once seat 1 has passed.
    const game: Endgame = {
      seatCount: 2,
      partner: null,
      hands: [[makeTile(6, 0), makeTile(4, 1)], [makeTile(3, 3)]],
      ends: {
        pips: [6, 4, 5],
        armIds: [0, 1, 2],
        owners: [0, 1, null],
        open: [false, false, true],
        pendingDoubleEnd: -1,
      },
      doublesPend: true,
    };
    const s = state(game);
    // Seat 1 passes with 3:3, which opens its train at 4; seat 0 lays 4:1 there and goes out,
    // leaving seat 1 with 6 pips.
    expect(s.rootValue(makeTile(6, 0), 0, 0)).toBe(leaf.valueOf(0, Int32Array.of(0, 6)));
    // Seat 1's train is closed again once the search has returned.
    expect([...s.endOpen]).toEqual([0, 0, 1]);
  });

  it("makes a double pending only where doubles pend", () => {
    // The same hands and ends serve both runs, so the differing result comes from doublesPend
    // alone.
    const hands = [[makeTile(3, 3), makeTile(5, 0)], [makeTile(5, 1)]];
    const ends = chain([3, 5]);
    const game = { seatCount: 2, partner: null, hands, ends };
    // Chain: after 3:3 seat 1 lays 5:1 on the 5 and goes out.
    const chainLine = state({ ...game, doublesPend: false });
    expect(chainLine.rootValue(makeTile(3, 3), 0, 3)).toBe(leaf.valueOf(1, Int32Array.of(5, 0)));
    // Trains: the 3:3 must be answered on its own end, which neither seat can: blocked.
    const trainsLine = state({ ...game, doublesPend: true });
    expect(trainsLine.rootValue(makeTile(3, 3), 0, 3)).toBe(
      leaf.valueOf(null, Int32Array.of(5, 6)),
    );
  });

  it("stops at the node budget and values the cut line statically", () => {
    const game: Endgame = {
      seatCount: 2,
      partner: null,
      hands: [
        [makeTile(2, 1), makeTile(4, 4)],
        [makeTile(3, 0), makeTile(1, 0)],
      ],
      ends: chain([2, 3]),
      doublesPend: false,
    };
    // The clock stands still here, so only the budget of one node can cause the abort.
    const s = state(game, 1);
    s.rootValue(makeTile(2, 1), 0, 1);
    expect(s.aborted).toBe(true);
    // Here the budget is ample and the clock reads 5, already past the deadline of 1.
    const late = state(game, 1e9, () => 5);
    // Cut at the first node: seat 0 holds one tile to seat 1's two and counts as gone out.
    expect(late.rootValue(makeTile(2, 1), 0, 1)).toBe(leaf.valueOf(0, Int32Array.of(8, 4)));
    expect(late.aborted).toBe(true);
  });
});
