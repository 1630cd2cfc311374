/*
 * Drives a real GameClient over a fake socket, so a frame passes through the encoder, the client,
 * the controller's queue and the presenter before a test reads the table. Replies are read back as
 * parsed JSON from what the sockets sent. Frames name server seats, while the table shows view
 * seats counted from this client's own: from server seat 1 of three, server seats 0, 1 and 2
 * become 2, 0 and 1. Frames are applied in promises, one after another, so a test lets the work
 * settle before it looks, and an open prompt holds back the rest until the test answers it.
 */
import { describe, expect, it, vi } from "vitest";
import { Arm, BoardView, LegalPlay, Placement, PlayMove } from "../engine";
import { fakeSocketFactory, GameClient, ManualTimers } from "../online";
import {
  DealtEvent,
  DrewEvent,
  encodeServerMessage,
  FinishedEvent,
  GameEventMessage,
  JoinRoomMessage,
  MatchStartedMessage,
  PassedEvent,
  PlayedEvent,
  ResyncEndMessage,
  ResyncStartMessage,
  RoomSeat,
  RoomStateMessage,
  RoundScoredEvent,
  RoundStartEvent,
  SeatRequestMessage,
  ServerBoard,
  ServerDoubleRequest,
  ServerDrawRequest,
  ServerErrorMessage,
  type ServerEvent,
  type ServerFrame,
  ServerOpenRequest,
  ServerPlayRequest,
  type ServerRequest,
  SessionTokenMessage,
  TurnEvent,
} from "../online/protocol";
import type { MorvikRules } from "../rules";
import { CATCHING_UP_NOTICE, OnlineSessionController } from "./onlineSessionController";
import { TableNotice } from "./tableNotice";
import { PromptStateError } from "./tablePrompt";
import { fakeTable, settle } from "./tableTestSupport";
import { rulesOf, tileOf, tilesOf } from "./testBoards";

/**
 * The target of 77 differs from the 101 that applies where a test's rules set none, so a 77 in a
 * summary shows that the rules came from the match start.
 */
const THREE = rulesOf({ seating: { playerCount: 3 }, ending: { targetScore: 77 } });
const PAIRS = rulesOf({ seating: { playerCount: 4, partnership: true } });

const event = (e: ServerEvent): ServerFrame => new GameEventMessage({ event: e });
const request = (r: ServerRequest): ServerFrame => new SeatRequestMessage({ request: r });
/**
 * The spread copies the message's fields into a plain object so that commit can be added; the
 * controller reads just the rules and the seat.
 */
const matchStarted = (rules: MorvikRules, seat: number): ServerFrame => ({
  ...new MatchStartedMessage({ rules, seat }),
  commit: "c0ffee",
});
/**
 * The controller takes only the seat names from a room state, so the fixed THREE has no effect in
 * tests that play by other rules.
 */
const roomOf = (names: readonly string[]): ServerFrame => ({
  ...new RoomStateMessage({
    code: "K7Q2MX",
    seats: names.map((name, seat) => new RoomSeat({ seat, name, connected: true, isBot: false })),
    host: 0,
  }),
  started: false,
  rules: THREE,
});

// A chain board of double-six: 6:6 opened by server seat 2, then 6:4 by server seat 1.
const OPENED = new ServerBoard({
  maxPips: 6,
  placed: [new Placement(tileOf("6:6"), 2, 0, -1, 6, 6, true, false)],
  arms: [
    new Arm(0, 6, 1, "head", null, false, false, true),
    new Arm(1, 6, 0, "tail", null, false, false, true),
  ],
  must: null,
});
/**
 * Laying 6:4 on arm 0 turns its open end from 6 to 4. The controller reads the played tile from
 * the last placement, so 6:4 must come last in placed.
 */
const PLAYED = new ServerBoard({
  ...OPENED,
  placed: [...OPENED.placed, new Placement(tileOf("6:4"), 1, 1, 0, 6, 4, false, false)],
  arms: [new Arm(0, 4, 2, "head", null, false, false, true), OPENED.arms[1]!],
});
/**
 * The two plays go to different arms, 6:4 to arm 0 and 6:3 to arm 1, so the arm in an answer also
 * tells which play was sent.
 */
const PLAY_6_4 = new LegalPlay(tileOf("6:4"), 0, 4, false);
const PLAY_6_3 = new LegalPlay(tileOf("6:3"), 1, 3, false);

