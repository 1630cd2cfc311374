/*
 * Drives the lobby's state object without rendering: a test calls its methods as the page would,
 * plays the server through fake sockets, and reads the snapshot that results. The lobby helper
 * builds the state on real settings and keeps what it made or asked for, such as clients, tables,
 * copied texts and menus. A session has to be taken in order: a method starts it, the socket
 * opens, and then frames arrive. The groups follow the page from form to room, errors, table and
 * disposal.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakeSocketFactory, GameClient, ManualTimers } from "../../online";
import {
  encodeServerMessage,
  FinishedEvent,
  GameEventMessage,
  MatchStartedMessage,
  RoomSeat,
  RoomStateMessage,
  ServerErrorMessage,
  type ServerFrame,
  SessionTokenMessage,
} from "../../online/protocol";
import { CachedPreferencesStore, MemoryPreferencesBackend } from "../../platform";
import { MorvikRules } from "../../rules";
import { AppSettings, Preferences } from "../../services";
import { fakeTable, settle, type TableGame } from "../../table";
import { AppTexts, AppTextsDelegate, englishLocale, Locale } from "../../texts";
import type { MatchSession } from "../matchSession";
import { lobbyErrorText } from "./lobbyErrorText";
import type { LobbyFormState, LobbyRoomState, LobbyStrings } from "./lobbyPage";
import { OnlineLobbyScreenState } from "./onlineLobbyScreenState";

/**
 * Some of these differ from the app's own wording, such as "Name" for the name label, so the form
 * test shows that the texts come from the strings option.
 */
const STRINGS: LobbyStrings = {
  lobbyTitle: "Online play",
  lobbyNameLabel: "Name",
  quickMatchLabel: "Quick match",
  quickMatchCaption: "Any free seat",
  openTableLabel: "Open a table",
  openTableCaption: "Invite friends",
  joinLabel: "Join",
  joinCaption: "Have a code?",
  tableCodeLabel: "Table code",
  lobbyFootnote: "Empty seats get bots",
};

const THREE = MorvikRules.fromJson({ seating: { playerCount: 3 } });

/**
 * Builds a room state from tuples of name, connected and isBot; a tuple's position becomes the
 * seat number.
 */
const room = (host: number, seats: readonly [string, boolean, boolean][]): ServerFrame => ({
  ...new RoomStateMessage({
    code: "K7Q2MX",
    seats: seats.map(
      ([name, connected, isBot], seat) => new RoomSeat({ seat, name, connected, isBot }),
    ),
    host,
  }),
  started: false,
  rules: THREE,
});
/**
 * Bo sits at seat 0 and Ann at seat 1, both connected people. The satisfies clause checks the
 * tuples' shape while the literal types are kept.
 */
const PEOPLE = [
  ["Bo", true, false],
  ["Ann", true, false],
] as const satisfies readonly [string, boolean, boolean][];
const token = (seat: number) => new SessionTokenMessage({ token: "tok", seat });
const matchStarted = (rules: MorvikRules, seat: number): ServerFrame => ({
  ...new MatchStartedMessage({ rules, seat }),
  commit: "c0ffee",
});
/**
 * The message differs from any text expected on the page, so a test passes only if the text was
 * picked by the code.
 */
const serverError = (code: string) => new ServerErrorMessage({ code, message: `said ${code}` });

afterEach(async () => {
  // Loaded texts are shared by the whole module, so a test that switches to Russian would
  // otherwise leave it to the next one.
  await AppTextsDelegate.load(englishLocale);
});

