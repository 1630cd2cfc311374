/*
 * Sends random, valid and mutated frames to a table in mid-match, once from the person whose
 * decision is awaited and once from a stranger without a seat. The frames are built from a corpus
 * of valid ones, so that many get past the first parsing steps. After each batch the tasks are
 * drained, and the frames sent back are searched for data of another seat or table. The seated
 * test also checks that the match can still go on.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  GameEventMessage,
  parseServerMessage,
  RoomStateMessage,
  SeatRequestMessage,
  ServerErrorMessage,
  type ServerRequest,
} from "../../src/online/protocol";
import { MorvikRules } from "../../src/rules";
import { clientFrames } from "./testing/clientFrames";
import { type HarnessClient, LobbyHarness } from "./testing/lobbyHarness";

const rules = MorvikRules.fromJson({
  tiles: { tilesDealt: 5 },
  ending: { targetKind: "fixedRounds", fixedRounds: 2 },
});

/** Ann and Bob at a started table, Ann asked to decide and not yet answering. */
async function tableWaitingForAnn() {
  // Lets the table run until Ann has an open request, answering for Bob on the way. If nothing is
  // open for Ann and Bob has nothing to answer either, the loop would never end, so it throws.
  const harness = new LobbyHarness();
  const { ann, bob, code } = harness.tableOfTwo(rules);
  ann.send(clientFrames.startMatch());
  for (;;) {
    await harness.tasks.drain();
    const pending = openRequest(ann);
    if (pending !== null) return { harness, ann, bob, code, pending };
    if (!bob.answerRequests()) throw new Error("the match never asked Ann");
  }
}

/**
 * Gives the first request for the client's own seat that it has not answered yet, or null.
 */
function openRequest(client: HarnessClient): ServerRequest | null {
  const requests = client
    .messages()
    .flatMap((m) => (m instanceof SeatRequestMessage ? [m.request] : []));
  return requests.find((r) => r.seat === client.seat && !client.answered.has(r.id)) ?? null;
}

/** Valid frames of every kind, aimed at the table: the material the mutations start from. */
function corpus(code: string, token: string, request: ServerRequest): string[] {
  // Only play and double requests carry plays; an opening gets its own frame below, and a draw
  // request leaves just the nine general frames.
  const play = request.kind === "play" || request.kind === "double" ? request.plays[0] : undefined;
  const frames = [
    clientFrames.createRoom("Eve", rules, "easy"),
    clientFrames.quickMatch("Eve", rules, "easy"),
    clientFrames.joinRoom(code, "Eve"),
    clientFrames.rejoin(code, token),
    clientFrames.startMatch(),
    clientFrames.leaveRoom(),
    clientFrames.roundAck(0),
    clientFrames.answerDraw(request.id, true),
    clientFrames.answerDecline(request.id),
  ];
  if (request.kind === "open")
    frames.push(clientFrames.answerOpen(request.id, request.openers[0]!));
  if (play !== undefined) {
    frames.push(clientFrames.answerPlay(request.id, play.tile, play.armId, play.crosswise));
  }
  return frames;
}

/**
 * Adds values at the edges to the random ones: negative, fractional and very large numbers, an
 * empty string and one of 70 characters.
 */
const jsonValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer(),
  fc.constantFrom(-1, 2 ** 30, 2 ** 30 + 1, 2 ** 53, 1e308, 0.5, "", "A".repeat(70)),
);

/** A frame mutated at the JSON level: a value replaced, a key dropped or one added. */
function mutatedJson(base: string) {
  const object = JSON.parse(base) as Record<string, unknown>;
  const keys = Object.keys(object);
  return fc
    .tuple(
      fc.constantFrom(...keys),
      fc.constantFrom("replace", "drop", "add"),
      fc.string(),
      jsonValue,
    )
    .map(([key, how, extra, value]) => {
      // The parsed object is shared by the cases generated from this base, so each case changes a
      // copy.
      const copy: Record<string, unknown> = { ...object };
      if (how === "replace") copy[key] = value;
      else if (how === "drop") delete copy[key];
      else copy[extra] = value;
      return JSON.stringify(copy);
    });
}

/** A frame mutated as text: a slice cut out, or text put in. */
function mutatedText(base: string) {
  // The two positions may come in either order. For "abcdef" with 4, 1 and "X" the result is "a" +
  // "X" + "ef"; equal positions cut nothing and only insert.
  return fc
    .tuple(fc.nat(base.length), fc.nat(base.length), fc.string({ unit: "binary", maxLength: 8 }))
    .map(
      ([at, to, inserted]) =>
        base.slice(0, Math.min(at, to)) + inserted + base.slice(Math.max(at, to)),
    );
}

