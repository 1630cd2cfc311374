export {
  type AgreementsDeps,
  AgreementsModel,
  type AgreementsRuleSets,
  type AgreementsSettings,
  type MatchChangeBanner,
  type PresetChip,
  type PresetsPanel,
  type RuleChip,
  type RuleRow,
  type RuleRowControl,
  type RuleRowGroup,
} from "./agreementsModel";
export { lobbyErrorText } from "./lobby/lobbyErrorText";
// The online lobby: its page as a model, the texts of its errors.
export type {
  LobbyFormState,
  LobbyPage,
  LobbyRoomState,
  LobbyStrings,
  SeatRowState,
  SkillChip,
} from "./lobby/lobbyPage";
export {
  type LobbyNavigation,
  type LobbySettings,
  type OnlineLobbyDeps,
  OnlineLobbyScreenState,
} from "./lobby/onlineLobbyScreenState";
export {
  COMPACT_MENU_BELOW_PX,
  confirmDiscardSavedMatch,
  confirmLeaveSession,
  confirmQuitApp,
  endOnlineSessionFromMenu,
  MainMenu,
  MainMenuBody,
  type MainMenuDeps,
  MainMenuEntryKind,
  type MainMenuLayout,
  type MainMenuNavigation,
  type MenuConfirmDeps,
  type MenuEntry,
  type MenuIconButton,
  type MenuTarget,
  mainMenuEntryKinds,
  mainMenuLayout,
  menuOverTableOpener,
  menuStateFor,
  openMenuOverTable,
  resumeFromMenu,
  showsWebsiteFooter,
  startFromMenu,
} from "./mainMenu";
export {
  applyMatchChangingSetting,
  changeEndsMatch,
  changeIsApplied,
  confirmMatchChange,
  endMatchAndDiscardSaved,
  GameplayChange,
  gameplayChangeText,
  type MatchChangeDeps,
  type MatchChangeDialogs,
  MatchChangeQuestion,
  matchChangeQuestion,
} from "./matchChange";
export type { MatchSession } from "./matchSession";
export type {
  ChoiceOption,
  ChoiceRequest,
  ConfirmRequest,
  Dismissed,
  InfoRequest,
  MenuDialogs,
  TextRequest,
} from "./menuDialogs";
export { MenuState } from "./menuState";
export {
  type OptionsDeps,
  OptionsModel,
  type OptionsNav,
  type OptionsRow,
  type OptionsSection,
  OptionsSectionKey,
  type OptionsSettings,
  OptionsSwitch,
  type SectionTrailing,
} from "./optionsModel";
export {
  camelCaseToWords,
  conflictText,
  ruleEnumValueLabel,
  ruleGroupTitle,
  ruleHint,
  ruleIntValueText,
  ruleLabel,
} from "./ruleFieldTexts";
export {
  type InlineRun,
  parseRulesDocument,
  type RulesBlock,
  type RulesBulletList,
  type RulesDocumentIssue,
  type RulesHeading,
  RulesIssueReason,
  type RulesParagraph,
  type RulesSection,
  type RulesTable,
  type RulesTableRow,
  rulesDocumentIssues,
  splitInlineMarkup,
} from "./rulesDocument";
export { loadRulesDocument, type ReadTextAsset, rulesDocumentAsset } from "./rulesDocumentAsset";
export { rulesSummary } from "./rulesSummary";
export type { SavedMatchAccess } from "./savedMatchAccess";
export {
  aiSkillChoices,
  animationSpeedChoices,
  languageChoices,
  tableFeltChoices,
} from "./settingChoices";
