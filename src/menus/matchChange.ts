import type { RunningGame } from "../common";
import type { UiStrings } from "../texts";
import type { MatchSession } from "./matchSession";
import { confirmed, type MenuDialogs } from "./menuDialogs";
import type { SavedMatchAccess } from "./savedMatchAccess";

/**
 * The answer when a change would leave a running or saved match with settings it did not start
 * with. Appliers rely on the order: the first two apply the change, the second also ends the match.
 */
export const GameplayChange = ["proceed", "proceedAndEndGame", "blocked", "cancelled"] as const;
export type GameplayChange = (typeof GameplayChange)[number];

export function gameplayChangeText(change: GameplayChange): string {
  return `GameplayChange.${change}`;
}

/** proceed and proceedAndEndGame. */
export function changeIsApplied(change: GameplayChange): boolean {
  return GameplayChange.indexOf(change) <= GameplayChange.indexOf("proceedAndEndGame");
}

export function changeEndsMatch(change: GameplayChange): boolean {
  return change === "proceedAndEndGame";
}

/** What the person is asked before such a change: nothing, the online notice, or to confirm. */
export const MatchChangeQuestion = ["none", "onlineNotice", "confirm"] as const;
export type MatchChangeQuestion = (typeof MatchChangeQuestion)[number];

/** Nothing may change during an online session; a local or saved match must be given up first. */
export function matchChangeQuestion(
  mode: RunningGame,
  hasSavedMatch: boolean,
): MatchChangeQuestion {
  if (mode === "online") return "onlineNotice";
  if (mode !== "singlePlayer" && !hasSavedMatch) return "none";
  return "confirm";
}

export interface MatchChangeDialogs {
  readonly dialogs: MenuDialogs;
  readonly strings: UiStrings;
}

/** Asks what the question calls for; a dismissed confirmation is cancelled. */
export async function confirmMatchChange(
  deps: MatchChangeDialogs,
  hasSavedMatch: boolean,
  mode: RunningGame,
): Promise<GameplayChange> {
  const { dialogs, strings } = deps;
  switch (matchChangeQuestion(mode, hasSavedMatch)) {
    case "none":
      return "proceed";
    case "onlineNotice":
      await dialogs.info({ title: strings.onlineBlockedTitle, body: strings.onlineBlockedBody });
      return "blocked";
    case "confirm": {
      const yes = await confirmed(dialogs, {
        title: strings.matchChangeTitle,
        body: strings.matchChangeBody,
        confirmLabel: strings.matchChangeConfirmLabel,
        destructive: true,
      });
      return yes ? "proceedAndEndGame" : "cancelled";
    }
  }
}

/** Ends the session, if any, then clears the saved match, so the resume entry goes. */
export async function endMatchAndDiscardSaved(
  session: MatchSession | null,
  savedMatch: SavedMatchAccess,
): Promise<void> {
  if (session !== null) await session.end();
  savedMatch.clear();
}

export interface MatchChangeDeps extends MatchChangeDialogs {
  readonly savedMatch: SavedMatchAccess;
  readonly isMounted: () => boolean;
  /** Pops every page above the root main menu. */
  readonly backToRoot: () => void;
}

/**
 * Applies a setting that decides how a match is played, after the question. It does not compare
 * the new value with the current one: choosing the same again still asks.
 */
export async function applyMatchChangingSetting(
  deps: MatchChangeDeps,
  mode: RunningGame,
  session: MatchSession | null,
  apply: () => void,
): Promise<void> {
  const change = await confirmMatchChange(deps, deps.savedMatch.load() !== null, mode);
  if (!changeIsApplied(change)) return;
  apply();
  if (!changeEndsMatch(change)) return;
  await endMatchAndDiscardSaved(session, deps.savedMatch);
  // The page the options were opened over is gone; land on the root menu.
  if (mode !== "none" && deps.isMounted()) deps.backToRoot();
}
