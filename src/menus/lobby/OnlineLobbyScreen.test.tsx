// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { byText, tap } from "../../common/testing";
import { fakeSocketFactory, GameClient, ManualTimers } from "../../online";
import {
  encodeServerMessage,
  MatchStartedMessage,
  RoomSeat,
  RoomStateMessage,
  ServerErrorMessage,
  type ServerFrame,
  SessionTokenMessage,
} from "../../online/protocol";
import { MorvikRules } from "../../rules";
import { fakeTable, type OnlineTableBody } from "../../table";
import { menuScreenTests } from "../viewTestSupport";
import { OnlineLobbyScreen, type OnlineLobbyWiring } from "./OnlineLobbyScreen";

/**
 * The rules the server sends here, with three seats; the tests later compare the table's rules
 * with them.
 */
const THREE = MorvikRules.fromJson({ seating: { playerCount: 3 } });

/**
 * Builds a room state in which a seat's number is its position in names. An empty name makes a
 * bot's seat, which is not connected; a number in away disconnects a person. So host 0, names Bo,
 * empty, Ann and away [0] give a disconnected host, a bot at seat 1 and a connected Ann at seat 2.
 */
const roomFrame = (host: number, names: readonly string[], away: readonly number[] = []) => ({
  ...new RoomStateMessage({
    code: "K7Q2MX",
    seats: names.map(
      (name, seat) =>
        new RoomSeat({
          seat,
          name,
          connected: !away.includes(seat) && name !== "",
          isBot: name === "",
        }),
    ),
    host,
  }),
  started: false,
  rules: THREE,
});

