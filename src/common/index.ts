export { AppPalette, GOLD } from "./appPalette";
export { AppThemeScope, NoThemeScopeError, useAppPalette } from "./appThemeScope";
export { Icon, type IconName, RadioMark } from "./icons";
export { type Inset, MoreBelowChevron, MoreBelowScrollView } from "./MoreBelowScrollView";
export { hasMoreBelow, MORE_BELOW_SLACK } from "./moreBelow";
export { PairRow } from "./PairRow";
export {
  type EntryBuilder,
  EntryKind,
  type EntrySpec,
  PageStack,
  PageStackError,
  type StackEntry,
} from "./pageStack";
export {
  CrossAlignment,
  PAIR_GAP,
  PAIR_STACKED_GAP,
  type PairRowPlacement,
  pairRowLayout,
  SecondAlignment,
} from "./pairRowLayout";
