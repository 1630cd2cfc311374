/*
 * Describes the editable rules as data, so that an editor can list, show and change them without
 * separate code for each rule. A row joins a dotted path to a read that takes one value out of the
 * rules and a write that returns new rules with that value replaced. A write makes two copies: the
 * group's copyWith builds the new group, then the outer copyWith puts it in place. Rows keep no
 * rules themselves, so a caller must hold on to what write returns and pass that to the next read
 * or write.
 */
import {
  BlockedScoring,
  BoardShape,
  DrawMode,
  OpeningRule,
  ScoringMode,
  TargetKind,
} from "./enums";
import type { MorvikRules } from "./morvikRules";

/** An editable integer rule with the choices the editor offers, in display order. */
export class IntRuleField {
  /**
   * The literal type tells the row classes apart: after a check for "int", TypeScript knows that
   * options exists and that write takes a number.
   */
  readonly kind = "int";
  /**
   * The options are what the editor offers, not a limit that is enforced. A stored target score of
   * 77 is read as 77 though it is not in the list, and write passes its value on unchecked, so
   * code that shows the choices must cope with a current value that matches none of them. The path
   * is written by hand beside read and write; all three must name the same field, because the
   * compiler cannot compare the text with the two functions.
   */
  constructor(
    readonly path: string,
    readonly options: readonly number[],
    readonly read: (rules: MorvikRules) => number,
    readonly write: (rules: MorvikRules, value: number) => MorvikRules,
  ) {}
}

/** An editable on/off rule. */
export class BoolRuleField {
  /**
   * Also tells a reader that there is no list of choices to look for on this row.
   */
  readonly kind = "bool";
  /**
   * Takes no choices, since true and false are the only values; the next value for a switch is
   * simply the negated read.
   */
  constructor(
    readonly path: string,
    readonly read: (rules: MorvikRules) => boolean,
    readonly write: (rules: MorvikRules, value: boolean) => MorvikRules,
  ) {}
}

/** An editable enum rule offering every member, in declaration order. */
export class EnumRuleField<T extends string> {
  /**
   * Shared by the rows of every enum, so it says that values exists but not which enum they belong
   * to; the path tells that.
   */
  readonly kind = "enum";
  /**
   * T links the three members: the values offered, the value read and the value written belong to
   * one enum. The table passes the member lists from the enums module directly, so a member added
   * there appears in the editor without a change here, and reordering a list there reorders the
   * choices. The two opening rows share one list.
   */
  constructor(
    readonly path: string,
    readonly values: readonly T[],
    readonly read: (rules: MorvikRules) => T,
    readonly write: (rules: MorvikRules, value: T) => MorvikRules,
  ) {}
}

/**
 * Enum rows are listed one enum at a time instead of as a single row over all members, which would
 * let a draw mode be written to a board shape. The price is that write cannot be called on a row
 * of unknown kind without narrowing or a cast. A row for a further enum needs its own line here.
 */
export type RuleField =
  | IntRuleField
  | BoolRuleField
  | EnumRuleField<OpeningRule>
  | EnumRuleField<DrawMode>
  | EnumRuleField<BoardShape>
  | EnumRuleField<ScoringMode>
  | EnumRuleField<BlockedScoring>
  | EnumRuleField<TargetKind>;

/** One section of the editor. */
export class RuleFieldGroup {
  /**
   * Declared apart from the constructor parameter because it holds a frozen copy, not the array
   * that was passed in.
   */
  readonly fields: readonly RuleField[];
  /**
   * The key names a section of the editor and need not match the first part of its rows' paths:
   * section "table" holds rows from both tiles and seating. To find the rule group of a row, use
   * its path, not this key.
   */
  constructor(
    readonly key: string,
    fields: readonly RuleField[],
  ) {
    // The slice comes first so that the caller's own array is not frozen, and later changes to
    // that array do not reach the section. The freeze covers the list only; the rows in it are
    // kept from change by their readonly types, not at run time.
    this.fields = Object.freeze(fields.slice());
  }
}

/** Sums are off when null; the editor shows off as 0 and writes 0 to turn a sum off. */
function sumAsOption(sum: number | null): number {
  // The way back is not symmetrical. A sum of 7 reads as 7 and is written as 7, but writing 0 has
  // to go through the clear flag of BoardRules.copyWith, since a null given there as the sum would
  // keep the old 7. With the flag the field becomes null, which reads as 0 again. Both end-sum
  // rows rely on this pairing, so a new rule that can be off needs the same branch in its write.
  return sum ?? 0;
}

