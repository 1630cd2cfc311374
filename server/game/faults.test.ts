/*
 * Plays the same seeded match twice against a real TLS server, first with steady connections and
 * then with both people cut off at chosen frames, and compares what each person received. The
 * steady run is also replayed from its revealed seed, which gives the true hands to hold the
 * frames against. That run has to come first, because its frame counts set the range for the cuts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type Deal, dealRound, SeededRandom, type Tile } from "../../src/engine";
import {
  GameEventMessage,
  MatchStartedMessage,
  parseServerMessage,
  SeatRequestMessage,
} from "../../src/online/protocol";
import { MorvikRules } from "../../src/rules";
import type { TlsPair } from "../certificate";
import { DealStream, seedCommit } from "./matchSeed";
import { clientMessages } from "./testing/clientFrames";
import { type CutPlan, ScriptedPerson } from "./testing/scriptedPerson";
import { seededServerRandom } from "./testing/seededRandom";
import { throwawayCertificate } from "./testing/throwawayCertificate";
import { TlsGameServer } from "./testing/tlsGameServer";
import { commitOf, revealOf } from "./testing/uncheckedFields";

const rules = MorvikRules.fromJson({
  tiles: { tilesDealt: 5 },
  ending: { targetKind: "fixedRounds", fixedRounds: 2 },
});

let certificate: TlsPair;

beforeAll(async () => {
  certificate = await throwawayCertificate();
});

interface Run {
  /** Every frame the server sent to each person, Ann first. */
  readonly received: readonly (readonly string[])[];
  readonly cuts: number;
  readonly cutMidResync: boolean;
}

/** One match of Ann and Bob with two bots on a server seeded with `seed`. */
async function playMatch(seed: number, plans: readonly [CutPlan, CutPlan]): Promise<Run> {
  // No bot stands in for a cut person here: their own answers decide every decision.
  const server = await TlsGameServer.start(
    { random: seededServerRandom(seed), limits: { botGraceMs: 60_000 }, log: () => {} },
    certificate,
  );
  try {
    const [ann, bob] = plans.map((plan) => new ScriptedPerson(server.host, certificate.cert, plan));
    ann!.start(clientMessages.createRoom("Ann", rules, "easy"));
    await expect.poll(() => ann!.roomCode).not.toBeNull();
    bob!.start(clientMessages.joinRoom(ann!.roomCode!, "Bob"));
    // Seat 1 has to be shown as a person's before the start, or the match could begin with a bot
    // in Bob's place.
    await expect.poll(() => ann!.lastRoom()?.seats[1]?.isBot).toBe(false);
    ann!.send(clientMessages.startMatch());
    await Promise.all([ann!.done, bob!.done]);
    await Promise.all([ann!.client.close(), bob!.client.close()]);
    return {
      received: [ann!.received, bob!.received],
      cuts: ann!.cuts + bob!.cuts,
      cutMidResync: ann!.cutMidResync,
    };
  } finally {
    await server.stop();
  }
}

/** Each request the person was sent, once, in the order first sent. */
function distinctRequests(frames: readonly string[]): string[] {
  // A request sent again after a cut keeps its id, so only its first frame is kept. The map gives
  // the frames back in the order they were added.
  const seen = new Map<number, string>();
  for (const frame of frames) {
    const message = parseServerMessage(frame);
    if (message instanceof SeatRequestMessage && !seen.has(message.request.id)) {
      seen.set(message.request.id, frame);
    }
  }
  return [...seen.values()];
}

/**
 * Frames the cut run may hold beyond those of the uncut one: the marks around a resync, and room
 * states, which change as people drop and return.
 */
const REPEATABLE = /"type":"(resyncStart|resyncEnd|roomState)"/;

/**
 * Follows every hand of an uncut match from the revealed seed, and checks that each frame to
 * a seat shows only that seat's own tiles, and neither seed nor salt before the reveal.
 */
