/*
 * Drives the lobby and its tables through a harness, with frames going in and the collected frames
 * of each client read back. The tests cover a table's life from opening to the seed's reveal, then
 * rejoining and the limit on failed joins, and last what each seat may see. Lobby replies are
 * checked right after a send, while a running match needs the awaited play call. A clock moved by
 * hand stands in for waiting.
 */
import { describe, expect, it } from "vitest";
import { makeTile } from "../../src/engine";
import {
  GameEventMessage,
  MatchStartedMessage,
  SeatRequestMessage,
  SeedRevealMessage,
  ServerErrorMessage,
  type ServerMessage,
  SessionTokenMessage,
} from "../../src/online/protocol";
import { MorvikRules } from "../../src/rules";
import { seedCommit } from "./matchSeed";
import { clientFrames } from "./testing/clientFrames";
import { type HarnessClient, LobbyHarness } from "./testing/lobbyHarness";
import { commitOf, revealOf } from "./testing/uncheckedFields";

const shortMatch = MorvikRules.fromJson({ ending: { targetKind: "fixedRounds", fixedRounds: 2 } });
/**
 * With two seats a single join fills the table. These rules also differ from the ones above, which
 * the quick match test relies on.
 */
const twoSeats = MorvikRules.fromJson({
  seating: { playerCount: 2 },
  ending: { targetKind: "fixedRounds", fixedRounds: 1 },
});

/**
 * Game events share one message class, so they are told apart by the kind of the event inside.
 */
function kindOf(message: ServerMessage): string {
  return message instanceof GameEventMessage ? message.event.kind : message.type;
}

/**
 * The codes stay in the order they were sent, so a test can compare the whole list.
 */
function errorsOf(client: HarnessClient): string[] {
  return client
    .messages()
    .filter((m) => m instanceof ServerErrorMessage)
    .map((m) => m.code);
}

