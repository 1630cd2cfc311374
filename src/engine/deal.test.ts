/*
 * Exercises shuffling, dealing and the choice of who opens, using seeded generators and hands
 * written as text so that the outcomes are repeatable. The shuffle is checked through a generator
 * that records the bounds it is asked for. One deal test then repeats the shuffle with an equal
 * seed and compares its slices with the hands and the boneyard. Most opening tests skip the
 * shuffle: they build a deal by hand, pass a starting seat and a round number, and check the
 * opening that comes back.
 */
import { describe, expect, it } from "vitest";
import { Deal, dealRound, shuffleTiles } from "./deal";
import { RuleConfigException } from "./exceptions";
import { chooseOpening, Opening } from "./opening";
import { SeededRandom } from "./random";
import { dealOf, rulesWith, tile, tiles } from "./testSupport";
import { fullTileSet, type Tile } from "./tile";

/** Records the bounds the shuffle asks for and always answers 0. */
class BoundRecorder extends SeededRandom {
  readonly bounds: number[] = [];
  /**
   * Answering 0 is within range for any positive bound, so the shuffle runs to its end on it. The
   * seed plays no part, since the inherited generator is not consulted.
   */
  override nextIntBelow(max: number): number {
    this.bounds.push(max);
    return 0;
  }
}

/**
 * The strict comparison also fails on a tile repeated within a hand; an empty hand or a single
 * tile passes.
 */
const isSorted = (hand: readonly Tile[]) =>
  hand.every((t, i) => i === 0 || hand[i - 1]!.index < t.index);

describe("shuffleTiles", () => {
  it("walks Fisher–Yates from the end, one bounded draw per position", () => {
    const random = new BoundRecorder(1);
    const list = tiles("0:0 1:0 1:1 2:0");
    shuffleTiles(list, random);
    // For four tiles j runs 3, 2, 1 and each draw is bounded by j + 1. Position 0 gets no draw, as
    // nothing is left to swap it with.
    expect(random.bounds).toEqual([4, 3, 2]);
    // Drawing 0 every time swaps each end element with the front in turn.
    expect(list.join(" ")).toBe("1:0 1:1 2:0 0:0");
  });

  // The loop starts at length - 1, which is -1 or 0 here, so its condition j >= 1 fails at once.
  it.each([0, 1])("draws nothing for a list of %d tiles", (count) => {
    const random = new BoundRecorder(1);
    shuffleTiles(fullTileSet(6).slice(0, count), random);
    expect(random.bounds).toEqual([]);
  });
});