const playRequest = (id: number, seat = 1, plays = [PLAY_6_4, PLAY_6_3]) =>
  request(new ServerPlayRequest({ id, seat, maxPips: 6, plays, boneyard: 5 }));
const drawRequest = (id: number, canPlay: boolean) =>
  request(new ServerDrawRequest({ id, seat: 1, boneyard: 5, canPlay }));
const roundStart = (round: number) => event(new RoundStartEvent({ round, opener: 2 }));
/**
 * The counts are in server order: the 3 of seat 1 matches the three default tiles, and from that
 * seat the table shows 3, 7, 7.
 */
const dealt = (hand = "6:4 6:3 1:0") =>
  event(new DealtEvent({ maxPips: 6, hand: tilesOf(hand), counts: [7, 3, 7], boneyard: 5 }));

/**
 * A controller on a real game client over a fake socket, at an online table of the default
 * rules; the server is driven frame by frame.
 */
async function session(tableRules = rulesOf()) {
  const { factory, sockets } = fakeSocketFactory();
  const timers = new ManualTimers();
  const client = new GameClient({
    host: "play.example.org",
    openSocket: factory,
    timers,
    // The client's own lines are dropped, so that log below holds only what the controller
    // reports.
    debugLog: () => {},
  });
  const fake = fakeTable(tableRules, { online: true });
  fake.game.resize({ width: 360, height: 640 });
  const log: string[] = [];
  const controller = new OnlineSessionController(client, fake.game, (line) => log.push(line));
  // Not awaited, because the socket it asks for is opened only by connect() below.
  void client.start(new JoinRoomMessage({ code: "K7Q2MX", name: "Ann" }));
  // Looked up on each call, since a reconnect adds a socket and frames must then go to the newest
  // one.
  const socket = () => sockets[sockets.length - 1]!;
  const connect = async () => {
    socket().open();
    await settle();
  };
  await connect();
  return {
    ...fake,
    client,
    controller,
    log,
    /** Frames from the server in order; then whatever they set going has run. */
    async receive(...frames: ServerFrame[]) {
      // The frames are all handed over before the wait, so later ones can queue behind one that
      // opens a prompt.
      for (const frame of frames) socket().receive(encodeServerMessage(frame));
      await settle();
    },
    /** What the client sent after opening its session, on every socket, oldest first. */
    sent(): unknown[] {
      // Joining and rejoining are left out, so an expected list holds just answers and
      // acknowledgements, even after a reconnect.
      return sockets
        .flatMap((s) => s.sent)
        .map((frame) => JSON.parse(frame) as { type: string })
        .filter((m) => m.type !== "joinRoom" && m.type !== "rejoin");
    },
    /** The connection drops; the client waits its back-off, then connects again and rejoins. */
    async cutAndReconnect(whileDown: () => void | Promise<void> = () => {}) {
      socket().drop();
      // Lets the client react to the drop first, so that an answer given in whileDown meets a lost
      // connection and the back-off is waiting when timers.fire() ends it.
      await settle();
      await whileDown();
      timers.fire();
      await connect();
    },
  };
}

/** A session at a table of three in which this client has server seat 1. */
async function seatedOfThree() {
  // The table starts with the default rules and gets THREE from the match start. The room state
  // comes before that, so the names stay in server order here: Bo, Ann, Cy.
  const s = await session();
  await s.receive(
    new SessionTokenMessage({ token: "tok", seat: 1 }),
    roomOf(["Bo", "Ann", "Cy"]),
    matchStarted(THREE, 1),
    roundStart(0),
    dealt(),
  );
  return s;
}