/** A lobby page on real settings, with clients over fake sockets and tables on fakes. */
async function lobby(storedName = "") {
  // Loads English itself, so a test that wants another language has to load it after calling this
  // helper.
  await AppTextsDelegate.load(englishLocale);
  const backend = new MemoryPreferencesBackend();
  const settings = new AppSettings({
    prefs: new Preferences(() => CachedPreferencesStore.open(backend)),
  });
  await settings.load();
  // An empty argument leaves the settings without any stored name, the case in which the default
  // name is used.
  if (storedName !== "") settings.setPlayerName(storedName);
  const { factory, sockets } = fakeSocketFactory();
  // Shared by all clients of one lobby, so a test can fire the reconnect wait without knowing
  // which client set it.
  const timers = new ManualTimers();
  const clients: GameClient[] = [];
  const tables: TableGame[] = [];
  const copied: string[] = [];
  // Keeps the two ends of each menu's promise, so a test decides when a menu closes or fails to
  // open.
  const menus: { session: MatchSession; close: () => void; fail: (e: Error) => void }[] = [];
  let pageClosed = 0;
  const state = new OnlineLobbyScreenState({
    settings,
    texts: AppTexts.create(),
    strings: () => STRINGS,
    navigation: {
      closePage: () => {
        pageClosed++;
      },
      // The promise stays pending until the test calls close or fail, just as a menu stays open
      // until the person is done with it.
      openMenuOverTable: (session) =>
        new Promise<void>((resolve, reject) => {
          menus.push({ session, close: resolve, fail: reject });
        }),
    },
    copyText: async (text) => {
      copied.push(text);
    },
    newClient: () => {
      const client = new GameClient({
        host: "play.example.org",
        openSocket: factory,
        timers,
        debugLog: () => {},
      });
      clients.push(client);
      return client;
    },
    newTable: (rules) => {
      const { game } = fakeTable(rules, { online: true });
      tables.push(game);
      return game;
    },
    debugLog: () => {},
  });
  // The newest socket, which after a reconnect is no longer the first one.
  const socket = () => sockets[sockets.length - 1]!;
  const page = () => state.getSnapshot();
  return {
    state,
    settings,
    sockets,
    timers,
    clients,
    tables,
    copied,
    menus,
    // A function, because a plain property would keep the count from the moment the helper
    // returned, which is 0.
    pageClosed: () => pageClosed,
    page,
    // Narrows the snapshot to the form. When another page is shown it throws with that page's
    // kind, so a failing test says where the lobby really was.
    form(): LobbyFormState {
      const shown = page();
      if (shown.kind !== "form") throw new Error(`the ${shown.kind} is shown, not the form`);
      return shown.form;
    },
    room(): LobbyRoomState {
      const shown = page();
      if (shown.kind !== "room") throw new Error(`the ${shown.kind} is shown, not the room`);
      return shown.room;
    },
    /** The newest socket opens. */
    async connect() {
      socket().open();
      await settle();
    },
    async receive(...frames: ServerFrame[]) {
      for (const frame of frames) socket().receive(encodeServerMessage(frame));
      await settle();
    },
    /** Every frame sent, on every socket, oldest first. */
    sent(): Record<string, unknown>[] {
      return sockets.flatMap((s) => s.sent).map((frame) => JSON.parse(frame));
    },
  };
}

/** A lobby whose person opened a table and waits in its room at this seat. */
async function inRoom(seat = 1, host = 1) {
  // With the default seat and host, both 1, Ann is the host of PEOPLE's room and gets the Start
  // button. The token precedes the room state, so her own seat is known when the room is shown.
  const l = await lobby("Ann");
  l.state.openTable();
  await l.connect();
  await l.receive(token(seat), room(host, PEOPLE));
  return l;
}

