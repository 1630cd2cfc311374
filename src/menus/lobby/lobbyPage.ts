import type { AiSkill } from "../../bots";
import type { OnlineTableBody } from "../../table";
import type { UiStrings } from "../../texts";

/** The short interface texts of one language that the lobby shows. */
export type LobbyStrings = Pick<
  UiStrings,
  | "lobbyTitle"
  | "lobbyNameLabel"
  | "quickMatchLabel"
  | "quickMatchCaption"
  | "openTableLabel"
  | "openTableCaption"
  | "joinLabel"
  | "joinCaption"
  | "tableCodeLabel"
  | "lobbyFootnote"
>;

/** One bot skill to choose, the settings' own shown selected. */
export interface SkillChip {
  readonly skill: AiSkill;
  readonly label: string;
  readonly selected: boolean;
}

/** The form before a table exists: name, skill, and the three ways in. */
export interface LobbyFormState {
  readonly strings: LobbyStrings;
  readonly nameField: string;
  readonly codeField: string;
  readonly difficultyCaption: string;
  readonly skillChips: readonly SkillChip[];
  /** While a session starts: its row's text and its cancel label; nothing else is shown. */
  readonly searching: { readonly text: string; readonly cancelLabel: string } | null;
  /** The last server error in the person's words, or none. */
  readonly errorText: string | null;
}

/** One seat of the room, at its position in the room's list. */
export interface SeatRowState {
  /** From 0; the row shows it plus one. */
  readonly position: number;
  /** The person's name, or that a bot will play an empty seat. */
  readonly label: string;
  readonly isBot: boolean;
  /** "away" for a person who is not connected, else none. */
  readonly awayText: string | null;
  readonly isMe: boolean;
  readonly isHost: boolean;
}

/** The room while the person waits in it. */
export interface LobbyRoomState {
  readonly shareCaption: string;
  readonly code: string;
  readonly copyTooltip: string;
  readonly seats: readonly SeatRowState[];
  /** The host's Start button; enabled until pressed, and only while connected. */
  readonly start: { readonly label: string; readonly enabled: boolean } | null;
  /** For everyone else: whom they wait for. */
  readonly waitingText: string | null;
  readonly leaveLabel: string;
}

/** What the lobby page shows. */
export type LobbyPage =
  | { readonly kind: "form"; readonly form: LobbyFormState }
  | { readonly kind: "room"; readonly room: LobbyRoomState }
  | { readonly kind: "table"; readonly body: OnlineTableBody };
