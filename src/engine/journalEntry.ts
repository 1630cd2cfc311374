import { isJsonObject } from "../rules";
import { CloseArmMove, DrawMove, type Move, PassMove, PlayMove } from "./moves";
import { Tile } from "./tile";

/** The kinds of recorded decision. */
export const JournalKind = ["opening", "play", "noDouble", "draw", "pass", "closeArm"] as const;
export type JournalKind = (typeof JournalKind)[number];

/** The one-letter code of each kind in the stored form; the reader and the writer share it. */
const KIND_CODES = {
  opening: "o",
  play: "p",
  noDouble: "n",
  draw: "d",
  pass: "x",
  closeArm: "c",
} as const satisfies Record<JournalKind, string>;

type JournalKindCode = (typeof KIND_CODES)[JournalKind];

const KIND_OF_CODE = new Map<string, JournalKind>(
  JournalKind.map((kind) => [KIND_CODES[kind], kind]),
);

/** An entry as stored: "k" the kind's code, "t" the tile index, "a" the arm, "x" the flag. */
export interface JournalEntryJson {
  k: JournalKindCode;
  t?: number;
  a?: number;
  x?: true;
}

/** One recorded decision of a seat: enough to answer the same question again on replay. */
export class JournalEntry {
  /** No follow-up double. */
  static readonly noDouble = new JournalEntry("noDouble", null, 0, false);
  /** Draw one tile. */
  static readonly draw = new JournalEntry("draw", null, 0, false);
  /** Stop drawing. */
  static readonly pass = new JournalEntry("pass", null, 0, false);

  private constructor(
    readonly kind: JournalKind,
    readonly tile: Tile | null,
    readonly armId: number,
    readonly flag: boolean,
  ) {}

  static opening(tile: Tile): JournalEntry {
    return new JournalEntry("opening", tile, 0, false);
  }

  static play(tile: Tile, armId: number, crosswise: boolean): JournalEntry {
    return new JournalEntry("play", tile, armId, crosswise);
  }

  static closeArm(tile: Tile, armId: number): JournalEntry {
    return new JournalEntry("closeArm", tile, armId, false);
  }

  /** The entry that records a move answered to a play, follow-up or draw question. */
  static ofMove(move: Move): JournalEntry {
    if (move instanceof PlayMove) return JournalEntry.play(move.tile, move.armId, move.crosswise);
    if (move instanceof CloseArmMove) return JournalEntry.closeArm(move.tile, move.armId);
    return move === DrawMove.instance ? JournalEntry.draw : JournalEntry.pass;
  }

  /** The move this entry answers with, or null for an opening or a declined double. */
  toMove(): Move | null {
    const { tile } = this;
    switch (this.kind) {
      case "play":
        return tile ? new PlayMove(tile, this.armId, this.flag) : null;
      case "closeArm":
        return tile ? new CloseArmMove(tile, this.armId) : null;
      case "draw":
        return DrawMove.instance;
      case "pass":
        return PassMove.instance;
      case "opening":
      case "noDouble":
        return null;
    }
  }

  toJson(): JournalEntryJson {
    const json: JournalEntryJson = { k: KIND_CODES[this.kind] };
    if (this.tile) json.t = this.tile.index;
    if (this.kind === "play" || this.kind === "closeArm") json.a = this.armId;
    if (this.flag) json.x = true;
    return json;
  }

  /**
   * Reads a stored entry; null when it is not one, never an error. A tile index must be exact and
   * lie inside the double-`maxPips` set of the saved rules.
   */
  static fromJson(value: unknown, maxPips: number): JournalEntry | null {
    if (!isJsonObject(value)) return null;
    const code = value.k;
    if (typeof code !== "string") return null;
    let tile: Tile | null = null;
    const t = value.t;
    if (Number.isInteger(t)) {
      const index = t as number;
      // Beyond 2^53 a double holds the index only rounded: no tile has it, however large the set.
      if (!Number.isSafeInteger(index)) return null;
      if (index < 0 || index >= ((maxPips + 1) * (maxPips + 2)) / 2) return null;
      tile = Tile.fromIndex(index);
    }
    const armId = Number.isInteger(value.a) ? (value.a as number) : 0;
    const flag = value.x === true;
    switch (KIND_OF_CODE.get(code)) {
      case "opening":
        return tile ? JournalEntry.opening(tile) : null;
      case "play":
        return tile ? JournalEntry.play(tile, armId, flag) : null;
      case "closeArm":
        return tile ? JournalEntry.closeArm(tile, armId) : null;
      case "draw":
        return JournalEntry.draw;
      case "pass":
        return JournalEntry.pass;
      case "noDouble":
        return JournalEntry.noDouble;
      case undefined:
        return null;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JournalEntry &&
      other.kind === this.kind &&
      other.tile === this.tile &&
      other.armId === this.armId &&
      other.flag === this.flag
    );
  }

  hashCode(): number {
    const kindCode = JournalKind.indexOf(this.kind);
    const tileCode = this.tile ? this.tile.index + 1 : 0;
    return (
      (Math.imul(Math.imul(kindCode * 31 + tileCode, 31) + this.armId, 2) + (this.flag ? 1 : 0)) | 0
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