describe("OnlineSessionController frame chain", () => {
  it("holds every later frame behind an open prompt and applies them in order once answered", async () => {
    const s = await seatedOfThree();
    // The request does not finish until its prompt is answered, so the play and the turn wait
    // behind it. That is why the board is still null after receive() has settled.
    await s.receive(playRequest(5), event(new PlayedEvent({ seat: 1, board: PLAYED })));
    await s.receive(event(new TurnEvent({ seat: 2 })));
    expect(s.game.playPrompt).not.toBeNull();
    expect(s.game.board).toBeNull();
    s.game.playPrompt!.answer(PLAY_6_4.toMove());
    await settle();
    // The tile travels as a number, 25 for 6:4; a is the arm and x tells whether the tile lies
    // crosswise.
    expect(s.sent()).toEqual([{ v: 2, type: "answerPlay", id: 5, t: 25, a: 0, x: false }]);
    expect(s.game.board?.placements.map(String)).toEqual([
      "6:6@arm-1(ply 0, seat 1)",
      "6:4@arm0(ply 1, seat 0)",
    ]);
    expect(s.game.hand).toEqual(tilesOf("1:0 6:3"));
    expect(s.game.turnSeat).toBe(1);
  });

  it("logs a frame that cannot be shown and applies the next one", async () => {
    const s = await seatedOfThree();
    // With no placement there is no last tile, so applying the event throws. The queue catches and
    // logs that, and the next turn still arrives: server seat 0 shows as view seat 2.
    const bare = new ServerBoard({ ...OPENED, placed: [] });
    await s.receive(
      event(new PlayedEvent({ seat: 0, board: bare })),
      event(new TurnEvent({ seat: 0 })),
    );
    expect(s.log).toEqual([
      'morvik: could not apply a frame — OnlineFrameError: the board of a "played" event has no tiles',
    ]);
    expect(s.game.turnSeat).toBe(2);
  });

  it("shows a server error as the notice in the server's words and goes on", async () => {
    const s = await seatedOfThree();
    await s.receive(new ServerErrorMessage({ code: "internal", message: "Table stopped." }));
    expect(s.game.notice.getSnapshot()).toEqual(new TableNotice("Table stopped."));
    await s.receive(event(new TurnEvent({ seat: 1 })));
    expect(s.game.turnSeat).toBe(0);
  });

  it("fails the frame of a prompt the closing table cancels, and applies the frames after it", async () => {
    const s = await seatedOfThree();
    await s.receive(playRequest(5), event(new TurnEvent({ seat: 0 })));
    // Removing the table rejects the prompt with an error that is not a PromptStateError, so
    // answerRequest passes it on to be logged; its finally block still clears inFlight.
    s.game.remove();
    await settle();
    expect(s.log).toEqual([
      "morvik: could not apply a frame — TableClosedException: the table was closed",
    ]);
    expect(s.controller.inFlight).toBeNull();
    expect(s.game.turnSeat).toBe(2);
    expect(s.sent()).toEqual([]);
  });

  it("after dispose applies the queued frames, takes no new ones and acknowledges no round", async () => {
    const s = await seatedOfThree();
    await s.receive(
      playRequest(5),
      event(new RoundScoredEvent({ round: 0, points: [1, 2, 3], totals: [1, 2, 3] })),
    );
    // The subscription ends here, so the turn sent next, which would show as view seat 2, does not
    // reach the table. The score was queued earlier and still runs, but with roundAck cleared,
    // tapping OK sends nothing.
    s.controller.dispose();
    await s.receive(event(new TurnEvent({ seat: 0 })));
    s.game.playPrompt!.answer(PLAY_6_4.toMove());
    await settle();
    s.game.summaryOkTapped();
    expect(s.game.turnSeat).toBe(0);
    expect(s.sent().map((m) => (m as { type: string }).type)).toEqual(["answerPlay"]);
    expect(s.controller.presenter.skipPauses).toBe(true);
  });
});

