import type { BoardRules } from "./boardRules";
import type { BonusRules } from "./bonusRules";
import type { DrawingRules } from "./drawingRules";
import type { EndingRules } from "./endingRules";
import type { OpeningRules } from "./openingRules";
import type { ScoringRules } from "./scoringRules";
import type { SeatingRules } from "./seatingRules";
import type { TileRules } from "./tileRules";

/** The eight groups of a rule set, in their order; what validation reads of the rules. */
export interface MorvikRulesGroups {
  readonly tiles: TileRules;
  readonly seating: SeatingRules;
  readonly opening: OpeningRules;
  readonly drawing: DrawingRules;
  readonly board: BoardRules;
  readonly ending: EndingRules;
  readonly scoring: ScoringRules;
  readonly bonuses: BonusRules;
}