/** Runs what the last step set going: frames, closes and the timers due by now. */
function settle(): Promise<void> {
  // Advancing by zero runs the fake timers already due and lets pending promises continue. The act
  // around it makes React apply the resulting state before the test looks at the page.
  return act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const mount = menuScreenTests();

/** The lobby page on real settings, its clients on fake sockets and its tables on fakes. */
async function lobbyPage(storedName = "") {
  // The clients of one page share this factory, so sockets holds the connections of all its
  // sessions, oldest first.
  const { factory, sockets } = fakeSocketFactory();
  const copied: string[] = [];
  const bodies: OnlineTableBody[] = [];
  const wiring: OnlineLobbyWiring = {
    newClient: () =>
      new GameClient({
        host: "play.example.org",
        openSocket: factory,
        timers: new ManualTimers(),
        debugLog: () => {},
      }),
    newTable: (rules) => fakeTable(rules, { online: true }).game,
    copyText: async (text) => {
      copied.push(text);
    },
    // The page calls this while rendering, so bodies may grow by several entries for one match;
    // tests read the last one. The plain button stands in for the table and asks for the menu when
    // clicked.
    tableBody: (body) => {
      bodies.push(body);
      return (
        <button type="button" onClick={() => void body.openMenu()}>
          the table
        </button>
      );
    },
    log: () => {},
  };
  // The wiring is made once, outside the render function. The screen's effect depends on it, so a
  // new object on a rerender would dispose the state and end the session.
  const page = await mount(() => <OnlineLobbyScreen wiring={wiring} />, {
    stored: storedName === "" ? [] : [["set_player_name", storedName]],
  });
  // Past the buttons' tap guard.
  await page.settle();
  // Looked up at each call, so it is the newest socket. A button must have started a session
  // first, or there is none to return.
  const socket = () => sockets[sockets.length - 1]!;
  return {
    page,
    settings: page.settings,
    sockets,
    copied,
    bodies,
    text: () => page.top().textContent ?? "",
    press: (label: string) => tap(byText(page.top(), label)),
    // Finds a field as a person would, by its label's exact text, and follows the label's htmlFor
    // to the input. The id comes from React's useId and may hold characters that a selector takes
    // only when escaped.
    input: (label: string) => {
      const field = [...page.container.querySelectorAll("label")].find(
        (element) => element.textContent === label,
      );
      const input = page.container.querySelector<HTMLInputElement>(
        `#${CSS.escape(field?.htmlFor ?? "")}`,
      );
      if (input === null) throw new Error(`no field labelled "${label}"`);
      return input;
    },
    async connect() {
      act(() => socket().open());
      await settle();
    },
    // Delivers the frames in order within one act, so the page is looked at only after the last of
    // them has been handled.
    async receive(...frames: ServerFrame[]) {
      act(() => {
        for (const frame of frames) socket().receive(encodeServerMessage(frame));
      });
      await settle();
    },
    sent: () => sockets.flatMap((s) => s.sent).map((frame) => JSON.parse(frame).type),
    /** Lets a pressed button's guard and the busy action settle. */
    async later() {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
    },
  };
}

/** Types into a controlled field as a person does: the value changes, then the input event. */
function type(input: HTMLInputElement, text: string): void {
  act(() => {
    // React wraps the value setter on the input element itself to remember the last value. Setting
    // through the prototype goes round that wrapper, so the input event finds a changed value and
    // onChange runs; a plain assignment would be taken as no change.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(input, text);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/**
 * Opens a table as Ann and brings the page to its room. The token carries the person's own seat
 * and the room frame the host's, so equal numbers make Ann the host; names should hold Ann at that
 * seat.
 */
async function waitingInRoom(seat: number, host: number, names: readonly string[]) {
  const l = await lobbyPage("Ann");
  l.press("Open a table");
  await l.connect();
  await l.receive(new SessionTokenMessage({ token: "tok", seat }), roomFrame(host, names));
  return l;
}

describe("OnlineLobbyScreen form", () => {
  it("shows the title in capitals, the stored name, the skill chosen and every way in", async () => {
    const l = await lobbyPage("Ann");
    expect(l.page.top().querySelector("h1")?.textContent).toBe("ONLINE PLAY");
    expect(l.input("Your name at the table").value).toBe("Ann");
    const chips = [...l.page.top().querySelectorAll(".lobby-chip")];
    // No test step has chosen a skill, so Hard is what the settings start with.
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute("aria-pressed")])).toEqual([
      ["Easy", "false"],
      ["Normal", "false"],
      ["Hard", "true"],
      ["Master", "false"],
    ]);
    for (const label of ["Open a table", "Quick match", "Join", "DIFFICULTY"]) {
      expect(byText(l.page.top(), label)).toBeDefined();
    }
    expect(l.text()).toContain("Empty seats are taken by the server's bots.");
  });

  it("stores a tapped skill and shows it chosen", async () => {
    const l = await lobbyPage();
    l.press("Easy");
    expect(l.settings.aiSkill).toBe("easy");
    expect(byText(l.page.top(), "Easy").getAttribute("aria-pressed")).toBe("true");
  });

  it("sends the typed name and a typed lower-case code between blanks in capitals", async () => {
    const l = await lobbyPage();
    type(l.input("Your name at the table"), "Nina");
    type(l.input("Table code"), " k7q2mx  ");
    l.press("Join");
    await l.connect();
    // A join sends neither rules nor skill, unlike opening a table or asking for a quick match.
    expect(JSON.parse(l.sockets[0]!.sent[0]!)).toEqual({
      v: 2,
      type: "joinRoom",
      code: "K7Q2MX",
      name: "Nina",
    });
    expect(l.settings.playerName).toBe("Nina");
  });

  it("shows only the searching row while a session starts, and its Cancel brings the form back", async () => {
    const l = await lobbyPage("Ann");
    l.press("Quick match");
    await l.connect();
    expect(l.text()).toContain("Looking for a table…");
    // byText throws when nothing matches, which is how absence is checked here; in the presence
    // checks it is this throw, more than toBeDefined, that would fail the test.
    expect(() => byText(l.page.top(), "Open a table")).toThrow();
    l.press("Cancel");
    await l.later();
    expect(byText(l.page.top(), "Open a table")).toBeDefined();
    expect(l.sockets[0]!.closeCalls).toBe(1);
  });

  it("shows a server error in the form, in the person's words", async () => {
    const l = await lobbyPage("Ann");
    type(l.input("Table code"), "ZZZZZZ");
    l.press("Join");
    await l.connect();
    await l.receive(new ServerErrorMessage({ code: "room_not_found", message: "no such room" }));
    const alert = l.page.top().querySelector("[role=alert]");
    expect(alert?.textContent).toBe("No table with that code.");
  });

  it("closes the page by its back arrow", async () => {
    const l = await lobbyPage();
    // Taken before the press, because the entry can no longer be read from the stack once the page
    // has closed.
    const lobbyEntry = l.page.stack.getSnapshot()[0]!;
    l.press("Back");
    expect(l.page.stack.contains(lobbyEntry.id)).toBe(false);
  });

  it("takes the texts of a new language", async () => {
    const l = await lobbyPage();
    // The title comes from the interface strings and the difficulty caption from the app texts, so
    // this covers both sources following the language.
    act(() => l.page.rerender("ru"));
    expect(l.page.top().querySelector("h1")?.textContent).toBe("ИГРА ОНЛАЙН");
    expect(l.text()).toContain("СЛОЖНОСТЬ");
  });
});

describe("OnlineLobbyScreen room", () => {
  it("shows the code, the seats with their marks, and copies exactly the code", async () => {
    const l = await waitingInRoom(2, 0, ["Bo", "", "Ann"]);
    // Replaces the first room state with one in which Bo, at seat 0, is away.
    await l.receive(roomFrame(0, ["Bo", "", "Ann"], [0]));
    expect(l.page.top().querySelector("h1")?.textContent).toBe("SHARE THIS CODE");
    const rows = [...l.page.top().querySelectorAll(".lobby-seat")];
    // textContent joins a row's parts without blanks: position 0 is shown as 1, then Bo, then
    // away. Bo is the host and the second seat a bot, with one icon each; Ann is neither and has
    // none.
    expect(
      rows.map((row) => [
        row.textContent,
        row.getAttribute("data-me"),
        row.querySelectorAll("svg").length,
      ]),
    ).toEqual([
      ["1Boaway", "false", 1],
      ["2Empty — a bot will play", "false", 1],
      ["3Ann", "true", 0],
    ]);
    expect(l.text()).toContain("Waiting for Bo to start the match");
    tap(l.page.top().querySelector("[title='Copy the code']")!);
    expect(l.copied).toEqual(["K7Q2MX"]);
  });

  it("keeps its session when the app above it renders again, as it does on every setting", async () => {
    const l = await waitingInRoom(1, 1, ["Bo", "Ann"]);
    // Rerendering must leave the effect's dependencies as they are; otherwise its cleanup would
    // dispose the state and close this socket.
    act(() => l.page.rerender());
    expect(l.text()).toContain("K7Q2MX");
    expect(l.sockets[0]!.closeCalls).toBe(0);
  });

  it("gives the host a Start button that turns disabled once tapped", async () => {
    const l = await waitingInRoom(2, 2, ["Bo", "", "Ann"]);
    const start = () => byText(l.page.top(), "Start the match");
    // An enabled button carries no aria-disabled at all, hence null here and the string "true"
    // after the press.
    expect(start().getAttribute("aria-disabled")).toBeNull();
    await l.later();
    l.press("Start the match");
    await l.later();
    expect(start().getAttribute("aria-disabled")).toBe("true");
    expect(l.sent()).toEqual(["createRoom", "startMatch"]);
  });

  it.each([
    ["Leave", "Leave"],
    ["the back arrow", "Back"],
  ])("leaves the room by %s and stays on the page, showing the form", async (_, label) => {
    const l = await waitingInRoom(1, 1, ["Bo", "Ann"]);
    l.press(label);
    await l.later();
    expect(byText(l.page.top(), "Open a table")).toBeDefined();
    expect(l.page.stack.depth).toBe(1);
    expect(l.sent()).toEqual(["createRoom", "leaveRoom"]);
  });

  it("turns the system back in the room into leaving it, and lets it close the page from the form", async () => {
    const l = await waitingInRoom(1, 1, ["Bo", "Ann"]);
    // The stack hands out the action the page registered with guardBack, and calling it plays the
    // system back. Leaving the room runs the effect's cleanup, which lifts the guard, so the last
    // check finds null.
    const back = l.page.stack.topBackGuard();
    expect(back).not.toBeNull();
    act(() => back?.());
    await l.later();
    expect(byText(l.page.top(), "Open a table")).toBeDefined();
    expect(l.sent()).toEqual(["createRoom", "leaveRoom"]);
    expect(l.page.stack.topBackGuard()).toBeNull();
  });

  it("shows the table body once the match starts", async () => {
    const l = await waitingInRoom(1, 1, ["Bo", "Ann"]);
    await l.receive({ ...new MatchStartedMessage({ rules: THREE, seat: 1 }), commit: "c0ffee" });
    // An exact match, which also shows that the lobby's own back arrow and panel are gone while
    // the table is up.
    expect(l.text()).toBe("the table");
    // Compared by value, since the rules were encoded into a frame and read back.
    expect(l.bodies.at(-1)?.table.rules.equals(THREE)).toBe(true);
  });

  it("opens the main menu over the table once for two quick requests; leaving from it ends the session", async () => {
    const l = await waitingInRoom(1, 1, ["Bo", "Ann"]);
    await l.receive({ ...new MatchStartedMessage({ rules: THREE, seat: 1 }), commit: "c0ffee" });
    const table = byText(l.page.top(), "the table");
    // Both clicks fall into one act, so the second comes while the first menu is still opening.
    act(() => {
      table.click();
      table.click();
    });
    await l.later();
    // The lobby page and one menu over it; a second menu would make three entries.
    expect(l.page.pages()).toEqual(["/", "/"]);
    await l.page.press("Leave the online table");
    await l.page.press("Leave and start");
    await l.later();
    expect(l.page.pages()).toEqual(["/"]);
    expect(l.sent()).toEqual(["createRoom", "leaveRoom"]);
    expect(byText(l.page.top(), "Open a table")).toBeDefined();
  });

  it("ends the connection without a leave message when the page goes", async () => {
    const l = await waitingInRoom(1, 1, ["Bo", "Ann"]);
    // Closing the entry unmounts the screen, whose effect cleanup disposes the state. That closes
    // the socket but sends no leaveRoom, unlike the Leave button and the back arrow.
    act(() => void l.page.stack.close(l.page.stack.getSnapshot()[0]!.id));
    await settle();
    expect([l.sent(), l.sockets[0]!.closeCalls]).toEqual([["createRoom"], 1]);
  });
});
