import type { RunningGame } from "../common";
import type { SavedMatch } from "../engine";
import type { AppTexts, UiStrings } from "../texts";
import type { MatchSession } from "./matchSession";
import { confirmed, type MenuDialogs } from "./menuDialogs";
import { MenuState } from "./menuState";
import type { SavedMatchAccess } from "./savedMatchAccess";

/** The main menu's entries, in the order they are shown. */
export const MainMenuEntryKind = [
  "resume",
  "leaveOnline",
  "newGame",
  "online",
  "settings",
] as const;
export type MainMenuEntryKind = (typeof MainMenuEntryKind)[number];

/** A screen the menu opens directly above the root menu, replacing whatever lay between. */
export type MenuTarget =
  | { readonly kind: "newTable" }
  | { readonly kind: "savedTable"; readonly saved: SavedMatch }
  | { readonly kind: "onlineLobby" };

export interface MainMenuNavigation {
  /** Pops the menu page, which shows the match it was opened over again. */
  back(): void;
  /** Opens the screen so that the stack holds the root menu and that screen only. */
  openAboveRoot(target: MenuTarget): void;
  /** Pops every page above the root menu. */
  backToRoot(): void;
  openOptions(mode: RunningGame, session: MatchSession | null): void;
  openRulesHelp(): void;
}

/** Whom the confirmations ask and with which texts. */
export interface MenuConfirmDeps {
  /** Governs quitting, discarding the saved match and leaving a local match. */
  readonly settings: { readonly confirmQuit: boolean };
  readonly dialogs: MenuDialogs;
  readonly texts: AppTexts;
}

export interface MainMenuDeps extends MenuConfirmDeps {
  readonly strings: UiStrings;
  readonly savedMatch: SavedMatchAccess;
  readonly navigation: MainMenuNavigation;
  /** False once the menu has gone away; nothing is opened after that. */
  readonly isMounted: () => boolean;
  /** Closes the app. */
  readonly quitApp: () => void;
}

/** One main-menu entry: its text and what a tap does. */
export interface MenuEntry {
  readonly kind: MainMenuEntryKind;
  readonly label: string;
  readonly action: () => Promise<void>;
}

export interface MenuIconButton {
  readonly kind: "rulesHelp" | "quit";
  readonly tooltip: string;
  readonly action: () => Promise<void>;
}

/**
 * What the menu offers over this session, or at the root. Only the root menu looks the saved
 * match up: over a session it counts as absent.
 */
export function menuStateFor(
  session: MatchSession | null,
  savedMatch: SavedMatchAccess,
): { readonly state: MenuState; readonly saved: SavedMatch | null } {
  const saved = session === null ? savedMatch.load() : null;
  const running = session !== null && !session.isOver();
  const mode: RunningGame = !running ? "none" : session.isOnline() ? "online" : "singlePlayer";
  return { state: new MenuState(mode, saved !== null), saved };
}

const entryShown: Readonly<Record<MainMenuEntryKind, (state: MenuState) => boolean>> = {
  resume: (state) => state.canResume,
  leaveOnline: (state) => state.mode === "online",
  newGame: (state) => state.mode !== "online",
  online: (state) => state.mode !== "online",
  settings: () => true,
};

export function mainMenuEntryKinds(state: MenuState): MainMenuEntryKind[] {
  return MainMenuEntryKind.filter((kind) => entryShown[kind](state));
}

/** The website link is shown only when nothing runs behind the menu. */
export function showsWebsiteFooter(state: MenuState): boolean {
  return state.mode === "none";
}

/** The main menu of one build: recomputed whenever the settings or the saved match change. */
export class MainMenu {
  readonly state: MenuState;
  private readonly saved: SavedMatch | null;

  constructor(
    private readonly deps: MainMenuDeps,
    readonly session: MatchSession | null,
  ) {
    ({ state: this.state, saved: this.saved } = menuStateFor(session, deps.savedMatch));
  }

  get showsFooter(): boolean {
    return showsWebsiteFooter(this.state);
  }

  entries(): MenuEntry[] {
    const { deps, session, state } = this;
    const strings = deps.strings;
    const actions: Record<MainMenuEntryKind, () => Promise<void>> = {
      resume: async () => resumeFromMenu(deps, state, this.saved),
      leaveOnline: () => endOnlineSessionFromMenu(deps, session),
      newGame: () => startFromMenu(deps, session, { kind: "newTable" }, this.saved),
      online: () => startFromMenu(deps, session, { kind: "onlineLobby" }, this.saved),
      settings: async () => deps.navigation.openOptions(state.mode, session),
    };
    const labels: Record<MainMenuEntryKind, string> = {
      resume: strings.resumeEntry,
      leaveOnline: strings.leaveOnlineEntry,
      newGame: strings.newGameEntry,
      online: strings.onlineEntry,
      settings: strings.settingsEntry,
    };
    return mainMenuEntryKinds(state).map((kind) => ({
      kind,
      label: labels[kind],
      action: actions[kind],
    }));
  }

  iconButtons(): MenuIconButton[] {
    const { deps } = this;
    return [
      {
        kind: "rulesHelp",
        tooltip: deps.strings.rulesHelpTitle,
        action: async () => deps.navigation.openRulesHelp(),
      },
      { kind: "quit", tooltip: deps.strings.quitLabel, action: () => confirmQuitApp(deps) },
    ];
  }
}

