export { AppPalette, GOLD } from "./appPalette";
export {
  type AppServices,
  AppServicesScope,
  NoServicesError,
  useAppServices,
  useAppSettings,
} from "./appServices";
export { AppThemeScope, NoThemeScopeError, useAppPalette } from "./appThemeScope";
export { AppButton, DialogButton, RoundIconButton } from "./buttons";
export {
  AppDialogFrame,
  type ConfirmOptions,
  closeDialog,
  closeDialogAction,
  showAppDialog,
  showConfirmDialog,
  showInfoDialog,
  TextButton,
} from "./dialogs";
export { cubicBezier, easeInOutCubic, easeOut, easeOutCubic } from "./easing";
export { Icon, type IconName, RadioMark } from "./icons";
export {
  LocalizationScope,
  NoLocalizationScopeError,
  useAppTexts,
  useStandardLabels,
  useUiStrings,
  useViewLocale,
  type ViewLocalization,
  viewLocalization,
} from "./localization";
export { type Inset, MoreBelowChevron, MoreBelowScrollView } from "./MoreBelowScrollView";
export { hasMoreBelow, MORE_BELOW_SLACK } from "./moreBelow";
export {
  isOnScreen,
  NoNavigatorError,
  StackNavigator,
  useViewContext,
  type ViewContext,
} from "./navigation";
export { PairRow } from "./PairRow";
export {
  type EntryBuilder,
  EntryKind,
  type EntrySpec,
  PageStack,
  PageStackError,
  type PageTransition,
  type RouteTable,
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
export {
  type ChoiceOption,
  ChoiceOptionRow,
  DialogCloseButton,
  DialogPanel,
  DialogText,
  PanelCard,
  RowDivider,
  ScreenBackground,
  SectionCaption,
  SessionModeNote,
  SettingsSection,
} from "./panels";
export { RouteName } from "./routeNames";
export { RunningGame } from "./runningGame";
export { type StandardLabels, standardLabelsFor } from "./standardLabels";
export { BusyAction, browserTimers, TAP_GUARD_MS, TapGuard, type Timers } from "./tapGuard";
export { AppUpdate, type UpdatePanelController } from "./update/appUpdate";
export { promptUpdateOnce, UpdatePromptHost } from "./update/promptUpdate";
export { UpdatePanel, UpdatePanelBody } from "./update/UpdatePanel";
export { UpdateTexts } from "./update/updateTexts";
export { useBusyAction, usePress, useTapGuard } from "./usePress";