describe("OnlineSessionController requests", () => {
  it("ignores a request for another seat and asks the person for one of its own", async () => {
    const s = await seatedOfThree();
    // Request 4 is for server seat 0 while this client has seat 1, so it is dropped before
    // inFlight is set.
    await s.receive(playRequest(4, 0));
    expect(s.game.playPrompt).toBeNull();
    await s.receive(playRequest(5));
    expect(s.game.playRequest?.legalPlays).toEqual([PLAY_6_4, PLAY_6_3]);
    expect(s.controller.inFlight).toBe(5);
  });

  it.each([
    [false, true],
    [true, false],
  ])("answers a draw request with canPlay %s at once with draw %s", async (canPlay, draw) => {
    const s = await seatedOfThree();
    await s.receive(drawRequest(9, canPlay));
    expect(s.sent()).toEqual([{ v: 2, type: "answerDraw", id: 9, draw }]);
    expect([s.game.playPrompt, s.game.openingPrompt]).toEqual([null, null]);
  });

  it("answers an opening request with the tile the person taps", async () => {
    const s = await seatedOfThree();
    await s.receive(
      request(new ServerOpenRequest({ id: 2, seat: 1, maxPips: 6, openers: tilesOf("6:4 6:3") })),
    );
    expect(s.game.openingRequest?.allowed).toEqual(tilesOf("6:4 6:3"));
    // The prompt carries the rules taken over at the match start, not the default ones the table
    // was made with.
    expect(s.game.openingRequest?.rules.equals(THREE)).toBe(true);
    s.game.openingPrompt!.answer(tileOf("6:3"));
    await settle();
    expect(s.sent()).toEqual([{ v: 2, type: "answerOpen", id: 2, t: 24 }]);
  });

  it.each([
    ["declined", null, { v: 2, type: "answerDecline", id: 7 }],
    [
      "laid",
      new PlayMove(tileOf("3:3"), 1, true),
      { v: 2, type: "answerPlay", id: 7, t: 9, a: 1, x: true },
    ],
  ])(
    "sends a follow-up double %s and answers its repeat again without asking",
    async (_, move, frame) => {
      const s = await seatedOfThree();
      const double = request(
        new ServerDoubleRequest({
          id: 7,
          seat: 1,
          maxPips: 6,
          plays: [new LegalPlay(tileOf("3:3"), 1, 3, true)],
        }),
      );
      await s.receive(double);
      // A second double is asked with nothing to draw, whatever the boneyard holds.
      expect(s.game.playRequest?.drawable).toBe(0);
      if (move === null) s.game.skipTapped();
      else s.game.playPrompt!.answer(move);
      await settle();
      // A decline is kept under its id just as a play is, so the repeat finds it and sends an
      // equal frame.
      await s.receive(double);
      expect(s.game.secondDoublePrompt).toBeNull();
      expect(s.sent()).toEqual([frame, frame]);
    },
  );

  it("asks a request again after a round start, but not one repeated within the round", async () => {
    const s = await seatedOfThree();
    await s.receive(playRequest(5));
    s.game.playPrompt!.answer(PLAY_6_4.toMove());
    // No settle is needed before this: the repeat queues behind the first request, which records
    // its answer before it finishes.
    await s.receive(playRequest(5));
    expect(s.game.playPrompt).toBeNull();
    // This round starts live, so it clears the kept answers and id 5 counts as new. The map stays
    // empty while the new prompt is open.
    await s.receive(roundStart(1), playRequest(5));
    expect(s.game.playPrompt).not.toBeNull();
    expect(s.controller.answered.size).toBe(0);
  });

  it("sends nothing for a request whose asking raised a state error, and asks its repeat", async () => {
    const s = await seatedOfThree();
    // Rejects once, so the repeat reaches the real askPlay. A PromptStateError is swallowed
    // without recording an answer, which keeps the log empty and lets the same id be asked again.
    vi.spyOn(s.game, "askPlay").mockRejectedValueOnce(
      new PromptStateError('prompt "play" was answered twice'),
    );
    await s.receive(playRequest(5));
    expect([s.sent(), s.log, s.controller.inFlight]).toEqual([[], [], null]);
    await s.receive(playRequest(5));
    expect(s.game.playPrompt).not.toBeNull();
  });

  it("gives the prompt the table's hand, board, counts and totals, and the request's id as its ply", async () => {
    const s = await session(PAIRS);
    await s.receive(matchStarted(PAIRS, 2), roundStart(0), dealt("5:5 4:1"));
    // Before the first play the table's board is null, and the request gets an empty board in its
    // place.
    const empty = s.controller.playRequestFor([PLAY_6_4], 3, 12);
    expect(empty.board).toEqual(BoardView.of(null, [], [], null));
    await s.receive(event(new PlayedEvent({ seat: 2, board: OPENED })));
    const asked = s.controller.playRequestFor([PLAY_6_4], 3, 12);
    expect(asked.board).toBe(s.game.board);
    // Spreading asked first makes unlisted fields equal to themselves, so only the listed ones are
    // checked. The board is null on both sides because its identity was checked above. The 6 is
    // the 7 tiles of server seat 2, view seat 0, less the one it laid.
    expect({ ...asked, board: null }).toEqual({
      ...asked,
      seat: 0,
      hand: tilesOf("4:1 5:5"),
      board: null,
      legalPlays: [PLAY_6_4],
      drawable: 3,
      handSizes: [6, 3, 7],
      passes: [],
      lastDrawPly: [-2, -2, -2, -2],
      matchTotals: [0, 0],
      rules: PAIRS,
      partner: 2,
      ply: 12,
      round: 0,
    });
  });
});