describe("dealRound", () => {
  it("deals seven sorted tiles to four seats from the whole double-six set", () => {
    const deal = dealRound(new SeededRandom(7), readerRules());
    expect(deal.hands).toHaveLength(4);
    for (const hand of deal.hands) {
      expect(hand).toHaveLength(7);
      expect(isSorted(hand)).toBe(true);
    }
    // Four hands of seven use up the 28 tiles of the set, so nothing remains.
    expect(deal.boneyard).toHaveLength(0);
    expect(deal.tileCount).toBe(28);
    // The Set compares tile objects by identity, so a tile dealt to two seats would bring the size
    // below 28.
    expect(new Set(deal.hands.flat()).size).toBe(28);
  });

  it("takes the hands in seat order from the shuffled set and leaves the rest in order", () => {
    const rules = rulesWith({ seating: { playerCount: 2 } });
    const deal = dealRound(new SeededRandom(99), rules);
    const shuffled = fullTileSet(6);
    // An equal seed gives the same order because the shuffle is the only thing in dealRound that
    // draws from the generator. A further draw added ahead of it would break this test.
    shuffleTiles(shuffled, new SeededRandom(99));
    // Seat 0 owns shuffled positions 0 to 6 and seat 1 positions 7 to 13. The slices are still in
    // shuffled order, while a deal keeps its hands sorted by index, hence the sort.
    expect(deal.hands[0]).toEqual([...shuffled.slice(0, 7)].sort((a, b) => a.index - b.index));
    expect(deal.hands[1]).toEqual([...shuffled.slice(7, 14)].sort((a, b) => a.index - b.index));
    // The boneyard is compared unsorted, because its order decides which tile is drawn next.
    expect(deal.boneyard).toEqual(shuffled.slice(14));
    expect(deal.boneyard).toHaveLength(14);
  });

  it("continues one generator from deal to deal, so a seed reproduces the match", () => {
    const rules = readerRules();
    const a = new SeededRandom(5);
    const b = new SeededRandom(5);
    const first = dealRound(a, rules).toString();
    // The second deal starts from the state the first one left in the generator, so it differs,
    // while the fresh generator b repeats the first.
    expect(dealRound(a, rules).toString()).not.toBe(first);
    expect(dealRound(b, rules).toString()).toBe(first);
  });

  it("refuses a deal larger than the set before drawing anything", () => {
    const random = new SeededRandom(3);
    const words = random.words();
    // Four seats with eight tiles each would need 32 of the 28 tiles.
    const rules = rulesWith({ tiles: { tilesDealt: 8 } });
    // Declared outside the try so that a dealRound that does not throw leaves it undefined, which
    // fails the instance check below.
    let error: unknown;
    try {
      dealRound(random, rules);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RuleConfigException);
    const refused = error as RuleConfigException;
    expect(refused.message).toBe("the rules cannot produce a game");
    expect(refused.conflicts.map((c) => c.code)).toEqual(["deal_exceeds_set"]);
    // Unchanged words show that the rules are checked before the shuffle, so a refused deal does
    // not shift the random sequence of later ones.
    expect(random.words()).toEqual(words);
  });

  it("deals under rules that are only unsupported, which the match refuses instead", () => {
    const rules = rulesWith({ scoring: { mode: "freeEndsModFive", scoreDuringPlay: true } });
    expect(dealRound(new SeededRandom(3), rules).tileCount).toBe(28);
  });

  it("writes its text form with the hands and the boneyard size", () => {
    const deal = dealOf(["3:1 0:0", "6:6"], "2:2 5:1");
    expect(deal.toString()).toBe("Deal(0:0 3:1 | 6:6 // 2 left)");
    // Two tiles and one tile in the hands plus two in the boneyard make 5; the count follows the
    // lists, not the rules.
    expect(deal.tileCount).toBe(5);
  });

  it("keeps its own copies of the lists it was built from", () => {
    const hand = tiles("3:1 0:0");
    const boneyard = tiles("2:2");
    const deal = new Deal([hand], boneyard);
    // Both source lists change after construction. A deal that shared them would show 6:6 in the
    // hand and 0 left.
    hand.push(tile("6:6"));
    boneyard.length = 0;
    expect(deal.toString()).toBe("Deal(0:0 3:1 // 1 left)");
  });
});

/**
 * The rules with nothing patched: four seats, seven tiles each, double-six set.
 */
function readerRules() {
  return rulesWith({});
}