describe("a table", () => {
  it("plays a match to its end and reveals the seed it committed to", async () => {
    const harness = new LobbyHarness();
    const { ann } = harness.openTable(shortMatch);
    ann.send(clientFrames.startMatch());
    await harness.play([ann]);
    const messages = ann.messages();
    const kinds = messages.map(kindOf);
    // This order also fixes the place of matchStarted at index 2, where the commitment is read
    // further down.
    expect(kinds.slice(0, 5)).toEqual([
      "sessionToken",
      "roomState",
      "matchStarted",
      "roomState",
      "roundStart",
    ]);
    // Two fixed rounds, so two scores.
    expect(kinds.filter((k) => k === "roundScored")).toHaveLength(2);
    expect(kinds.slice(-2)).toEqual(["finished", "seedReveal"]);
    // The parsed message is one shared instance, so the seed and salt are read from the raw frame
    // instead.
    expect(messages.at(-1)).toBe(SeedRevealMessage.instance);
    expect(errorsOf(ann)).toEqual([]);

    const { seed, salt } = revealOf(ann.link.frames.at(-1)!);
    // The commitment sent at the start must match the one computed from the revealed seed and
    // salt.
    expect(commitOf(ann.link.frames[2]!)).toBe(seedCommit(seed, salt));
    // Before the last frame the seed may not appear anywhere, not even as part of a longer text.
    for (const frame of ann.link.frames.slice(0, -1)) expect(frame).not.toContain(String(seed));
  });

  it("seats people in order, relays their cleaned names and marks the bots", () => {
    const harness = new LobbyHarness();
    const { ann, code } = harness.openTable(shortMatch);
    const bob = harness.connect("10.0.0.2");
    // The name carries a text direction override, a leading space and a bell character; the others
    // must see plain "Bob".
    bob.send(clientFrames.joinRoom(code, "\u202e Bob\u0007"));
    expect([ann.seat, bob.seat]).toEqual([0, 1]);
    expect(ann.token).not.toBe(bob.token);
    const room = ann.lastRoom();
    expect(room).toEqual(bob.lastRoom());
    expect(room.host).toBe(0);
    // The bots' names are taken from the room itself, as the test does not fix them. A bot counts
    // as not connected.
    expect(room.seats.map((s) => [s.name, s.connected, s.isBot])).toEqual([
      ["Ann", true, false],
      ["Bob", true, false],
      [room.seats[2]!.name, false, true],
      [room.seats[3]!.name, false, true],
    ]);
    expect(room.code).toMatch(/^[A-Z2-9]{6}$/);
  });

  it("starts only at the host's word, and each person learns their own seat", () => {
    const harness = new LobbyHarness();
    const { ann, bob } = harness.tableOfTwo(shortMatch);
    // Bob is not the host, so this has no effect, and as the last check shows it brings no error
    // either.
    bob.send(clientFrames.startMatch());
    expect(bob.messages().some((m) => m instanceof MatchStartedMessage)).toBe(false);
    ann.send(clientFrames.startMatch());
    // The second start must change nothing: Ann's list below holds her seat once.
    ann.send(clientFrames.startMatch());
    const seatsStarted = (client: HarnessClient) =>
      client
        .messages()
        .filter((m) => m instanceof MatchStartedMessage)
        .map((m) => m.seat);
    expect(seatsStarted(ann)).toEqual([0]);
    expect(seatsStarted(bob)).toEqual([1]);
    expect(errorsOf(bob)).toEqual([]);
  });

  it.each([
    ["an unknown code", "ZZZZZZ", "room_not_found"],
    ["a started table", "started", "already_started"],
    ["a full table", "full", "room_full"],
  ])("refuses a join to %s", (_, which, error) => {
    const harness = new LobbyHarness();
    const { ann, code } = harness.openTable(twoSeats);
    if (which === "started") ann.send(clientFrames.startMatch());
    // Ann has one of the two seats, so Cy takes the last one.
    if (which === "full") harness.connect("10.0.0.3").send(clientFrames.joinRoom(code, "Cy"));
    const late = harness.connect("10.0.0.2");
    // Only the unknown code has six characters and is sent as it stands; "started" has seven and
    // "full" four, so those cases use the real code.
    late.send(clientFrames.joinRoom(which.length === 6 ? which : code, "Dee"));
    expect(errorsOf(late)).toEqual([error]);
    expect(late.seat).toBe(-1);
  });

  it("refuses rules that cannot make a game", () => {
    const harness = new LobbyHarness();
    const client = harness.connect();
    const impossible = MorvikRules.fromJson({ tiles: { maxPips: 6, tilesDealt: 20 } });
    // Makes sure the rules really are impossible, so that the refusals below have that cause.
    expect(impossible.conflicts.some((c) => c.kind === "impossible")).toBe(true);
    client.send(clientFrames.createRoom("Ann", impossible, "easy"));
    client.send(clientFrames.quickMatch("Ann", impossible, "easy"));
    // Both ways of opening a table refuse, and neither leaves a room behind.
    expect(errorsOf(client)).toEqual(["bad_rules", "bad_rules"]);
    expect(harness.server.rooms.size).toBe(0);
  });

  it("seats quick matches with equal rules at one open table", () => {
    const harness = new LobbyHarness();
    // Sends a quick match and gives back the code of the table it led to; the address doubles as
    // the name.
    const quick = (address: string, rules: MorvikRules) => {
      const client = harness.connect(address);
      client.send(clientFrames.quickMatch(address, rules, "easy"));
      return client.lastRoom().code;
    };
    const first = quick("a", shortMatch);
    // These rules are rebuilt from JSON, so the match must go by their content and not by the
    // object.
    expect(quick("b", MorvikRules.fromJson(shortMatch.toJson()))).toBe(first);
    expect(quick("c", twoSeats)).not.toBe(first);
    const { code } = harness.openTable(shortMatch);
    // Clients a and b hold two of the four seats, so d and e fill the table and f has to go
    // elsewhere.
    expect(quick("d", shortMatch)).toBe(first);
    expect(quick("e", shortMatch)).toBe(first);
    expect(quick("f", shortMatch)).not.toBe(first);
    // The table Ann opened by hand has equal rules and free seats, but quick matches must not be
    // put there.
    expect(quick("g", shortMatch)).not.toBe(code);
  });

  it("passes the host on when the host leaves, and closes when the last person goes", () => {
    const harness = new LobbyHarness();
    const { ann, bob, code } = harness.tableOfTwo(shortMatch);
    ann.send(clientFrames.leaveRoom());
    const room = bob.lastRoom();
    // Bob in seat 1 is the only person left and becomes host, while a bot takes over Ann's seat.
    expect(room.host).toBe(1);
    expect(room.seats[0]!.isBot).toBe(true);
    // Ann no longer has a seat, so her start must not reach the table.
    ann.send(clientFrames.startMatch());
    expect(bob.messages().some((m) => m instanceof MatchStartedMessage)).toBe(false);
    // Only bots would remain, so the room goes and its code stops working.
    bob.send(clientFrames.leaveRoom());
    expect(harness.server.rooms.size).toBe(0);
    const late = harness.connect("10.0.0.3");
    late.send(clientFrames.joinRoom(code, "Cy"));
    expect(errorsOf(late)).toEqual(["room_not_found"]);
  });

  it("ignores what it cannot read, what a seat may not ask and a second session on one link", () => {
    const harness = new LobbyHarness();
    const { ann, code } = harness.openTable(shortMatch);
    const before = ann.link.frames.length;
    // Covers broken text, another protocol version, wrong field types, a tile out of range and an
    // oversized frame. Then come valid frames that do not fit: a second join or table on a seated
    // link, and answers before any match.
    for (const frame of [
      "not json",
      '{"v":1,"type":"startMatch"}',
      '{"v":2,"type":"ping"}',
      '{"v":2,"type":"joinRoom","code":5,"name":"x"}',
      `{"v":2,"type":"answerPlay","id":1,"t":999,"a":0,"x":false}`,
      `{"v":2,"type":"leaveRoom","pad":"${"x".repeat(16_400)}"}`,
      clientFrames.joinRoom(code, "Ann again"),
      clientFrames.createRoom("Ann", shortMatch, "easy"),
      clientFrames.roundAck(0),
      clientFrames.answerDecline(1),
    ]) {
      ann.send(frame);
    }
    // Nothing comes back, not even an error.
    expect(ann.link.frames.length).toBe(before);
    // The count rules out a second table. It also shows that the oversized leave was not carried
    // out, since Ann is the only person and her leaving would close the room.
    expect(harness.server.rooms.size).toBe(1);
    const stranger = harness.connect("10.0.0.9");
    stranger.send(clientFrames.startMatch());
    stranger.send(clientFrames.answerOpen(1, makeTile(0, 0)));
    // A link without a seat gets no reply to a start or an answer.
    expect(stranger.link.frames).toEqual([]);
  });
});

