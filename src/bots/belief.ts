import type { BoardView, PassRecord, PlayRequest } from "../engine";
import { countUnseenWithPip, TileSet } from "./tileSet";

const NEVER = -2;

/** What one seat infers at one decision: unseen tiles, hand sizes and proven voids. */
export class Belief {
  constructor(
    readonly seat: number,
    readonly seatCount: number,
    readonly maxPips: number,
    readonly unseen: TileSet,
    readonly handSizes: readonly number[],
    readonly drawable: number,
    readonly partner: number | null,
    /** Per seat and pip: the ply of the latest pass proving the seat lacked it, −2 for none. */
    readonly voidSince: readonly Int32Array[],
    readonly lastDrawPly: readonly number[],
  ) {}

  /** Holds until the seat draws again; a draw in the same turn as the pass proves nothing. */
  isKnownVoid(seat: number, pip: number): boolean {
    if (seat < 0 || seat >= this.seatCount || pip < 0 || pip > this.maxPips) return false;
    const since = this.voidSince[seat]![pip]!;
    return since >= 0 && (this.lastDrawPly[seat] ?? NEVER) < since;
  }

  voidsOf(seat: number): number[] {
    const pips: number[] = [];
    for (let pip = 0; pip <= this.maxPips; pip++) if (this.isKnownVoid(seat, pip)) pips.push(pip);
    return pips;
  }

  isOpponent(seat: number): boolean {
    if (seat === this.seat) return false;
    return this.partner === null || seat !== this.partner;
  }

  get nextSeat(): number {
    return (((this.seat + 1) % this.seatCount) + this.seatCount) % this.seatCount;
  }

  /** The chance the seat holds the pip, its hand taken at random from the unseen tiles. */
  chanceHoldsPip(seat: number, pip: number): number {
    if (seat === this.seat || this.isKnownVoid(seat, pip)) return 0;
    const u = this.unseen.count;
    if (u === 0) return 0;
    const d = countUnseenWithPip(this.unseen, this.maxPips, pip);
    const k = this.handSizes[seat] ?? 0;
    if (d === 0 || k === 0) return 0;
    // x: the chance that k tiles drawn without replacement from u miss all d.
    let x = 1;
    for (let j = 1; j <= k && u - (j - 1) > 0; j++) {
      x *= (u - j - d + 1) / (u - j + 1);
      if (x <= 0) return 1;
    }
    return 1 - x;
  }

  toString(): string {
    const voids = Array.from(
      { length: this.seatCount },
      (_, s) => `[${this.voidsOf(s).join(", ")}]`,
    );
    return `Belief(seat ${this.seat}, unseen ${this.unseen.count}, boneyard ${this.drawable}, voids [${voids.join(", ")}])`;
  }
}

/** The belief of the asked seat; without pass records it knows no voids. */
export function buildBelief(request: PlayRequest, withPasses = true): Belief {
  const { rules } = request;
  const seatCount = rules.seating.playerCount;
  const maxPips = rules.tiles.maxPips;
  const unseen = TileSet.full(maxPips);
  unseen.removeAll(request.hand);
  for (const placement of request.board.placements) {
    if (!placement.faceDown) unseen.removeAll([placement.tile]);
  }
  const voidSince = Array.from({ length: seatCount }, () =>
    new Int32Array(maxPips + 1).fill(NEVER),
  );
  if (withPasses) {
    const { boneyard, mode } = rules.drawing;
    const choosable = boneyard && (mode === "oneThenPass" || mode === "optional");
    const trains = rules.board.shape === "trains";
    for (const record of request.passes) {
      if (record.seat < 0 || record.seat >= seatCount) continue;
      // A seat that could have drawn but chose to pass proves nothing.
      if (choosable && !record.drew && !record.nothingToDraw) continue;
      const playable = trains ? trainPipsPlayableAt(request.board, request.passes, record) : null;
      const row = voidSince[record.seat]!;
      for (const pip of record.openPips) {
        if (pip < 0 || pip > maxPips || (playable !== null && !playable.has(pip))) continue;
        row[pip] = Math.max(row[pip]!, record.ply);
      }
    }
  }
  return new Belief(
    request.seat,
    seatCount,
    maxPips,
    unseen,
    [...request.handSizes],
    request.drawable,
    request.partner,
    voidSince,
    [...request.lastDrawPly],
  );
}

/**
 * The pips a passing seat could have laid on under trains, rebuilt from the placements before
 * its pass: other seats' private trains are not its to play, and a pending double leaves only
 * its own arm (open to every seat, as legality has it). The record's pips include every open
 * end, so they alone overstate the voids.
 */
function trainPipsPlayableAt(
  board: BoardView,
  passes: readonly PassRecord[],
  record: PassRecord,
): Set<number> {
  const pipByArm = new Map<number, number>();
  const lastOwnLay = new Map<number, number>();
  let pending: number | null = null;
  for (const p of board.placements) {
    if (p.armId < 0) continue;
    // An arm first laid on after the pass showed, at the pass, the pip its first tile matched.
    if (p.ply >= record.ply) {
      if (!pipByArm.has(p.armId)) pipByArm.set(p.armId, p.innerPip);
      continue;
    }
    pipByArm.set(p.armId, p.outerPip);
    const arm = board.arm(p.armId);
    if (arm !== null && arm.owner === p.seat) lastOwnLay.set(p.seat, p.ply);
    if (p.tile.isDouble) pending = p.armId;
    else if (pending === p.armId) pending = null;
  }
  const lastPass = new Map<number, number>();
  for (const r of passes) if (r.ply < record.ply) lastPass.set(r.seat, r.ply);
  const pips = new Set<number>();
  for (const arm of board.arms) {
    if (arm.locked || arm.closed) continue;
    if (pending !== null && arm.id !== pending) continue;
    const owner = arm.owner;
    if (pending === null && owner !== null && owner !== record.seat) {
      // A train opens when its owner passes and closes when the owner lays on it again.
      const opened = lastPass.get(owner) ?? NEVER;
      if (opened <= (lastOwnLay.get(owner) ?? NEVER)) continue;
    }
    pips.add(pipByArm.get(arm.id) ?? arm.openPip);
  }
  return pips;
}