describe("OnlineLobbyScreenState form", () => {
  it("opens with the stored name, an empty code, no error and the settings' skill chosen", async () => {
    const l = await lobby("Ann");
    expect(l.form()).toEqual({
      strings: STRINGS,
      nameField: "Ann",
      codeField: "",
      difficultyCaption: "Difficulty",
      skillChips: [
        { skill: "easy", label: "Easy", selected: false },
        { skill: "normal", label: "Normal", selected: false },
        { skill: "hard", label: "Hard", selected: true },
        { skill: "master", label: "Master", selected: false },
      ],
      searching: null,
      errorText: null,
    });
    expect((await lobby()).form().nameField).toBe("");
  });

  it("stores a chosen skill and shows it chosen", async () => {
    const l = await lobby();
    l.state.chooseSkill("master");
    expect(l.settings.aiSkill).toBe("master");
    expect(
      l
        .form()
        .skillChips.filter((chip) => chip.selected)
        .map((c) => c.skill),
    ).toEqual(["master"]);
  });

  it.each([
    [englishLocale, "Player"],
    [new Locale("ru"), "Игрок"],
  ])(
    "opens a table in %s with the default name when none is typed or stored",
    async (locale, name) => {
      const l = await lobby();
      // The state was made under English, yet the name sent is in the language loaded since, so
      // the default is looked up when the table is opened.
      await AppTextsDelegate.load(locale);
      l.settings.setAiSkill("hard");
      l.state.openTable();
      await l.connect();
      expect(l.sent()).toEqual([
        { v: 2, type: "createRoom", name, rules: l.settings.rules.toJson(), skill: "hard" },
      ]);
      // The default name is sent but not stored, so a later change of language can still change
      // it.
      expect(l.settings.playerName).toBe("");
    },
  );

  it("stores the typed name trimmed and sends it; a quick match asks for the same rules", async () => {
    const l = await lobby("Old");
    l.settings.setAiSkill("easy");
    // The outer blanks go and the inner one stays: "  Nina Ray " is stored and sent as "Nina Ray".
    l.state.setNameField("  Nina Ray ");
    l.state.quickMatch();
    await l.connect();
    expect(l.settings.playerName).toBe("Nina Ray");
    expect(l.sent()).toEqual([
      {
        v: 2,
        type: "quickMatch",
        name: "Nina Ray",
        rules: l.settings.rules.toJson(),
        skill: "easy",
      },
    ]);
  });

  it("sends the name stored before when the name field is left empty", async () => {
    const l = await lobby("Ann");
    // A field of blanks counts as empty, so the stored Ann is sent and not overwritten.
    l.state.setNameField("   ");
    l.state.setCodeField("k7q2mx");
    l.state.join();
    await l.connect();
    expect(l.sent()).toEqual([{ v: 2, type: "joinRoom", code: "K7Q2MX", name: "Ann" }]);
  });

  it.each([
    ["a lower-case code between blanks", "  k7q2mx ", "K7Q2MX"],
    ["a code of twelve characters", "abcdefghjkmn", "ABCDEFGHJKMN"],
  ])("joins by %s in capitals", async (_, field, code) => {
    const l = await lobby();
    l.state.setNameField("Ann");
    l.state.setCodeField(field);
    l.state.join();
    await l.connect();
    expect(l.sent()).toEqual([{ v: 2, type: "joinRoom", code, name: "Ann" }]);
    // The socket has opened but the server has not answered, so the page is still searching.
    expect(l.form().searching).toEqual({ text: "Looking for a table…", cancelLabel: "Cancel" });
  });

  it("joins nothing and stores no name for a code of blanks only", async () => {
    const l = await lobby();
    l.state.setNameField("Ann");
    l.state.setCodeField("   ");
    l.state.join();
    // The blank code is turned down before the name is stored and before a client is made, so both
    // stay untouched.
    expect([l.clients.length, l.settings.playerName]).toEqual([0, ""]);
    expect(l.form().searching).toBeNull();
  });

  it("tells that no table has a code longer than any the server hands out, without connecting", async () => {
    const l = await lobby();
    // Thirteen characters, one more than the longest code that joins in the test above. No client
    // is made, so the error is the page's own, in the words used for room_not_found.
    l.state.setCodeField("ABCDEFGHJKMNP");
    l.state.join();
    expect(l.clients).toEqual([]);
    expect(l.form().errorText).toBe("No table with that code.");
  });

  it("while searching starts no second session, and a cancel drops the first without a word", async () => {
    const l = await lobby("Ann");
    l.state.openTable();
    l.state.quickMatch();
    l.state.setCodeField("K7Q2MX");
    l.state.join();
    await l.connect();
    // Three ways in were tried before the socket opened, and only the first made a client.
    expect(l.clients).toHaveLength(1);
    l.state.cancelSearch();
    await settle();
    expect(l.form().searching).toBeNull();
    // No room had been entered, so cancelling closes the socket without sending leaveRoom.
    expect(l.sent().map((m) => m.type)).toEqual(["createRoom"]);
    expect(l.sockets[0]!.closeCalls).toBe(1);
    // The table is made along with the session, long before a match, so a cancelled search must
    // close it too.
    expect(l.tables[0]!.isClosed).toBe(true);
  });
});

