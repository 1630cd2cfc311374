import { describe, expect, it } from "vitest";
import { PassRecord } from "../engine";
import { builtInPresetRules } from "../rules";
import { buildBelief } from "./belief";
import { encodeFeatures, newFeatureBuffer } from "./features";
import { chainBoard, playRequest, t, tiles } from "./testing";

/** The buffer's non-zero entries as position → value. */
function nonZero(features: Float32Array): Map<number, number> {
  const found = new Map<number, number>();
  features.forEach((v, i) => {
    if (v !== 0) found.set(i, v);
  });
  return found;
}

const f32 = Math.fround;

describe("feature encoding", () => {
  // Kozel, seat 1 to play on an opening 2:2 with 2:1, 6:2 and 4:4 in hand; seat 2 passed on
  // 3 and 5, seat 3 on 0, seat 0 passed too but drew since.
  const rules = builtInPresetRules("kozel");
  const request = playRequest({
    rules,
    seat: 1,
    hand: tiles("2:1 4:4 6:2"),
    board: chainBoard(t(2, 2)),
    handSizes: [6, 3, 7, 5],
    passes: [
      new PassRecord(2, 2, new Set([3, 5]), true, false),
      new PassRecord(3, 3, new Set([0]), true, false),
      new PassRecord(0, 4, new Set([6]), true, false),
    ],
    lastDrawPly: [7, -2, -2, -2],
  });
  const belief = buildBelief(request);
  const play = (tile: string, armId: number) =>
    request.legalPlays.find((p) => String(p.tile) === tile && p.armId === armId)!;

  it("writes exactly the candidate's features, with no trace of the one before", () => {
    const buffer = newFeatureBuffer();
    encodeFeatures(belief, request, buffer, play("2:1", 1));
    const features = encodeFeatures(belief, request, buffer, play("6:2", 0));
    expect(features).toBe(buffer);
    const expected = new Map<number, number>([
      // The own hand: 2:1 is 4, 4:4 is 14, 6:2 is 23; the board's 2:2 is 5.
      [4, 1],
      [14, 1],
      [23, 1],
      [28 + 5, 1],
      // Both ends show 2.
      [84 + 2, 2],
      // The candidate 6:2 and the 6 it leaves.
      [91 + 23, 1],
      [119 + 6, 1],
      // Seat 2 (one after) is void in 3 and 5, seat 3 (two after) in 0; seat 0 drew since.
      [133 + 3, 1],
      [133 + 5, 1],
      [140 + 0, 1],
      [154, f32(3 / 7)],
      [157, f32(8 / 12)],
      // Hand sizes from the own seat on: 1, 2, 3, 0.
      [158, f32(3 / 7)],
      [159, 1],
      [160, f32(5 / 7)],
      [161, f32(6 / 7)],
    ]);
    for (let index = 0; index < 28; index++) {
      if (![4, 5, 14, 23].includes(index)) expected.set(56 + index, 1);
    }
    expect(nonZero(features)).toEqual(expected);
  });

  it("marks a double and the drawable count", () => {
    const drawing = playRequest({
      rules,
      seat: 1,
      hand: tiles("2:2 5:2"),
      board: chainBoard(t(2, 1)),
      drawable: 7,
    });
    const double = drawing.legalPlays.find((p) => p.tile.isDouble)!;
    const features = encodeFeatures(buildBelief(drawing), drawing, newFeatureBuffer(), double);
    expect([features[155], features[156], features[157]]).toEqual([0.5, 1, f32(4 / 12)]);
  });

  it("wraps the seat offsets with two seats", () => {
    const rules2 = builtInPresetRules("draw").copyWith({
      seating: builtInPresetRules("draw").seating.copyWith({ playerCount: 2, partnership: false }),
    });
    const two = playRequest({
      rules: rules2,
      seat: 0,
      hand: tiles("6:1 3:1"),
      board: chainBoard(t(1, 1)),
      handSizes: [2, 9],
      drawable: 0,
      passes: [
        new PassRecord(1, 3, new Set([4]), true, false),
        new PassRecord(0, 4, new Set([5]), true, false),
      ],
    });
    const features = encodeFeatures(buildBelief(two), two, newFeatureBuffer(), two.legalPlays[0]!);
    const voids = [...nonZero(features).keys()].filter((i) => i >= 126 && i < 154);
    // One after and three after are the opponent (void in 4), two after the own seat (in 5).
    expect(voids).toEqual([133 + 4, 140 + 5, 147 + 4]);
    expect(Array.from(features.subarray(158))).toEqual([2 / 7, 9 / 7, 2 / 7, 9 / 7].map(f32));
  });
});