/** Back to the running match, or the saved match rebuilt on a new table above the root menu. */
export function resumeFromMenu(
  deps: Pick<MainMenuDeps, "navigation">,
  state: MenuState,
  saved: SavedMatch | null,
): void {
  if (state.mode !== "none") deps.navigation.back();
  else if (saved !== null) deps.navigation.openAboveRoot({ kind: "savedTable", saved });
}

/** Whether the session may be ended: a finished one at once, an online one always asked. */
export async function confirmLeaveSession(
  deps: MenuConfirmDeps,
  session: MatchSession,
): Promise<boolean> {
  if (session.isOver()) return true;
  const online = session.isOnline();
  if (!online && !deps.settings.confirmQuit) return true;
  const { texts } = deps;
  return confirmed(deps.dialogs, {
    title: online ? texts.menuEndOnlineTitle : texts.gameLeaveTitle,
    body: online ? texts.menuEndOnlineBody : texts.gameLeaveBody,
    confirmLabel: online ? texts.menuEndOnlineLeave : texts.gameLeave,
    cancelLabel: texts.gameStay,
    destructive: true,
  });
}

export async function confirmDiscardSavedMatch(deps: MenuConfirmDeps): Promise<boolean> {
  if (!deps.settings.confirmQuit) return true;
  const { texts } = deps;
  return confirmed(deps.dialogs, {
    title: texts.menuDiscardSavedTitle,
    body: texts.menuDiscardSavedBody,
    confirmLabel: texts.menuDiscardSavedConfirm,
    cancelLabel: texts.gameStay,
    destructive: true,
  });
}

/**
 * Starts something new from the menu: the saved match is discarded and the session ended, each
 * after its confirmation, then the target opens directly above the root menu.
 */
export async function startFromMenu(
  deps: Pick<
    MainMenuDeps,
    "settings" | "dialogs" | "texts" | "savedMatch" | "navigation" | "isMounted"
  >,
  session: MatchSession | null,
  target: MenuTarget,
  saved: SavedMatch | null,
): Promise<void> {
  if (saved !== null) {
    if (!(await confirmDiscardSavedMatch(deps))) return;
    deps.savedMatch.clear();
    if (!deps.isMounted()) return;
  }
  if (session !== null) {
    if (!(await confirmLeaveSession(deps, session)) || !deps.isMounted()) return;
    await session.end();
  }
  if (deps.isMounted()) deps.navigation.openAboveRoot(target);
}

/** Leaves the online session after its confirmation and goes back to the root menu. */
export async function endOnlineSessionFromMenu(
  deps: Pick<MainMenuDeps, "settings" | "dialogs" | "texts" | "navigation" | "isMounted">,
  session: MatchSession | null,
): Promise<void> {
  if (session === null) return;
  if (!(await confirmLeaveSession(deps, session)) || !deps.isMounted()) return;
  await session.end();
  if (deps.isMounted()) deps.navigation.backToRoot();
}

/** Asks before quitting when the setting says so; the cancel button keeps its default label. */
export async function confirmQuitApp(
  deps: Pick<MainMenuDeps, "settings" | "dialogs" | "strings" | "quitApp">,
): Promise<void> {
  if (deps.settings.confirmQuit) {
    const yes = await confirmed(deps.dialogs, {
      title: deps.strings.quitTitle,
      body: deps.strings.quitBody,
      confirmLabel: deps.strings.quitLabel,
      destructive: true,
    });
    if (!yes) return;
  }
  deps.quitApp();
}

/**
 * Shows the menu over a table: the table is held while the page is open and released when it
 * closes, also when showing it fails.
 */
export async function openMenuOverTable(
  session: MatchSession,
  showMenuPage: () => Promise<void>,
): Promise<void> {
  session.hold();
  try {
    await showMenuPage();
  } finally {
    session.release();
  }
}

/** `openMenuOverTable` for one screen: a request while its menu page is open does nothing. */
export function menuOverTableOpener(
  session: MatchSession,
  showMenuPage: () => Promise<void>,
): () => Promise<void> {
  let open = false;
  return async () => {
    if (open) return;
    open = true;
    try {
      await openMenuOverTable(session, showMenuPage);
    } finally {
      open = false;
    }
  };
}

/** The two bodies of the menu: the compact one below this height inside the safe area. */
export const COMPACT_MENU_BELOW_PX = 520;

export const MainMenuBody = ["tall", "compact"] as const;
export type MainMenuBody = (typeof MainMenuBody)[number];

export interface MainMenuLayout {
  readonly body: MainMenuBody;
  readonly titleWidth: number;
  readonly maxWidth: number;
  /** Each entry's width in the compact body's wrap; the tall body's entries fill its width. */
  readonly entryWidth: number | null;
}

export function mainMenuLayout(safeHeight: number): MainMenuLayout {
  return safeHeight < COMPACT_MENU_BELOW_PX
    ? { body: "compact", titleWidth: 161, maxWidth: 620, entryWidth: 270 }
    : { body: "tall", titleWidth: 210, maxWidth: 320, entryWidth: null };
}