describe("OnlineLobbyScreenState room", () => {
  it("shows the room's code and seats, marking the bot, the absent person, the host and me", async () => {
    const l = await lobby("Ann");
    l.state.openTable();
    await l.connect();
    // The bot's seat arrives with the name "Player" and connected false. The row replaces the name
    // with the empty seat text and shows no "away", which is kept for people.
    await l.receive(
      token(2),
      room(0, [
        ["Bo", false, false],
        ["Player", false, true],
        ["Ann", true, false],
      ]),
    );
    expect(l.room()).toEqual({
      shareCaption: "Share this code",
      code: "K7Q2MX",
      copyTooltip: "Copy the code",
      seats: [
        { position: 0, label: "Bo", isBot: false, awayText: "away", isMe: false, isHost: true },
        {
          position: 1,
          label: "Empty — a bot will play",
          isBot: true,
          awayText: null,
          isMe: false,
          isHost: false,
        },
        { position: 2, label: "Ann", isBot: false, awayText: null, isMe: true, isHost: false },
      ],
      start: null,
      waitingText: "Waiting for Bo to start the match",
      leaveLabel: "Leave",
    });
    await l.state.copyCode();
    expect(l.copied).toEqual(["K7Q2MX"]);
  });

  it("waits for nobody by name when the host is outside the seats", async () => {
    const l = await lobby();
    l.state.openTable();
    await l.connect();
    // The seats are 0 and 1, so host 5 matches nobody. The name becomes empty, which leaves two
    // blanks in the sentence.
    await l.receive(token(1), room(5, PEOPLE));
    expect(l.room().waitingText).toBe("Waiting for  to start the match");
  });

  it("lets the host start once: the button turns disabled and the server is told once", async () => {
    const l = await inRoom(1, 1);
    expect(l.room().start).toEqual({ label: "Start the match", enabled: true });
    // Both calls run before any frame or timer, so the state itself has to remember the first
    // press; the server's answer would come too late to stop the second.
    l.state.start();
    l.state.start();
    expect(l.room().start).toEqual({ label: "Start the match", enabled: false });
    expect(l.sent().map((m) => m.type)).toEqual(["createRoom", "startMatch"]);
  });

  it("sends Start only while connected, and offers it again once the connection is back", async () => {
    const l = await inRoom(1, 1);
    // A lost connection disables Start, so the call below sends nothing. Firing the timer opens a
    // new socket, on which the client sends rejoin, and the next room state enables the button
    // again. Only the last call therefore yields startMatch.
    l.sockets[0]!.drop();
    await settle();
    expect(l.room().start?.enabled).toBe(false);
    l.state.start();
    l.timers.fire();
    await l.connect();
    await l.receive(room(1, PEOPLE));
    expect(l.room().start?.enabled).toBe(true);
    l.state.start();
    expect(l.sent().map((m) => m.type)).toEqual(["createRoom", "rejoin", "startMatch"]);
  });

  it("leaves the room by the Leave button, and by back or system back, and stays on the page", async () => {
    for (const leave of [
      (s: OnlineLobbyScreenState) => s.leaveRoom(),
      (s: OnlineLobbyScreenState) => s.back(),
      (s: OnlineLobbyScreenState) => s.popRefused(),
    ]) {
      // A fresh lobby for each way of leaving, so the counts of frames and closes start from zero.
      const l = await inRoom();
      // While the person waits in a room the page must not be popped; back has to leave the room
      // first.
      expect(l.state.canPop).toBe(false);
      leave(l.state);
      // Checked without waiting: the form is back and the client dropped as soon as the method
      // returns.
      expect(l.form().errorText).toBeNull();
      expect([l.state.canPop, l.pageClosed(), l.state.client]).toEqual([true, 0, null]);
      expect(l.sent().map((m) => m.type)).toEqual(["createRoom", "leaveRoom"]);
      expect(l.sockets[0]!.closeCalls).toBe(1);
    }
  });

  it("closes the page by back on the form", async () => {
    const l = await lobby();
    l.state.back();
    expect(l.pageClosed()).toBe(1);
  });
});

describe("OnlineLobbyScreenState errors", () => {
  // The last row is a code outside the known list, which falls through to the general text with
  // the code in brackets.
  it.each([
    ["room_not_found", "No table with that code."],
    ["room_full", "That table is full."],
    ["already_started", "That match has already begun."],
    ["not_host", "Only the host can start the match."],
    ["bad_rules", "Those house rules will not make a game."],
    ["invalid_token", "That seat is no longer yours."],
    ["rate_limited", "Slow down a moment."],
    ["internal", "The table stopped unexpectedly. Nothing you did."],
    ["table_on_fire", "Something went wrong (table_on_fire)."],
  ])("shows %s as %j", (code, text) => {
    expect(lobbyErrorText(code, AppTexts.create())).toBe(text);
  });

  it("ends the session on a server error and shows it in the form; starting again clears it", async () => {
    const l = await lobby("Ann");
    l.state.setCodeField("ZZZZZZ");
    l.state.join();
    await l.connect();
    await l.receive(serverError("room_full"));
    expect(l.form()).toEqual(
      expect.objectContaining({ errorText: "That table is full.", searching: null }),
    );
    // The page drops the client after an error and does not try to reconnect, so going on takes a
    // new session.
    expect([l.state.client, l.sockets[0]!.closeCalls]).toEqual([null, 1]);
    l.state.openTable();
    expect(l.form().errorText).toBeNull();
  });

  it("returns from a running match to the form on a server error; a new session shows its room", async () => {
    const l = await inRoom();
    await l.receive(matchStarted(THREE, 1));
    expect(l.page().kind).toBe("table");
    await l.receive(serverError("internal"));
    expect(l.form().errorText).toBe("The table stopped unexpectedly. Nothing you did.");
    expect(l.tables[0]!.isClosed).toBe(true);
    l.state.quickMatch();
    await l.connect();
    // The new session starts with nothing left of the old one: seat 0 is both the person's and the
    // host's, and Start is enabled.
    await l.receive(token(0), room(0, PEOPLE));
    expect(l.room().start?.enabled).toBe(true);
  });
});