describe("rejoining and failed joins", () => {
  it("gives the seat back to its token on a new link, and closes the old link", () => {
    const harness = new LobbyHarness();
    const { ann, code } = harness.openTable(shortMatch);
    const again = harness.connect("10.0.0.1");
    again.send(clientFrames.rejoin(code, ann.token));
    // The seat moves to the new link, so two links never hold it at once.
    expect(ann.link.closed).toBe(true);
    expect(again.lastRoom().seats[0]).toMatchObject({ name: "Ann", connected: true });
    // Ann was the host, and the start works from her new link, so that role came back with the
    // seat.
    again.send(clientFrames.startMatch());
    expect(again.messages().some((m) => m instanceof MatchStartedMessage)).toBe(true);
  });

  it.each([
    [
      "a wrong token",
      (code: string, token: string) => clientFrames.rejoin(code, `x${token.slice(1)}`),
      "invalid_token",
    ],
    [
      "an unknown code",
      (_: string, token: string) => clientFrames.rejoin("ZZZZZZ", token),
      "room_not_found",
    ],
  ])("refuses a rejoin with %s", (_, frame, error) => {
    const harness = new LobbyHarness();
    const { ann, code } = harness.openTable(shortMatch);
    const other = harness.connect("10.0.0.2");
    other.send(frame(code, ann.token));
    expect(errorsOf(other)).toEqual([error]);
    // A refused attempt must not disturb the person who holds the seat.
    expect(ann.link.closed).toBe(false);
  });

  it("holds back an address after its failed joins, until the window has passed", () => {
    // Three failures within 60,000 ms are enough here to hold an address back.
    const harness = new LobbyHarness({
      limits: { failedJoins: { maxFailures: 3, windowMs: 60_000 } },
    });
    const { ann, code } = harness.openTable(shortMatch);
    const guesser = harness.connect("10.6.6.6");
    for (const guess of ["AAAAAA", "BBBBBB", "CCCCCC"])
      guesser.send(clientFrames.joinRoom(guess, "G"));
    // Three unknown codes have used up the limit, so now even the right code and a valid token are
    // refused.
    guesser.send(clientFrames.joinRoom(code, "G"));
    guesser.send(clientFrames.rejoin(code, ann.token));
    expect(errorsOf(guesser)).toEqual([
      "room_not_found",
      "room_not_found",
      "room_not_found",
      "rate_limited",
      "rate_limited",
    ]);
    // Failures are counted by address, so another one can still join the same table.
    const neighbour = harness.connect("10.6.6.7");
    neighbour.send(clientFrames.joinRoom(code, "N"));
    expect(neighbour.seat).toBe(1);
    // The failures are now exactly one window old and stop counting. The neighbour has seat 1, so
    // the join that follows gives seat 2.
    harness.clock.advance(60_000);
    guesser.send(clientFrames.joinRoom(code, "G"));
    expect(guesser.seat).toBe(2);
  });
});

