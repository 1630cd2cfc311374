/*
 * Plays real matches through a lobby harness and checks, mostly from the frames clients receive,
 * who ends up deciding for a seat when its person answers, drops, returns or leaves. The tests
 * share one rhythm: start a table, play on until Ann owes a decision, disturb that moment, then
 * compare the frames that follow. Time and bot work move only by hand, so a test first advances
 * the clock to fire timers and then drains the task queue to let deferred bot decisions happen.
 * Swapping or skipping these steps changes what has been sent when the expectations run.
 */
import { describe, expect, it } from "vitest";
import { HeuristicBotSeat, STANDARD_SEARCH_LIMITS } from "../../src/bots";
import { type PlayRequest, Tile } from "../../src/engine";
import {
  GameEventMessage,
  MatchStartedMessage,
  parseServerMessage,
  SeatRequestMessage,
  ServerErrorMessage,
  type ServerEvent,
  type ServerPlayRequest,
  type ServerRequest,
} from "../../src/online/protocol";
import { MorvikRules } from "../../src/rules";
import { clientFrames } from "./testing/clientFrames";
import { type HarnessClient, LobbyHarness } from "./testing/lobbyHarness";

/**
 * More than one round is needed: the replay test must reach a second round so that an earlier
 * score exists to be replayed.
 */
const rules = MorvikRules.fromJson({
  tiles: { tilesDealt: 5 },
  ending: { targetKind: "fixedRounds", fixedRounds: 3 },
});
/**
 * The grace must stay shorter than the hold, because one test expects a bot to stand in while the
 * seat can still be reclaimed.
 */
const GRACE = 15_000;
const HOLD = 120_000;

function newHarness(options: ConstructorParameters<typeof LobbyHarness>[0] = {}) {
  // The spread is shallow and comes last, so a caller that passes its own limits replaces both
  // times here instead of merging with them.
  return new LobbyHarness({ limits: { botGraceMs: GRACE, seatHoldMs: HOLD }, ...options });
}

/** Ann and Bob at a table with two bots, the match started. */
function startedTable(harness = newHarness()) {
  const { ann, bob, code } = harness.tableOfTwo(rules);
  ann.send(clientFrames.startMatch());
  return { harness, ann, bob, code };
}

/**
 * Gives null for frames that are not requests, so it serves both to find requests and to filter
 * them out of a replay.
 */
function requestOf(frame: string): ServerRequest | null {
  const message = parseServerMessage(frame);
  return message instanceof SeatRequestMessage ? message.request : null;
}

function eventOf(frame: string): ServerEvent | null {
  const message = parseServerMessage(frame);
  return message instanceof GameEventMessage ? message.event : null;
}

function playedBy(frames: readonly string[], seat: number): boolean {
  return frames.some((frame) => {
    const event = eventOf(frame);
    return event?.kind === "played" && event.seat === seat;
  });
}

/**
 * Plays on, everyone answering at once, until `who` is asked a request that `stop` picks;
 * that request is left unanswered.
 */
async function playUntil(
  harness: LobbyHarness,
  clients: readonly HarnessClient[],
  who: HarnessClient,
  stop: (request: ServerRequest) => boolean,
): Promise<ServerRequest> {
  // Each pass drains first, so the match runs until it waits for a person, and looks for the
  // wanted request before anyone answers. Otherwise the request would be answered before the test
  // could hold it.
  for (;;) {
    await harness.tasks.drain();
    const open = who.link.frames
      .map(requestOf)
      .find((r) => r !== null && r.seat === who.seat && !who.answered.has(r.id) && stop(r));
    if (open !== undefined && open !== null) {
      // The search above skips ids in this set, so a later call for the same client finds a newer
      // request, not this one.
      who.answered.add(open.id);
      return open;
    }
    // Uses map rather than some, so every client answers in each pass instead of stopping at the
    // first that moved. If none did, the match cannot advance, and throwing prevents an endless
    // loop.
    const moved = clients.map((client) => client.answerRequests());
    if (!moved.includes(true)) throw new Error("the match ended before that request came");
  }
}

function isPlay(request: ServerRequest): request is ServerPlayRequest {
  return request.kind === "play";
}

async function pendingPlay(
  harness: LobbyHarness,
  clients: readonly HarnessClient[],
  who: HarnessClient,
) {
  const request = await playUntil(harness, clients, who, isPlay);
  // The predicate already selects plays, but playUntil returns the wide request type; this check
  // narrows it for the callers.
  if (!isPlay(request)) throw new Error("expected a play request");
  return request;
}

