/*
 * Plays one whole match over real sockets and compares what the two people saw. Ann opens the
 * room, Bob joins by its code, and the scripted clients then answer by themselves until the seeds
 * are revealed. The steps before the start are polled, because each depends on a frame that
 * arrives later.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  GameEventMessage,
  MatchStartedMessage,
  RoomStateMessage,
  SeatRequestMessage,
  SeedRevealMessage,
} from "../../src/online/protocol";
import { MorvikRules } from "../../src/rules";
import { clientMessages } from "./testing/clientFrames";
import { ScriptedPerson } from "./testing/scriptedPerson";
import { seededServerRandom } from "./testing/seededRandom";
import { TlsGameServer } from "./testing/tlsGameServer";

/**
 * A target of 30 points keeps the match short.
 */
const rules = MorvikRules.fromJson({ ending: { targetKind: "reachTargetLoses", targetScore: 30 } });

let server: TlsGameServer;

beforeAll(async () => {
  server = await TlsGameServer.start({ random: seededServerRandom(21), log: () => {} });
});

afterAll(async () => {
  await server.stop();
});

describe("a match over TLS", () => {
  it("is played to its end by two people through the game client and two bots", async () => {
    const ann = new ScriptedPerson(server.host, server.certificate.cert);
    const bob = new ScriptedPerson(server.host, server.certificate.cert);
    ann.start(clientMessages.createRoom("Ann", rules, "easy"));
    await expect.poll(() => ann.roomCode).not.toBeNull();
    bob.start(clientMessages.joinRoom(ann.roomCode!, "Bob"));
    // Waits until seat 1 is shown as a person's, so that the match does not start before Bob has
    // joined.
    await expect.poll(() => ann.lastRoom()?.seats[1]?.isBot).toBe(false);
    ann.send(clientMessages.startMatch());
    // `done` resolves at the seed reveal, so a match that stalls shows up here as a timeout.
    await Promise.all([ann.done, bob.done]);

    for (const [person, seat] of [
      [ann, 0],
      [bob, 1],
    ] as const) {
      expect(person.client.seat).toBe(seat);
      expect(person.messages.find((m) => m instanceof MatchStartedMessage)?.seat).toBe(seat);
      const requests = person.messages.flatMap((m) =>
        m instanceof SeatRequestMessage ? [m.request] : [],
      );
      expect(requests.length).toBeGreaterThan(0);
      expect(requests.every((r) => r.seat === seat)).toBe(true);
      // Answers are kept by request id, so a repeated request adds none and the sizes must agree.
      expect(person.answers.size).toBe(new Set(requests.map((r) => r.id)).size);
      expect(person.messages.at(-1)).toBe(SeedRevealMessage.instance);
    }
    const finished = (person: ScriptedPerson) =>
      person.messages.findLast((m) => m instanceof GameEventMessage)?.event;
    expect(finished(ann)).toEqual(finished(bob));
    expect(finished(ann)?.kind).toBe("finished");
    const room = ann.messages.findLast((m) => m instanceof RoomStateMessage)!;
    // The two seats nobody joined were filled by bots.
    expect(room.seats.map((s) => s.isBot)).toEqual([false, false, true, true]);
    ann.send(clientMessages.leaveRoom());
    bob.send(clientMessages.leaveRoom());
    // The room goes once both people have left, though bots still held seats.
    await expect.poll(() => server.attached.game.rooms.size).toBe(0);
    await Promise.all([ann.client.close(), bob.client.close()]);
  });
});