describe("OnlineSessionController after a lost connection", () => {
  /** A round under way with the person asked to play request 5. */
  async function askedThenCut() {
    const s = await seatedOfThree();
    await s.receive(playRequest(5));
    return s;
  }

  // The round start in this list is applied while presenter.live is false, so it leaves the kept
  // answers alone.
  const replay = [
    ResyncStartMessage.instance,
    roundStart(0),
    dealt(),
    event(new PlayedEvent({ seat: 2, board: OPENED })),
    ResyncEndMessage.instance,
  ] as const;

  it("re-sends an answer given while offline when the server repeats the request", async () => {
    const s = await askedThenCut();
    await s.cutAndReconnect(() => s.game.playPrompt!.answer(PLAY_6_3.toMove()));
    await s.receive(...replay, playRequest(5));
    const answer = { v: 2, type: "answerPlay", id: 5, t: 24, a: 1, x: false };
    // Lost the first time, sent on the new connection once the request came again.
    expect(s.sent()).toEqual([answer]);
    expect(s.game.playPrompt).toBeNull();
  });

  it("re-sends an answer lost in flight, although the replay starts the round again", async () => {
    const s = await askedThenCut();
    s.game.playPrompt!.answer(PLAY_6_3.toMove());
    await settle();
    // The first answer already went out on the old socket, so the repeat makes a second, equal
    // frame. Had the replayed round start cleared the kept answers, the person would have been
    // asked again.
    await s.cutAndReconnect();
    await s.receive(...replay, playRequest(5));
    expect(s.sent()).toHaveLength(2);
    expect(s.sent()[1]).toEqual(s.sent()[0]);
    expect(s.game.playPrompt).toBeNull();
    expect(s.controller.answered.has(5)).toBe(true);
  });

  it("applies the replay without pauses or sounds, marked as catching up, then goes live", async () => {
    const s = await seatedOfThree();
    // Emptying the arrays drops what the first deal recorded, so any pause or sound found later
    // comes from the replay.
    s.clock.sleeps.length = 0;
    s.sounds.played.length = 0;
    await s.receive(ResyncStartMessage.instance);
    expect(s.game.notice.getSnapshot()).toEqual(new TableNotice(CATCHING_UP_NOTICE));
    expect(s.game.catchingUp).toBe(true);
    await s.receive(
      roundStart(0),
      dealt(),
      event(new PlayedEvent({ seat: 2, board: OPENED })),
      event(new RoundScoredEvent({ round: 0, points: [1, 2, 3], totals: [1, 2, 3] })),
      ResyncEndMessage.instance,
    );
    expect([s.clock.sleeps, s.sounds.played]).toEqual([[], []]);
    expect(s.game.roundSummary.getSnapshot()).toBeNull();
    // A replayed score still updates the totals, 1, 2, 3 turned to 2, 3, 1, but it opens no
    // summary, so there is nothing to acknowledge.
    expect(s.game.totals.getSnapshot()).toEqual([2, 3, 1]);
    expect([s.game.catchingUp, s.game.notice.getSnapshot()]).toEqual([false, TableNotice.empty]);
    await s.receive(event(new TurnEvent({ seat: 2 })));
    expect(s.clock.sleeps).toEqual([260]);
    expect(s.sent()).toEqual([]);
  });

  it("acknowledges a summary shown live with the server's round number when the person taps OK", async () => {
    const s = await seatedOfThree();
    await s.receive(
      event(new RoundScoredEvent({ round: 3, points: [1, 2, 3], totals: [4, 5, 6] })),
    );
    expect(s.game.roundSummary.getSnapshot()).toEqual(
      expect.objectContaining({
        round: 3,
        roundPoints: [2, 3, 1],
        totals: [5, 6, 4],
        viewerSide: 0,
        target: 77,
      }),
    );
    // The tap calls roundAck directly, outside the frame queue, so the message can be checked
    // without settling.
    s.game.summaryOkTapped();
    expect(s.sent()).toEqual([{ v: 2, type: "roundAck", round: 3 }]);
  });
});

