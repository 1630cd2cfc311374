import { AiSkill } from "../../bots";
import type { GameClient, Subscription } from "../../online";
import {
  type ClientMessage,
  CreateRoomMessage,
  JoinRoomMessage,
  LeaveRoomMessage,
  MAX_ROOM_CODE_LENGTH,
  MatchStartedMessage,
  QuickMatchMessage,
  RoomStateMessage,
  type ServerErrorCode,
  ServerErrorMessage,
  type ServerMessage,
  StartMatchMessage,
} from "../../online/protocol";
import { MorvikRules } from "../../rules";
import { aiSkillLabel, type Store, ValueStore } from "../../services";
import { OnlineSessionController, OnlineTableBody, type TableGame } from "../../table";
import type { AppTexts } from "../../texts";
import type { MatchSession } from "../matchSession";
import { lobbyErrorText } from "./lobbyErrorText";
import type {
  LobbyFormState,
  LobbyPage,
  LobbyRoomState,
  LobbyStrings,
  SeatRowState,
} from "./lobbyPage";

/**
 * The rules an online table holds until its match starts: the server's replace them then, so
 * the person's own house rules never reach the table.
 */
const RULES_UNTIL_MATCH_START = MorvikRules.fromJson({});

/** The settings the lobby reads and writes. */
export interface LobbySettings {
  readonly rules: MorvikRules;
  readonly aiSkill: AiSkill;
  readonly playerName: string;
  /** Stores the name cleaned, and tells only when it differs. */
  setPlayerName(name: string): void;
  setAiSkill(skill: AiSkill): void;
  /** The stored name, or the default name in the current language. */
  playerNameOrDefault(): string;
  readonly subscribe: (listener: () => void) => () => void;
}

export interface LobbyNavigation {
  /** Closes the lobby page. */
  closePage(): void;
  /** Shows the main menu over the running table with this session; completes once it closed. */
  openMenuOverTable(session: MatchSession): Promise<void>;
}

export interface OnlineLobbyDeps {
  readonly settings: LobbySettings;
  /** The message catalogue; it answers in the current language. */
  readonly texts: AppTexts;
  /** The short texts of the current language. */
  readonly strings: () => LobbyStrings;
  readonly navigation: LobbyNavigation;
  /** Puts a text on the clipboard. */
  readonly copyText: (text: string) => Promise<void>;
  /** A new client for one session, not yet started. */
  readonly newClient: () => GameClient;
  /** A new online table with these rules. */
  readonly newTable: (rules: MorvikRules) => TableGame;
  /** The debug log of the session's frames. */
  readonly debugLog?: (line: string) => void;
}

/** The parts of one running session, made and dropped together. */
interface Session {
  readonly client: GameClient;
  readonly table: TableGame;
  readonly controller: OnlineSessionController;
  readonly body: OnlineTableBody;
  readonly listening: Subscription;
  readonly stopWatchingStatus: () => void;
}

/**
 * The online lobby page's state: the form, the room while the person waits in it, and the
 * online table once its match runs. It is also the session the menus see over that table.
 * A view draws `getSnapshot()` and calls the actions; each change is a new snapshot.
 */
export class OnlineLobbyScreenState implements MatchSession, Store<LobbyPage> {
  private menuOpening = false;
  private session: Session | null = null;
  private roomState: RoomStateMessage | null = null;
  private matchStarted = false;
  private searching = false;
  private startPressed = false;
  private error: ServerErrorMessage | null = null;
  private codeField = "";
  private nameField: string;
  private shown = true;
  private readonly page: ValueStore<LobbyPage>;
  private readonly stopWatchingSettings: () => void;

  constructor(private readonly deps: OnlineLobbyDeps) {
    this.nameField = deps.settings.playerName;
    this.page = new ValueStore(this.currentPage());
    this.stopWatchingSettings = deps.settings.subscribe(() => this.rebuild());
  }

  readonly subscribe = (listener: () => void): (() => void) => this.page.subscribe(listener);
  readonly getSnapshot = (): LobbyPage => this.page.getSnapshot();

  /** The running session's client, for the connection banner and the seat. */
  get client(): GameClient | null {
    return this.session?.client ?? null;
  }

