import type { LegalPlay, PlayRequest, Tile } from "../engine";
import type { Belief } from "./belief";
import { PLAY_FEATURE_COUNT } from "./net";

// Offsets of the feature blocks; the network was trained on this layout.
const HAND = 0;
const BOARD = 28;
const UNSEEN = 56;
const END_PIPS = 84;
const CANDIDATE = 91;
const LEAVES = 119;
/** Void blocks: seat offset j (1…3) writes its seven pips from VOIDS + 7·j. */
const VOIDS = 126;
const HAND_SIZE = 154;
const DRAWABLE = 155;
const IS_DOUBLE = 156;
const CANDIDATE_PIPS = 157;
const SEAT_HAND_SIZES = 158;
/** Tiles of the double-six set; a tile beyond it has no feature. */
const TILE_SLOTS = 28;
const PIP_SLOTS = 7;

/** A zeroed buffer of the size the encoder writes. */
export function newFeatureBuffer(): Float32Array {
  return new Float32Array(PLAY_FEATURE_COUNT);
}

function markTile(features: Float32Array, offset: number, tile: Tile): void {
  if (tile.index < TILE_SLOTS) features[offset + tile.index] = 1;
}

/**
 * Writes the network's inputs for one candidate play into `features` and returns it. The
 * buffer is cleared first, so nothing of an earlier candidate stays; nothing is allocated.
 */
export function encodeFeatures(
  belief: Belief,
  request: PlayRequest,
  features: Float32Array,
  candidate: LegalPlay,
): Float32Array {
  features.fill(0);
  for (const tile of request.hand) markTile(features, HAND, tile);
  for (const placement of request.board.placements) markTile(features, BOARD, placement.tile);
  const words = belief.unseen.words;
  for (let w = 0; w < words.length; w++) {
    for (let bit = 0; bit < 32; bit++) {
      const index = w * 32 + bit;
      if (index >= TILE_SLOTS) break;
      if ((words[w]! >>> bit) & 1) features[UNSEEN + index] = 1;
    }
  }
  for (const arm of request.board.arms) {
    if (arm.isOpen && arm.openPip < PIP_SLOTS) features[END_PIPS + arm.openPip]! += 1;
  }
  const tile = candidate.tile;
  markTile(features, CANDIDATE, tile);
  if (candidate.leaves < PIP_SLOTS) features[LEAVES + candidate.leaves] = 1;
  const me = request.seat;
  const n = request.rules.seating.playerCount;
  for (let j = 1; j <= 3; j++) {
    const other = (me + j) % n;
    for (let pip = 0; pip < PIP_SLOTS; pip++) {
      if (belief.isKnownVoid(other, pip)) features[VOIDS + PIP_SLOTS * j + pip] = 1;
    }
  }
  features[HAND_SIZE] = request.hand.length / 7;
  features[DRAWABLE] = request.drawable / 14;
  features[IS_DOUBLE] = tile.isDouble ? 1 : 0;
  features[CANDIDATE_PIPS] = (tile.high + tile.low) / 12;
  for (let j = 0; j < 4; j++) {
    features[SEAT_HAND_SIZES + j] = (request.handSizes[(me + j) % n] ?? 0) / 7;
  }
  return features;
}