/**
 * Every rule the house-rules editor can change, section by section. Each write copies the one
 * group it touches with the one field replaced; ending.maxRedeals has no row.
 */
export const ruleFieldTable: readonly RuleFieldGroup[] = Object.freeze([
  new RuleFieldGroup("table", [
    new IntRuleField(
      "tiles.maxPips",
      [6, 9, 12, 15, 18],
      (r) => r.tiles.maxPips,
      (r, v) => r.copyWith({ tiles: r.tiles.copyWith({ maxPips: v }) }),
    ),
    new IntRuleField(
      "tiles.tilesDealt",
      [5, 6, 7, 8, 9, 10],
      (r) => r.tiles.tilesDealt,
      (r, v) => r.copyWith({ tiles: r.tiles.copyWith({ tilesDealt: v }) }),
    ),
    new IntRuleField(
      "seating.playerCount",
      [2, 3, 4],
      (r) => r.seating.playerCount,
      (r, v) => r.copyWith({ seating: r.seating.copyWith({ playerCount: v }) }),
    ),
    new BoolRuleField(
      "seating.partnership",
      (r) => r.seating.partnership,
      (r, v) => r.copyWith({ seating: r.seating.copyWith({ partnership: v }) }),
    ),
  ]),
  new RuleFieldGroup("opening", [
    new EnumRuleField(
      "opening.rule",
      OpeningRule,
      (r) => r.opening.rule,
      (r, v) => r.copyWith({ opening: r.opening.copyWith({ rule: v }) }),
    ),
    new IntRuleField(
      "opening.specificDoublePip",
      [0, 1, 2, 3, 4, 5, 6],
      (r) => r.opening.specificDoublePip,
      (r, v) => r.copyWith({ opening: r.opening.copyWith({ specificDoublePip: v }) }),
    ),
    new EnumRuleField(
      "opening.fallback",
      OpeningRule,
      (r) => r.opening.fallback,
      (r, v) => r.copyWith({ opening: r.opening.copyWith({ fallback: v }) }),
    ),
  ]),
  new RuleFieldGroup("drawing", [
    new BoolRuleField(
      "drawing.boneyard",
      (r) => r.drawing.boneyard,
      (r, v) => r.copyWith({ drawing: r.drawing.copyWith({ boneyard: v }) }),
    ),
    new EnumRuleField(
      "drawing.mode",
      DrawMode,
      (r) => r.drawing.mode,
      (r, v) => r.copyWith({ drawing: r.drawing.copyWith({ mode: v }) }),
    ),
    new BoolRuleField(
      "drawing.mayDrawLastTile",
      (r) => r.drawing.mayDrawLastTile,
      (r, v) => r.copyWith({ drawing: r.drawing.copyWith({ mayDrawLastTile: v }) }),
    ),
    new BoolRuleField(
      "drawing.mayDrawWhenPlayable",
      (r) => r.drawing.mayDrawWhenPlayable,
      (r, v) => r.copyWith({ drawing: r.drawing.copyWith({ mayDrawWhenPlayable: v }) }),
    ),
  ]),
  new RuleFieldGroup("board", [
    new EnumRuleField(
      "board.shape",
      BoardShape,
      (r) => r.board.shape,
      (r, v) => r.copyWith({ board: r.board.copyWith({ shape: v }) }),
    ),
    new BoolRuleField(
      "board.doublesCrosswise",
      (r) => r.board.doublesCrosswise,
      (r, v) => r.copyWith({ board: r.board.copyWith({ doublesCrosswise: v }) }),
    ),
    new IntRuleField(
      "board.crossUnlockAfter",
      [0, 1, 2],
      (r) => r.board.crossUnlockAfter,
      (r, v) => r.copyWith({ board: r.board.copyWith({ crossUnlockAfter: v }) }),
    ),
    new BoolRuleField(
      "board.doublesInOneTurn",
      (r) => r.board.doublesInOneTurn,
      (r, v) => r.copyWith({ board: r.board.copyWith({ doublesInOneTurn: v }) }),
    ),
    new BoolRuleField(
      "board.closeDoublesFaceDown",
      (r) => r.board.closeDoublesFaceDown,
      (r, v) => r.copyWith({ board: r.board.copyWith({ closeDoublesFaceDown: v }) }),
    ),
    new IntRuleField(
      "board.extraTurnOnEndSum",
      [0, 5, 6, 7, 8],
      (r) => sumAsOption(r.board.extraTurnOnEndSum),
      (r, v) =>
        r.copyWith({
          board:
            v === 0
              ? r.board.copyWith({ clearExtraTurnOnEndSum: true })
              : r.board.copyWith({ extraTurnOnEndSum: v }),
        }),
    ),
    new IntRuleField(
      "board.drawTwoOnEndSum",
      [0, 5, 6, 7, 8],
      (r) => sumAsOption(r.board.drawTwoOnEndSum),
      (r, v) =>
        r.copyWith({
          board:
            v === 0
              ? r.board.copyWith({ clearDrawTwoOnEndSum: true })
              : r.board.copyWith({ drawTwoOnEndSum: v }),
        }),
    ),
  ]),
  new RuleFieldGroup("scoring", [
    new EnumRuleField(
      "scoring.mode",
      ScoringMode,
      (r) => r.scoring.mode,
      (r, v) => r.copyWith({ scoring: r.scoring.copyWith({ mode: v }) }),
    ),
    new EnumRuleField(
      "scoring.blocked",
      BlockedScoring,
      (r) => r.scoring.blocked,
      (r, v) => r.copyWith({ scoring: r.scoring.copyWith({ blocked: v }) }),
    ),
    new IntRuleField(
      "scoring.roundToMultiple",
      [1, 5],
      (r) => r.scoring.roundToMultiple,
      (r, v) => r.copyWith({ scoring: r.scoring.copyWith({ roundToMultiple: v }) }),
    ),
    new BoolRuleField(
      "scoring.scoreDuringPlay",
      (r) => r.scoring.scoreDuringPlay,
      (r, v) => r.copyWith({ scoring: r.scoring.copyWith({ scoreDuringPlay: v }) }),
    ),
  ]),
  new RuleFieldGroup("ending", [
    new EnumRuleField(
      "ending.targetKind",
      TargetKind,
      (r) => r.ending.targetKind,
      (r, v) => r.copyWith({ ending: r.ending.copyWith({ targetKind: v }) }),
    ),
    new IntRuleField(
      "ending.targetScore",
      [100, 101, 125, 150, 200, 225, 250],
      (r) => r.ending.targetScore,
      (r, v) => r.copyWith({ ending: r.ending.copyWith({ targetScore: v }) }),
    ),
    new IntRuleField(
      "ending.fixedRounds",
      [0, 4, 8, 12],
      (r) => r.ending.fixedRounds,
      (r, v) => r.copyWith({ ending: r.ending.copyWith({ fixedRounds: v }) }),
    ),
    new IntRuleField(
      "ending.minToRecord",
      [0, 13, 25],
      (r) => r.ending.minToRecord,
      (r, v) => r.copyWith({ ending: r.ending.copyWith({ minToRecord: v }) }),
    ),
    new BoolRuleField(
      "ending.blockedEndsRound",
      (r) => r.ending.blockedEndsRound,
      (r, v) => r.copyWith({ ending: r.ending.copyWith({ blockedEndsRound: v }) }),
    ),
  ]),
  new RuleFieldGroup("bonuses", [
    new IntRuleField(
      "bonuses.endOnDoubleBlankBonus",
      [0, 10, 25, 75],
      (r) => r.bonuses.endOnDoubleBlankBonus,
      (r, v) => r.copyWith({ bonuses: r.bonuses.copyWith({ endOnDoubleBlankBonus: v }) }),
    ),
    new IntRuleField(
      "bonuses.endOnDoubleMaxBonus",
      [0, 25, 50, 100],
      (r) => r.bonuses.endOnDoubleMaxBonus,
      (r, v) => r.copyWith({ bonuses: r.bonuses.copyWith({ endOnDoubleMaxBonus: v }) }),
    ),
    new BoolRuleField(
      "bonuses.generalDisgrace",
      (r) => r.bonuses.generalDisgrace,
      (r, v) => r.copyWith({ bonuses: r.bonuses.copyWith({ generalDisgrace: v }) }),
    ),
    new BoolRuleField(
      "bonuses.admiral",
      (r) => r.bonuses.admiral,
      (r, v) => r.copyWith({ bonuses: r.bonuses.copyWith({ admiral: v }) }),
    ),
    new BoolRuleField(
      "bonuses.snottyGoat",
      (r) => r.bonuses.snottyGoat,
      (r, v) => r.copyWith({ bonuses: r.bonuses.copyWith({ snottyGoat: v }) }),
    ),
    new BoolRuleField(
      "bonuses.winnerResetsToZero",
      (r) => r.bonuses.winnerResetsToZero,
      (r, v) => r.copyWith({ bonuses: r.bonuses.copyWith({ winnerResetsToZero: v }) }),
    ),
  ]),
]);