describe("OnlineLobbyScreenState table and menus", () => {
  it("shows the session's table once the match starts, with the server's rules, not the settings'", async () => {
    const l = await lobby("Ann");
    // Two seats in the settings against three from the server, so the checks can tell whose rules
    // the table holds.
    l.settings.setRules(MorvikRules.fromJson({ seating: { playerCount: 2 } }));
    l.state.openTable();
    await l.connect();
    const table = l.tables[0]!;
    expect(table.rules.equals(l.settings.rules)).toBe(false);
    await l.receive(token(1), room(1, PEOPLE), matchStarted(THREE, 1));
    const shown = l.page();
    // The very table made with the session is shown, not a new one, and by now it holds the
    // server's rules.
    expect(shown.kind === "table" && shown.body.table).toBe(table);
    expect(table.rules.equals(THREE)).toBe(true);
    expect(l.state.canPop).toBe(true);
    // A room state while the table is shown only renames the seats.
    await l.receive(room(1, [...PEOPLE, ["Cy", true, false]]));
    // Names are listed from the person's own seat onwards and wrap round: Ann sits at seat 1, so
    // the order is seats 1, 2 and 0, which gives Ann, Cy, Bo.
    expect([l.page().kind, table.seatNames]).toEqual(["table", ["Ann", "Cy", "Bo"]]);
  });

  it("is an online session that the menus see over until its match is over", async () => {
    const l = await inRoom();
    expect([l.state.isOnline(), l.state.isOver()]).toEqual([true, false]);
    await l.receive(matchStarted(THREE, 1));
    expect(l.state.isOver()).toBe(false);
    // Three totals, one for each seat of THREE.
    const finished = new FinishedEvent({ totals: [10, 20, 30], win: 1, lose: 2 });
    await l.receive(new GameEventMessage({ event: finished }));
    expect(l.state.isOver()).toBe(true);
    l.state.hold();
    l.state.release();
    // Ending sends leaveRoom even after the match has finished. With the table gone, isOver
    // answers false again, as it did in the room.
    await l.state.end();
    expect(l.form().errorText).toBeNull();
    expect([l.state.isOver(), l.state.table]).toEqual([false, null]);
    expect(l.sent().map((m) => m.type)).toEqual(["createRoom", "leaveRoom"]);
  });

  it("opens the menu once for two quick requests, and again once it has closed or failed", async () => {
    const l = await inRoom();
    await l.receive(matchStarted(THREE, 1));
    const shown = l.page();
    if (shown.kind !== "table") throw new Error("no table");
    // The table body's openMenu and the state's openMenuOnce share one latch, so the second
    // request adds no menu while the first is open.
    const first = shown.body.openMenu();
    void l.state.openMenuOnce();
    expect(l.menus.map((m) => m.session)).toEqual([l.state]);
    l.menus[0]!.close();
    // The latch lifts when the menu's promise settles, so the test waits for it before asking
    // again.
    await first;
    const failing = l.state.openMenuOnce();
    l.menus[1]!.fail(new Error("no page"));
    // The failure reaches the caller, and the latch is lifted all the same: the next request makes
    // the third menu.
    await expect(failing).rejects.toThrow("no page");
    void l.state.openMenuOnce();
    expect(l.menus).toHaveLength(3);
  });

  it("closes the connection without a leave message when the page goes, and hears nothing after", async () => {
    const l = await inRoom();
    const before = l.page();
    l.state.dispose();
    await settle();
    expect(l.sent().map((m) => m.type)).toEqual(["createRoom"]);
    expect([l.sockets[0]!.closeCalls, l.tables[0]!.isClosed]).toEqual([1, true]);
    l.state.openTable();
    // After disposal the snapshot stays the room last shown, and openTable makes no second client.
    expect([l.page(), l.clients.length]).toEqual([before, 1]);
  });
});