  get table(): TableGame | null {
    return this.session?.table ?? null;
  }

  // ---- the form ----

  setNameField(text: string): void {
    this.nameField = text;
    this.rebuild();
  }

  setCodeField(text: string): void {
    this.codeField = text;
    this.rebuild();
  }

  chooseSkill(skill: AiSkill): void {
    this.deps.settings.setAiSkill(skill);
  }

  /** The language changed: the page's texts are taken again. */
  refreshTexts(): void {
    this.rebuild();
  }

  /** The name field trimmed is stored when it holds one; the stored name (or the default) goes. */
  sessionPlayerName(): string {
    const { settings } = this.deps;
    const typed = this.nameField.trim();
    if (typed !== "") settings.setPlayerName(typed);
    return settings.playerNameOrDefault();
  }

  openTable(): void {
    if (!this.mayStart) return;
    this.startSession(new CreateRoomMessage(this.sessionOpening()));
  }

  quickMatch(): void {
    if (!this.mayStart) return;
    this.startSession(new QuickMatchMessage(this.sessionOpening()));
  }

  /** Joins by the code field, trimmed and in capitals; an empty code joins nothing. */
  join(): void {
    if (!this.mayStart) return;
    const code = this.codeField.trim().toUpperCase();
    if (code === "") return;
    if (code.length > MAX_ROOM_CODE_LENGTH) {
      // No table has such a code, and the server would not read the frame at all.
      const notFound: ServerErrorCode = "room_not_found";
      this.error = new ServerErrorMessage({ code: notFound, message: "" });
      this.rebuild();
      return;
    }
    this.startSession(new JoinRoomMessage({ code, name: this.sessionPlayerName() }));
  }

  /** Stops looking for a table; the server is told nothing. */
  cancelSearch(): void {
    this.searching = false;
    this.rebuild();
    this.dropConnection();
  }

  // ---- the room ----

  /** The host starts the match: once, and only while the connection can carry it. */
  start(): void {
    const client = this.client;
    if (client === null || this.startPressed || client.status.getSnapshot() !== "connected") {
      return;
    }
    this.startPressed = true;
    this.rebuild();
    client.send(StartMatchMessage.instance);
  }

  copyCode(): Promise<void> {
    const code = this.roomState?.code;
    return code === undefined ? Promise.resolve() : this.deps.copyText(code);
  }

  leaveRoom(): void {
    this.client?.send(LeaveRoomMessage.instance);
    this.dropConnection();
    if (!this.shown) return;
    this.roomState = null;
    this.error = null;
    this.rebuild();
  }

  // ---- back and the menus ----

  /** The back arrow: without a room it closes the page, with one it leaves the room. */
  back(): void {
    if (this.roomState === null) this.deps.navigation.closePage();
    else this.leaveRoom();
  }

  /** Whether system back may close the page: not while waiting in a room. */
  get canPop(): boolean {
    return this.getSnapshot().kind !== "room";
  }

  /** System back refused in the room: the person leaves it and stays on the page. */
  popRefused(): void {
    this.leaveRoom();
  }

  /** The table's menu button and edge swipe; a second request while it opens does nothing. */
  async openMenuOnce(): Promise<void> {
    if (this.menuOpening) return;
    this.menuOpening = true;
    try {
      await this.deps.navigation.openMenuOverTable(this);
    } finally {
      if (this.shown) this.menuOpening = false;
    }
  }

  /** The match is over once the server has named its winner; no online table has a result page. */
  isOver(): boolean {
    const table = this.table;
    return table !== null && table.winnerSide.getSnapshot() !== null;
  }

  isOnline(): boolean {
    return true;
  }

  /** The menus end the session: the room is left and the connection dropped. */
  async end(): Promise<void> {
    this.leave();
  }

  leave(): void {
    this.client?.send(LeaveRoomMessage.instance);
    this.dropConnection();
    if (this.shown) this.rebuild();
  }

  /** An online table is never held. */
  hold(): void {}

  release(): void {}

  /** The page is gone: the connection closes without a leave message. */
  dispose(): void {
    this.shown = false;
    this.stopWatchingSettings();
    this.dropConnection();
    this.page.dispose();
  }

