import { beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { TlsPair } from "../../server/certificate";
import { clientMessages } from "../../server/game/testing/clientFrames";
import { ScriptedPerson } from "../../server/game/testing/scriptedPerson";
import { seededServerRandom } from "../../server/game/testing/seededRandom";
import { throwawayCertificate } from "../../server/game/testing/throwawayCertificate";
import { TlsGameServer } from "../../server/game/testing/tlsGameServer";
import { GameClient } from "../online";
import { GameEventMessage, SeatRequestMessage, type ServerMessage } from "../online/protocol";
import { MorvikRules } from "../rules";
import { OnlineSessionController } from "./onlineSessionController";
import type { TableGame } from "./tableGame";
import { fakeTable } from "./tableTestSupport";

// Our own game server over real TLS: a scripted host, two easy bots, and one person whose
// table is driven by the session controller.
const RULES = MorvikRules.fromJson({ ending: { targetKind: "reachTargetLoses", targetScore: 40 } });
let certificate: TlsPair;

/**
 * The person answers every prompt as soon as it opens (the first tile, play or double on
 * offer), confirms every pass and dismisses every summary, and notes the id of each request it
 * was asked.
 */
function scriptPerson(table: TableGame, controller: OnlineSessionController): number[] {
  const asked: number[] = [];
  const note = () => asked.push(controller.inFlight ?? -1);
  const { askOpening, askPlay, askSecondDouble } = table;
  table.askOpening = (request) => {
    note();
    const answer = askOpening.call(table, request);
    table.openingPrompt?.answer(request.allowed[0]!);
    return answer;
  };
  table.askPlay = (request) => {
    note();
    const answer = askPlay.call(table, request);
    table.playPrompt?.answer(request.legalPlays[0]!.toMove());
    return answer;
  };
  table.askSecondDouble = (request) => {
    note();
    const answer = askSecondDouble.call(table, request);
    table.playPrompt?.answer(request.legalPlays[0]!.toMove());
    return answer;
  };
  table.passOverlay.subscribe(() => {
    if (table.passOverlay.getSnapshot()) queueMicrotask(() => table.passTapped());
  });
  table.roundSummary.subscribe(() => {
    if (table.roundSummary.getSnapshot() !== null) queueMicrotask(() => table.summaryOkTapped());
  });
  return asked;
}

interface Played {
  readonly totals: readonly number[];
  readonly winner: number | null;
  /** The request ids the person was asked, in order. */
  readonly asked: readonly number[];
  readonly cuts: number;
  readonly log: readonly string[];
  /** The totals of the server's own "finished" event, by server seat. */
  readonly finishedTotals: readonly number[] | null;
  readonly seatNames: readonly string[];
}

/** Resolves once the condition holds, checked now and at every message of the client. */
function whenMessage(client: GameClient, holds: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (holds()) return resolve();
    const listening = client.messages.listen(() => {
      if (!holds()) return;
      listening.cancel();
      resolve();
    });
  });
}

/**
 * One match from the same server seed: a scripted host opens the table, our person joins it
 * at seat 1 through the controller, bots take the other two seats. `cutAt` says at which of
 * our client's messages its socket drops.
 */
async function playMatch(
  cutAt: (message: ServerMessage) => boolean = () => false,
): Promise<Played> {
  const server = await TlsGameServer.start(
    { random: seededServerRandom(7), log: () => {} },
    certificate,
  );
  const host = new ScriptedPerson(server.host, certificate.cert);
  host.start(clientMessages.createRoom("Bo", RULES, "easy"));
  await whenMessage(host.client, () => host.roomCode !== null);

  const sockets: WebSocket[] = [];
  const client = new GameClient({
    host: server.host,
    openSocket: (url) => {
      const socket = new WebSocket(url, { ca: certificate.cert });
      sockets.push(socket);
      return socket;
    },
    // The back-off runs a thousand times faster here.
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms / 1000),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    debugLog: () => {},
  });
  const { game } = fakeTable(MorvikRules.fromJson({}), { online: true });
  game.resize({ width: 360, height: 640 });
  const log: string[] = [];
  const controller = new OnlineSessionController(client, game, (line) => log.push(line));
  const asked = scriptPerson(game, controller);
  let cuts = 0;
  let finishedTotals: readonly number[] | null = null;
  client.messages.listen((message) => {
    if (message instanceof GameEventMessage && message.event.kind === "finished") {
      finishedTotals = message.event.totals;
    }
    if (cutAt(message)) {
      cuts++;
      sockets[sockets.length - 1]!.terminate();
    }
  });
  void client.start(clientMessages.joinRoom(host.roomCode!, "Ann"));
  await whenMessage(host.client, () => host.lastRoom()?.seats[1]?.isBot === false);
  host.send(clientMessages.startMatch());
  await new Promise<void>((resolve) => {
    game.winnerSide.subscribe(resolve);
  });
  await Promise.all([controller.idle, host.done]);
  await Promise.all([client.close(), host.client.close()]);
  await server.stop();
  return {
    totals: game.totals.getSnapshot(),
    winner: game.winnerSide.getSnapshot(),
    asked,
    cuts,
    log,
    finishedTotals,
    seatNames: game.seatNames,
  };
}

let uncut: Played;

beforeAll(async () => {
  certificate = await throwawayCertificate();
  uncut = await playMatch();
}, 30_000);

describe("An online match against our game server", () => {
  it("is played to its end, every request asked once", () => {
    expect(uncut.winner).not.toBeNull();
    expect(uncut.asked.length).toBeGreaterThan(0);
    expect(new Set(uncut.asked).size).toBe(uncut.asked.length);
    expect(uncut.log).toEqual([]);
    // Our person sits at the server's seat 1, which the table shows as seat 0.
    const [bo, ann, third, fourth] = uncut.finishedTotals!;
    expect(uncut.totals).toEqual([ann, third, fourth, bo]);
    expect(uncut.seatNames[0]).toBe("Ann");
    expect(uncut.seatNames[3]).toBe("Bo");
  });

  it.each([
    [
      "in the middle of a round",
      (n: number) => (m: ServerMessage) =>
        m instanceof GameEventMessage && m.event.kind === "played" && ++n === 6,
    ],
    [
      "as a request for the person arrives",
      (n: number) => (m: ServerMessage) =>
        m instanceof SeatRequestMessage && m.request.seat === 1 && ++n === 3,
    ],
  ])(
    "resumes after a cut %s with nothing lost or repeated",
    async (_, cut) => {
      const played = await playMatch(cut(0));
      expect(played.cuts).toBe(1);
      expect(played.log).toEqual([]);
      expect(played.asked).toEqual(uncut.asked);
      expect([played.totals, played.winner]).toEqual([uncut.totals, uncut.winner]);
    },
    30_000,
  );
});