describe("answers", () => {
  it("count only for the pending id, and once", async () => {
    const { harness, ann, bob } = startedTable();
    const request = await pendingPlay(harness, [ann, bob], ann);
    const play = request.plays.at(-1)!;
    const before = ann.link.frames.length;
    // Ids start at 1 and rise with each decision, bots' included, so 0 is never issued, the id
    // below is already spent and the one above is not yet pending. The play itself is valid, so
    // only the id can cause it to be ignored.
    for (const id of [request.id + 1, request.id - 1, 0]) {
      ann.send(clientFrames.answerPlay(id, play.tile, play.armId, play.crosswise));
    }
    await harness.tasks.drain();
    expect(ann.link.frames.length).toBe(before);

    ann.send(clientFrames.answerPlay(request.id, play.tile, play.armId, play.crosswise));
    await harness.tasks.drain();
    const played = ann.link
      .since(before)
      .map(eventOf)
      .find((e) => e?.kind === "played");
    expect(played).toMatchObject({ seat: ann.seat });
    if (played?.kind !== "played") throw new Error("expected a play");
    expect(played.board.placed.at(-1)).toMatchObject({ tile: play.tile, armId: play.armId });

    // The match now waits for a person again, so the count is steady. The repeated id no longer
    // matches a pending decision, and the answer changes nothing.
    const count = ann.link.frames.length;
    ann.send(clientFrames.answerPlay(request.id, play.tile, play.armId, play.crosswise));
    await harness.tasks.drain();
    expect(ann.link.frames.length).toBe(count);
  });

  // Every case carries the correct id, so the answer reaches the check of the offered choices and
  // fails there. That hands the decision to the bot, unlike a wrong id, which leaves the request
  // open.
  it.each<[string, (request: ServerPlayRequest) => string]>([
    [
      "a tile that was not offered",
      (r) => {
        const offered = new Set(r.plays.map((p) => p.tile.index));
        // Takes the lowest index from 0 to 27 that was not offered: with 0, 1 and 5 offered, it
        // picks 2.
        const other = [...Array(28).keys()].find((index) => !offered.has(index))!;
        return clientFrames.answerPlay(r.id, Tile.fromIndex(other), r.plays[0]!.armId, false);
      },
    ],
    [
      "an offered tile on an arm it was not offered for",
      (r) => clientFrames.answerPlay(r.id, r.plays[0]!.tile, 4096, r.plays[0]!.crosswise),
    ],
    ["a decline, which only a follow-up double takes", (r) => clientFrames.answerDecline(r.id)],
    ["a draw, which only a draw request takes", (r) => clientFrames.answerDraw(r.id, true)],
  ])("hand the decision to the bot when they choose %s", async (_, answer) => {
    const { harness, ann, bob } = startedTable();
    const request = await pendingPlay(harness, [ann, bob], ann);
    const before = ann.link.frames.length;
    ann.send(answer(request));
    // Draining is enough here: a refused choice goes to the bot without waiting for the grace
    // time, so the clock stays put.
    await harness.tasks.drain();
    const after = ann.link.since(before);
    expect(playedBy(after, ann.seat)).toBe(true);
    const played = after.map(eventOf).find((e) => e?.kind === "played");
    if (played?.kind !== "played") throw new Error("expected a play");
    const laid = played.board.placed.at(-1)!;
    // The bot decides the same request, so its tile and arm must be among the plays Ann was
    // offered.
    expect(request.plays.some((p) => p.tile === laid.tile && p.armId === laid.armId)).toBe(true);
    expect(ann.messages().some((m) => m instanceof ServerErrorMessage)).toBe(false);
  });
});