function checkNothingLeaks(frames: readonly string[], seat: number): void {
  // The last frame has to be the reveal; the loop below covers the frames before it.
  const { seed, salt } = revealOf(frames.at(-1)!);
  const stream = new DealStream(seed);
  let deal: Deal | null = null;
  let hands: Tile[][] = [];
  // Index of the next boneyard tile to be drawn in this round.
  let drawn = 0;
  const own = () => hands[seat]!;
  for (const frame of frames.slice(0, -1)) {
    expect(frame).not.toContain(String(seed));
    expect(frame).not.toContain(salt);
    const message = parseServerMessage(frame);
    if (message instanceof MatchStartedMessage) {
      expect(commitOf(frame)).toBe(seedCommit(seed, salt));
    } else if (message instanceof SeatRequestMessage) {
      const { request } = message;
      expect(request.seat).toBe(seat);
      // The tiles a request offers must come from the hand as followed so far; a draw request
      // offers none.
      const offered =
        request.kind === "open"
          ? request.openers
          : request.kind === "draw"
            ? []
            : request.plays.map((play) => play.tile);
      for (const tile of offered) expect(own()).toContain(tile);
    } else if (message instanceof GameEventMessage) {
      const { event } = message;
      switch (event.kind) {
        case "dealt":
          // One stream serves the whole match, so each dealt event must take exactly one deal from
          // it, in order, or later rounds would no longer line up.
          deal = dealRound(stream, rules);
          hands = deal.hands.map((hand) => [...hand]);
          drawn = 0;
          expect(event.hand).toEqual(own());
          break;
        case "drew": {
          // The boneyard advances for the other seats' draws too, although their tile arrives as
          // null. Without that, this seat's next draw would be compared with the wrong tile.
          const tile = deal!.boneyard[drawn++]!;
          hands[event.seat]!.push(tile);
          expect(event.tile).toBe(event.seat === seat ? tile : null);
          break;
        }
        case "opening":
        case "played": {
          // The tile just laid is the last one placed, and it names the seat that laid it.
          const laid = event.board.placed.at(-1)!;
          const hand = hands[laid.seat]!;
          expect(hand).toContain(laid.tile);
          // The check above must come first: for a tile not in the hand indexOf gives -1, and
          // splice would then remove the hand's last tile.
          hand.splice(hand.indexOf(laid.tile), 1);
          break;
        }
        case "roundEnded":
          // The hands are shown at the end of a round; they must be the hands as followed.
          event.hands.forEach((hand, s) => {
            // Both sides are sorted copies, since only the tiles matter here and not their order.
            expect([...hand].sort((a, b) => a.index - b.index)).toEqual(
              [...hands[s]!].sort((a, b) => a.index - b.index),
            );
          });
          break;
        default:
          break;
      }
    }
  }
}

describe("cut connections", () => {
  const seeds = [101, 102, 103, 104, 105, 106, 107, 108];

  it.each(seeds)(
    "leave match %i as it was: each decision asked once, the same end, no leaks",
    async (seed) => {
      const uncut = await playMatch(seed, [{}, {}]);
      uncut.received.forEach((frames, seat) => {
        checkNothingLeaks(frames, seat);
      });
      const pick = new SeededRandom(seed);
      const plans = uncut.received.map((frames, seat): CutPlan => {
        const atFrames = new Set<number>();
        // Frames 0 to 4 are never chosen; with 60 frames the picks lie between 5 and 59. Equal
        // picks fall together in the set, so a plan can hold fewer than three.
        for (let i = 0; i < 3; i++) atFrames.add(5 + pick.nextIntBelow(frames.length - 5));
        // Only Ann in the first seed's match is also cut during a resync, which is why the flag is
        // expected for that seed alone.
        return { atFrames, midResync: seed === seeds[0] && seat === 0 };
      }) as [CutPlan, CutPlan];
      const cut = await playMatch(seed, plans);
      expect(cut.cuts).toBeGreaterThanOrEqual(4);
      expect(cut.cutMidResync).toBe(seed === seeds[0]);
      cut.received.forEach((frames, seat) => {
        const before = uncut.received[seat]!;
        // Compares raw frames, so ids, order and contents of the requests must all agree.
        expect(distinctRequests(frames)).toEqual(distinctRequests(before));
        expect(frames.filter((f) => f.includes('"kind":"finished"'))).toEqual(
          before.filter((f) => f.includes('"kind":"finished"')),
        );
        expect(frames.at(-1)).toBe(before.at(-1));
        const known = new Set(before);
        // A cut may repeat known frames, but apart from the repeatable kinds it may not bring a
        // frame the uncut run never sent.
        expect(frames.filter((frame) => !known.has(frame) && !REPEATABLE.test(frame))).toEqual([]);
      });
    },
  );
});