describe("what each seat is told", () => {
  it("sends each person their own hand, their own draws and only their own requests", async () => {
    const harness = new LobbyHarness();
    const { ann, bob } = harness.tableOfTwo(
      MorvikRules.fromJson({
        tiles: { tilesDealt: 5 },
        ending: { targetKind: "fixedRounds", fixedRounds: 2 },
      }),
    );
    ann.send(clientFrames.startMatch());
    await harness.play([ann, bob]);
    for (const client of [ann, bob]) {
      const events = client
        .messages()
        .flatMap((m) => (m instanceof GameEventMessage ? [m.event] : []));
      const requests = client
        .messages()
        .flatMap((m) => (m instanceof SeatRequestMessage ? [m.request] : []));
      // Without this the next check would pass on an empty list.
      expect(requests.length).toBeGreaterThan(0);
      expect(requests.every((r) => r.seat === client.seat)).toBe(true);
      const draws = events.flatMap((e) => (e.kind === "drew" ? [e] : []));
      // At least one draw by another seat must have been seen, or the hidden case would go
      // untested.
      expect(draws.some((d) => d.seat !== client.seat)).toBe(true);
      // The tile is null exactly when another seat drew: own draws show it, the others hide it.
      for (const draw of draws) expect(draw.tile === null).toBe(draw.seat !== client.seat);
    }
    const hands = (client: HarnessClient) =>
      client
        .messages()
        .flatMap((m) =>
          m instanceof GameEventMessage && m.event.kind === "dealt" ? [m.event.hand] : [],
        );
    const annHands = hands(ann);
    const bobHands = hands(bob);
    expect(annHands).toHaveLength(2);
    // Two rounds give two hands, and those at the same position come from the same deal, where no
    // tile can be in both.
    annHands.forEach((hand, deal) => {
      expect(hand.filter((tile) => bobHands[deal]!.includes(tile))).toEqual([]);
    });
  });

  it("keeps session tokens to their own seat", () => {
    const harness = new LobbyHarness();
    const { ann, bob } = harness.tableOfTwo(shortMatch);
    // Joins the frames into one text, so the token is found in whatever message might carry it.
    expect(ann.link.frames.join("")).not.toContain(bob.token);
    expect(bob.link.frames.join("")).not.toContain(ann.token);
    // Bob is sent one token, his own, and none for the seat Ann holds.
    expect(bob.messages().filter((m) => m instanceof SessionTokenMessage)).toHaveLength(1);
  });
});