  // ---- the session ----

  /** Starts a session with its first message, ending any earlier one without a word. */
  startSession(first: ClientMessage): void {
    if (!this.mayStart) return;
    this.dropConnection();
    this.searching = true;
    this.error = null;
    this.rebuild();
    const { deps } = this;
    const client = deps.newClient();
    const table = deps.newTable(RULES_UNTIL_MATCH_START);
    // The controller listens before the page, so it has each frame queued when the page reacts.
    const controller = new OnlineSessionController(client, table, deps.debugLog);
    const listening = client.messages.listen((message) => this.onServerMessage(message));
    const stopWatchingStatus = client.status.subscribe(() => this.rebuild());
    const body = new OnlineTableBody(table, client.status, () => this.openMenuOnce());
    this.session = { client, table, controller, body, listening, stopWatchingStatus };
    void client.start(first);
  }

  onServerMessage(message: ServerMessage): void {
    if (!this.shown) return;
    if (message instanceof RoomStateMessage) {
      this.roomState = message;
      this.error = null;
      this.searching = false;
    } else if (message instanceof MatchStartedMessage) {
      this.matchStarted = true;
    } else if (message instanceof ServerErrorMessage) {
      this.error = message;
      this.searching = false;
      this.dropConnection();
    } else {
      return;
    }
    this.rebuild();
  }

  /** Ends the session without a message: controller, client and table go. */
  dropConnection(): void {
    const session = this.session;
    this.session = null;
    this.roomState = null;
    this.startPressed = false;
    this.matchStarted = false;
    if (session !== null) {
      session.listening.cancel();
      session.stopWatchingStatus();
      session.controller.dispose();
      session.client.dispose();
      session.table.remove();
    }
    if (this.shown) this.rebuild();
  }

  // ---- what is shown ----

  private get mayStart(): boolean {
    return this.shown && !this.searching;
  }

  private sessionOpening() {
    const { settings } = this.deps;
    return { name: this.sessionPlayerName(), rules: settings.rules, skill: settings.aiSkill };
  }

  private rebuild(): void {
    if (this.shown) this.page.set(this.currentPage());
  }

  private currentPage(): LobbyPage {
    const session = this.session;
    if (this.matchStarted && session !== null) return { kind: "table", body: session.body };
    const room = this.roomState;
    if (room === null) return { kind: "form", form: this.formState() };
    return { kind: "room", room: this.roomViewState(room) };
  }

  private formState(): LobbyFormState {
    const { texts, settings } = this.deps;
    return {
      strings: this.deps.strings(),
      nameField: this.nameField,
      codeField: this.codeField,
      difficultyCaption: texts.optionsDifficulty,
      skillChips: AiSkill.map((skill) => ({
        skill,
        label: aiSkillLabel(skill),
        selected: skill === settings.aiSkill,
      })),
      searching: this.searching
        ? { text: texts.mpSearching, cancelLabel: texts.commonCancel }
        : null,
      errorText: this.error === null ? null : lobbyErrorText(this.error.code, texts),
    };
  }

  private roomViewState(room: RoomStateMessage): LobbyRoomState {
    const { texts } = this.deps;
    const client = this.client;
    const mySeat = client?.seat ?? null;
    const seats: SeatRowState[] = room.seats.map((seat, position) => ({
      position,
      label: seat.isBot ? texts.mpSeatBot : seat.name,
      isBot: seat.isBot,
      awayText: seat.isBot || seat.connected ? null : texts.mpSeatAway,
      isMe: position === mySeat,
      isHost: position === room.host,
    }));
    const hosting = mySeat !== null && mySeat === room.host;
    const connected = client?.status.getSnapshot() === "connected";
    return {
      shareCaption: texts.mpSectionShareCode,
      code: room.code,
      copyTooltip: texts.mpCopyCode,
      seats,
      start: hosting
        ? { label: texts.mpStartMatch, enabled: !this.startPressed && connected }
        : null,
      waitingText: hosting ? null : texts.mpOnlyHostStarts(room.seats[room.host]?.name ?? ""),
      leaveLabel: texts.gameLeave,
    };
  }
}