describe("chooseOpening", () => {
  const twoSeats = { seating: { playerCount: 2 } };
  it.each([
    {
      name: "lowestDouble picks 0:0 over 3:3",
      hands: ["3:3 5:1", "0:0 6:2"],
      patch: { opening: { rule: "lowestDouble" as const } },
      text: "seat 1 opens (lowestDouble) with 0:0",
    },
    {
      name: "highestDouble picks the double of highest index",
      hands: ["3:3 5:1", "0:0 6:2 4:4"],
      patch: { opening: { rule: "highestDouble" as const } },
      text: "seat 1 opens (highestDouble) with 4:4",
    },
    {
      name: "no double dealt: the fallback decides",
      hands: ["3:1 5:2", "6:0 4:3"],
      patch: { opening: { rule: "lowestDouble" as const, fallback: "anyTile" as const } },
      text: "seat 0 opens (anyTile) with 3:1/5:2",
    },
    {
      name: "no double and a double fallback: highestTile decides",
      hands: ["3:1 5:2", "6:0 4:3"],
      patch: { opening: { rule: "lowestDouble" as const, fallback: "lowestDouble" as const } },
      text: "seat 0 opens (highestTile) with 5:2",
    },
    {
      name: "highestTile ties go to the higher index: 6:3 before 5:4",
      hands: ["5:4 0:1", "6:3 2:2"],
      patch: { opening: { rule: "highestTile" as const } },
      text: "seat 1 opens (highestTile) with 6:3",
    },
    {
      name: "specificDouble finds the holder of 1:1",
      hands: ["0:0 5:1", "1:1 6:6"],
      patch: { opening: { rule: "specificDouble" as const, specificDoublePip: 1 } },
      text: "seat 1 opens (specificDouble) with 1:1",
    },
    {
      name: "specificDouble 7 in a double-six set falls through",
      hands: ["0:0 5:1", "1:1 6:6"],
      patch: {
        opening: { rule: "specificDouble" as const, specificDoublePip: 7 },
      },
      text: "seat 1 opens (highestTile) with 6:6",
    },
    {
      name: "specificDouble undealt falls back",
      hands: ["0:0 5:1", "2:2 6:5"],
      patch: { opening: { rule: "specificDouble" as const, fallback: "highestDouble" as const } },
      text: "seat 1 opens (highestDouble) with 2:2",
    },
    {
      name: "dayOfWeekRotation looks for 1:1",
      hands: ["0:0 1:1", "6:6 2:1"],
      patch: { opening: { rule: "dayOfWeekRotation" as const } },
      text: "seat 0 opens (dayOfWeekRotation) with 1:1",
    },
    {
      name: "previousWinner opens the starting seat's whole hand",
      hands: ["0:0 1:1", "6:6 2:1"],
      patch: { opening: { rule: "previousWinner" as const } },
      text: "seat 0 opens (previousWinner) with 0:0/1:1",
    },
  ])("$name", ({ hands, patch, text }) => {
    // The rule named in the text is the one that decided, which may be a fallback. With 3:1 5:2
    // against 6:0 4:3 and no double anywhere, the highest tile goes by pip sum: 5:2 has 7 and
    // beats 6:0 with 6, and it also wins the tie with 4:3. The patches replace only the opening
    // group, so the two seats stay.
    const rules = rulesWith({ ...twoSeats, ...patch });
    expect(chooseOpening(dealOf(hands), null, 0, rules).toString()).toBe(text);
  });

  it("dayOfWeekRotation looks for 0:0 in a set whose top is 0", () => {
    // A set with top 0 holds the single tile 0:0, so there is no 1:1 to look for.
    const rules = rulesWith({ tiles: { maxPips: 0 }, opening: { rule: "dayOfWeekRotation" } });
    expect(chooseOpening(dealOf(["", "0:0"]), null, 0, rules).toString()).toBe(
      "seat 1 opens (dayOfWeekRotation) with 0:0",
    );
  });

  it.each([
    { startingSeat: null, round: 3, seat: 0 },
    { startingSeat: null, round: 4, seat: 1 },
    { startingSeat: 2, round: 3, seat: 2 },
    { startingSeat: 5, round: 2, seat: 2 },
    { startingSeat: null, round: -1, seat: 2 },
  ])("anyTile with starting seat $startingSeat in round $round: seat $seat opens", (row) => {
    // Both numbers wrap around the three seats: round 4 gives seat 1 and starting seat 5 gives
    // seat 2. Round -1 must give seat 2, where a plain % would yield -1. A starting seat that is
    // not null outranks the round.
    const rules = rulesWith({ seating: { playerCount: 3 }, opening: { rule: "anyTile" } });
    const deal = dealOf(["0:0 1:1", "2:1", "6:6 5:5"]);
    const opening = chooseOpening(deal, row.startingSeat, row.round, rules);
    expect(opening.seat).toBe(row.seat);
    expect(opening.allowed).toEqual(deal.hands[row.seat]);
  });

  it("with no tile dealt at all the starting seat opens with its empty hand as anyTile", () => {
    const rules = rulesWith({ ...twoSeats, opening: { rule: "highestTile" } });
    // No rule finds a tile here, so the result names anyTile instead of highestTile. Seat 1 comes
    // from the starting seat; round 0 alone would have given seat 0.
    expect(chooseOpening(dealOf(["", ""]), 1, 0, rules)).toEqual(new Opening(1, [], "anyTile"));
  });

  it("chooses among the tiles of a real deal", () => {
    const rules = rulesWith({});
    const deal: Deal = dealRound(new SeededRandom(11), rules);
    const opening = chooseOpening(deal, null, 0, rules);
    expect(opening.allowed).toHaveLength(1);
    expect(deal.hands[opening.seat]).toContain(opening.allowed[0]);
    // With the whole set dealt, every double is in some hand, so a double can open whatever the
    // seed.
    expect(opening.allowed[0]!.isDouble).toBe(true);
  });
});