describe("a dropped seat", () => {
  it("waits out the grace time, then a bot decides for it", async () => {
    const { harness, ann, bob } = startedTable();
    await pendingPlay(harness, [ann, bob], ann);
    ann.session.ended();
    expect(bob.lastRoom().seats[ann.seat]).toMatchObject({ connected: false, isBot: false });
    const before = bob.link.frames.length;
    // Stops at 14,999 ms, one short of the grace, and the next step adds the last millisecond. The
    // timer only queues the bot's decision, so the drain after it is what makes the play appear.
    harness.clock.advance(GRACE - 1);
    await harness.tasks.drain();
    expect(playedBy(bob.link.since(before), ann.seat)).toBe(false);
    harness.clock.advance(1);
    await harness.tasks.drain();
    expect(playedBy(bob.link.since(before), ann.seat)).toBe(true);
  });

  it("comes back with a replay of its own view and the pending request under its id", async () => {
    const { harness, ann, bob, code } = startedTable();
    // Waits for a second roundStart, since only then does Ann's log hold the score of an earlier
    // round.
    const request = await playUntil(harness, [ann, bob], ann, (r) => {
      const starts = ann.link.frames.filter((f) => eventOf(f)?.kind === "roundStart");
      return r.kind === "play" && starts.length >= 2;
    });
    const live = ann.link.frames;
    ann.session.ended();
    const back = harness.connect("10.0.0.1");
    back.send(clientFrames.rejoin(code, ann.token));

    const lastStart = live.findLastIndex((f) => eventOf(f)?.kind === "roundStart");
    const lastScore = live.findLast((f) => eventOf(f)?.kind === "roundScored")!;
    expect(live.indexOf(lastScore)).toBeLessThan(lastStart);
    // The expected replay is the previous score followed by the current round from its start.
    // Requests are filtered out because they are sent without being logged; only a still pending
    // one is added, after the resync ends.
    const replay = [lastScore, ...live.slice(lastStart).filter((f) => requestOf(f) === null)];
    const frames = back.link.frames;
    const end = frames.findIndex((f) => parseServerMessage(f).type === "resyncEnd");
    expect(parseServerMessage(frames[0]!)).toEqual(
      new MatchStartedMessage({ rules, seat: ann.seat }),
    );
    expect(parseServerMessage(frames[1]!).type).toBe("resyncStart");
    expect(frames.slice(2, end)).toEqual(replay);
    // The pending decision builds its frame once and keeps it, so the resent request matches the
    // first one exactly, id included.
    expect(frames[end + 1]).toBe(live.find((f) => requestOf(f)?.id === request.id));
    expect(frames.slice(end + 2).map((f) => parseServerMessage(f).type)).toEqual(["roomState"]);
    expect(bob.lastRoom().seats[ann.seat]).toMatchObject({ connected: true });

    // Back in time, the person answers; the bot never does.
    harness.clock.advance(GRACE * 2);
    await harness.tasks.drain();
    expect(playedBy(bob.link.since(live.length), ann.seat)).toBe(false);
  });

  it("is not sent a request again once the bot has taken it", async () => {
    const { harness, ann, bob, code } = startedTable();
    await pendingPlay(harness, [ann, bob], ann);
    ann.session.ended();
    harness.clock.advance(GRACE);
    // The bot settles Ann's decision here and play moves on. Any further decision of hers also
    // goes straight to the bot, as her grace counts from when she dropped, so no request is open
    // for her on return.
    await harness.tasks.drain();
    const back = harness.connect("10.0.0.1");
    back.send(clientFrames.rejoin(code, ann.token));
    const end = back.link.frames.findIndex((f) => parseServerMessage(f).type === "resyncEnd");
    const after = back.link.frames.slice(end + 1).map((f) => parseServerMessage(f).type);
    expect(after).toEqual(["roomState"]);
  });

  it("goes to a bot for good once the hold is over", async () => {
    const { harness, ann, bob, code } = startedTable();
    await pendingPlay(harness, [ann, bob], ann);
    ann.session.ended();
    harness.clock.advance(HOLD);
    expect(bob.lastRoom().seats[ann.seat]).toMatchObject({ isBot: true, connected: false });
    const back = harness.connect("10.0.0.1");
    back.send(clientFrames.rejoin(code, ann.token));
    expect(back.messages()).toEqual([
      new ServerErrorMessage({ code: "invalid_token", message: "That seat is no longer yours." }),
    ]);
    await harness.play([bob]);
    expect(bob.link.frames.map(eventOf).at(-1)).toBeNull();
    // The last frame is the seed reveal, which is not a game event, so finished is the one before
    // it.
    expect(eventOf(bob.link.frames.at(-2)!)?.kind).toBe("finished");
  });

  it("closes the table when its last person's hold is over", async () => {
    const harness = newHarness();
    const ann = harness.connect();
    ann.send(clientFrames.createRoom("Ann", rules, "easy"));
    ann.send(clientFrames.startMatch());
    await harness.tasks.drain();
    ann.session.ended();
    // Nothing is drained after the drop, so deferred bot work cannot finish the match; the table
    // closes through the hold timer alone, at exactly 120,000 ms.
    harness.clock.advance(HOLD - 1);
    expect(harness.server.rooms.size).toBe(1);
    harness.clock.advance(1);
    expect(harness.server.rooms.size).toBe(0);
  });
});

describe("a table", () => {
  it("plays on with a bot in the seat of a person who left", async () => {
    const { harness, ann, bob } = startedTable();
    await pendingPlay(harness, [ann, bob], ann);
    ann.send(clientFrames.leaveRoom());
    // Counted after the leave, so it proves that the rest of the match sends nothing to her link.
    const before = ann.link.frames.length;
    expect(bob.lastRoom().seats[ann.seat]).toMatchObject({ isBot: true });
    await harness.play([bob]);
    expect(ann.link.frames.length).toBe(before);
    expect(bob.link.frames.some((f) => eventOf(f)?.kind === "finished")).toBe(true);
  });

  it("stops with an internal error when its match fails, and closes", async () => {
    const failing = {
      bot: (_skill: string, seat: number) =>
        Object.assign(new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, seat, "easy"), {
          choosePlay(_request: PlayRequest): never {
            throw new Error("a broken bot");
          },
          dispose() {},
        }),
      close: async () => {},
    };
    const harness = newHarness({ bots: failing });
    const { ann, bob } = startedTable(harness);
    await harness.play([ann, bob]);
    for (const client of [ann, bob]) {
      expect(client.messages().at(-1)).toEqual(
        new ServerErrorMessage({ code: "internal", message: "The table stopped unexpectedly." }),
      );
    }
    expect(harness.server.rooms.size).toBe(0);
    // The cause goes to the server's log, while the players see just the general text.
    expect(harness.logged.join("\n")).toContain("a broken bot");
  });
});