describe("OnlineSessionController seats and rules", () => {
  it("shows a table of three from own seat 1", async () => {
    const s = await seatedOfThree();
    expect(s.game.handCounts).toEqual([3, 7, 7]);
    await s.receive(event(new TurnEvent({ seat: 0 })));
    expect(s.game.turnSeat).toBe(2);
    await s.receive(
      event(new DrewEvent({ seat: 1, tile: tileOf("2:2"), left: 4, counts: [7, 4, 7] })),
      event(new PassedEvent({ seat: 2, pips: [6] })),
    );
    expect([s.game.hand, s.game.handCounts]).toEqual([tilesOf("1:0 2:2 6:3 6:4"), [4, 7, 7]]);
    expect(s.game.notice.getSnapshot()).toEqual(new TableNotice("Passed", 1));
    // Without partnerships each seat scores for itself: 10, 20, 30 turns to 20, 30, 10, and
    // winning seat 1 becomes 0.
    await s.receive(event(new FinishedEvent({ totals: [10, 20, 30], win: 1, lose: 2 })));
    expect([s.game.totals.getSnapshot(), s.game.winnerSide.getSnapshot()]).toEqual([
      [20, 30, 10],
      0,
    ]);
  });

  it("shows a partnership of four from own seat 3 by side", async () => {
    const s = await session();
    // In a partnership of four, totals and winner go by side. Seat 3 plays for side 1, so 40, 60
    // reads 60, 40 and winning side 1 becomes 0.
    await s.receive(
      matchStarted(PAIRS, 3),
      event(new FinishedEvent({ totals: [40, 60], win: 1, lose: 0 })),
    );
    expect([s.game.totals.getSnapshot(), s.game.winnerSide.getSnapshot()]).toEqual([[60, 40], 0]);
  });

  it("names the seats in server order until the match starts, then from the own seat on", async () => {
    const s = await session();
    await s.receive(roomOf(["A", "B", "C", "D"]));
    expect(s.game.seatNames).toEqual(["A", "B", "C", "D"]);
    // Names are turned only when a room state is applied, so it is sent again after the match
    // start.
    await s.receive(matchStarted(rulesOf(), 2), roomOf(["A", "B", "C", "D"]));
    expect(s.game.seatNames).toEqual(["C", "D", "A", "B"]);
  });

  it("takes seat count, partnerships and target from the match start and lays the table out for them", async () => {
    const s = await session(rulesOf({ seating: { playerCount: 2 } }));
    expect(s.game.layout.players).toBe(2);
    // PAIRS brings four seats but two sides, hence four players in the layout and just two totals.
    await s.receive(matchStarted(PAIRS, 1));
    expect(s.game.rules.equals(PAIRS)).toBe(true);
    expect([s.game.layout.players, s.game.totals.getSnapshot()]).toEqual([4, [0, 0]]);
    expect(s.game.notice.getSnapshot()).toEqual(new TableNotice("Match started"));
    await s.receive(event(new RoundScoredEvent({ round: 0, points: [0, 9], totals: [0, 9] })));
    expect(s.game.roundSummary.getSnapshot()).toEqual(
      expect.objectContaining({ partnership: true, roundPoints: [9, 0], target: 101 }),
    );
  });

  it("shows the end markers of the person's own train and not of another seat's", async () => {
    const trains = rulesOf({ seating: { playerCount: 3 }, board: { shape: "trains" } });
    const s = await session();
    await s.receive(matchStarted(trains, 1), roundStart(0), dealt());
    // Arms 10, 11 and 12 belong to server seats 0, 1 and 2. The ids stay as sent while the owners
    // are turned to 2, 0, 1, so arm 11 is the person's own train.
    const board = new ServerBoard({
      maxPips: 6,
      placed: [new Placement(tileOf("6:6"), 0, 0, -1, 6, 6, false, false)],
      arms: [0, 1, 2].map(
        (owner) => new Arm(10 + owner, 6, 0, "train", owner, false, false, false),
      ),
      must: null,
    });
    await s.receive(event(new PlayedEvent({ seat: 0, board })));
    const markers = [10, 11, 12].map((arm) => s.game.boardLayout.endOf(arm) !== null);
    expect(markers).toEqual([false, true, false]);
    expect(s.game.board?.arms.map((a) => a.owner)).toEqual([2, 0, 1]);
  });
});