/**
 * Mixes pure noise, random JSON, untouched valid frames and both kinds of mutation, up to twelve
 * frames a case. An untouched frame can change the table's state before a broken one arrives.
 */
function framesFor(base: readonly string[]) {
  return fc.array(
    fc.oneof(
      fc.string({ unit: "binary", maxLength: 64 }),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.constantFrom(...base),
      fc.constantFrom(...base).chain(mutatedJson),
      fc.constantFrom(...base).chain(mutatedText),
    ),
    { maxLength: 12 },
  );
}

/** Whether a frame to a seated client shows anything of another seat. */
function foreignData(frame: string, seat: number, otherToken: string): string | null {
  // Searched in the raw text before parsing, so a token is found in whatever kind of frame it
  // stands.
  if (frame.includes(otherToken)) return "another seat's token";
  const message = parseServerMessage(frame);
  if (message instanceof SeatRequestMessage && message.request.seat !== seat) {
    return "another seat's request";
  }
  // Another seat's draw may be announced, but its tile has to be null.
  if (message instanceof GameEventMessage && message.event.kind === "drew") {
    if (message.event.seat !== seat && message.event.tile !== null) return "another seat's draw";
  }
  return null;
}

describe("the inbound reader", () => {
  it("takes any frames from a seated person without failing or showing another seat", async () => {
    const { code, ann, pending } = await tableWaitingForAnn();
    const base = corpus(code, ann.token, pending);
    await fc.assert(
      fc.asyncProperty(framesFor(base), async (frames) => {
        // Every case gets a fresh table, since the frames of the one before may have answered the
        // request or left the room.
        const table = await tableWaitingForAnn();
        // Frames before this point belong to the setup; only what is sent from here on is checked
        // for foreign data and errors.
        const start = table.ann.link.frames.length;
        for (const frame of frames) table.ann.send(frame);
        await table.harness.tasks.drain();
        // Whatever was sent, the match goes on once Ann (or the bot in her seat) answers.
        const settled = table.bob.link.frames.length;
        // The request may be answered already, and the next one may be Bob's, so both answer what
        // they have open.
        table.ann.answerRequests();
        table.bob.answerRequests();
        await table.harness.tasks.drain();
        // New frames for Bob show that the match moved on, even if Ann's seat was given up.
        expect(table.bob.link.frames.length).toBeGreaterThan(settled);
        const sent = table.ann.link.since(start);
        for (const frame of sent)
          expect(foreignData(frame, table.ann.seat, table.bob.token)).toBeNull();
        // Lobby messages may be refused once she has left; the table itself never fails.
        const errors = sent
          .map((f) => parseServerMessage(f))
          .filter((m) => m instanceof ServerErrorMessage);
        expect(errors.map((error) => error.code)).not.toContain("internal");
        const dealt = (client: HarnessClient) =>
          client
            .messages()
            .flatMap((m) =>
              m instanceof GameEventMessage && m.event.kind === "dealt" ? [m.event.hand] : [],
            );
        const bobHands = dealt(table.bob);
        // Hands at the same position belong to the same round, and no tile may be in both. A round
        // that only Ann was dealt has nothing to compare.
        dealt(table.ann).forEach((hand, deal) => {
          expect(hand.filter((tile) => bobHands[deal]?.includes(tile))).toEqual([]);
        });
      }),
      { numRuns: 60 },
    );
  });

  it("takes any frames from a stranger without failing or showing them the table", async () => {
    // One table serves all the cases here, so it also has to withstand what the strangers send in
    // total.
    const table = await tableWaitingForAnn();
    // The first character of Ann's token is replaced, so the rejoin frame has the right form but
    // does not hold her token.
    const base = corpus(table.code, table.ann.token.replace(/^./, "x"), table.pending);
    await fc.assert(
      fc.asyncProperty(framesFor(base), async (frames) => {
        const stranger = table.harness.connect("10.9.9.9");
        for (const frame of frames) stranger.send(frame);
        await table.harness.tasks.drain();
        for (const frame of stranger.link.frames) {
          expect(frame).not.toContain(table.ann.token);
          expect(frame).not.toContain(table.bob.token);
          const message = parseServerMessage(frame);
          // The stranger may open a table and get its room states, but never those of this one,
          // which has already started.
          if (message instanceof RoomStateMessage) expect(message.code).not.toBe(table.code);
          if (message instanceof SeatRequestMessage)
            expect(message.request.seat).toBe(stranger.seat);
        }
        // Ends this session before the next case connects a new stranger to the same harness.
        stranger.session.ended();
      }),
      { numRuns: 150 },
    );
    // In the end Ann and Bob must still agree on who sits at their table.
    expect(table.ann.lastRoom().seats.map((s) => s.name)).toEqual(
      table.bob.lastRoom().seats.map((s) => s.name),
    );
  });
});
