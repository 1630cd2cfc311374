import type { AiSkill } from "../../../src/bots";
import {
  encodeClientMessage,
  parseServerMessage,
  RoomStateMessage,
  SeatRequestMessage,
  type ServerMessage,
  SessionTokenMessage,
} from "../../../src/online/protocol";
import type { MorvikRules } from "../../../src/rules";
import { type ClientSession, GameServer, type GameServerOptions } from "../gameServer";
import { ServerBots } from "../serverBots";
import { clientMessages } from "./clientFrames";
import { DeferredTasks } from "./deferredTasks";
import { FakeLink } from "./fakeLink";
import { ManualClock } from "./manualClock";
import { scriptedAnswer } from "./scriptedAnswers";
import { seededServerRandom } from "./seededRandom";

/** One client of a harnessed server: its link, its session and what it was told. */
export class HarnessClient {
  /** Frames read so far by `answerRequests`. */
  #read = 0;
  /** Request ids already answered. */
  readonly answered = new Set<number>();

  constructor(
    readonly link: FakeLink,
    readonly session: ClientSession,
  ) {}

  send(frame: string): void {
    this.session.receive(frame);
  }

  messages(): ServerMessage[] {
    return this.link.messages();
  }

  /** The room as the last room state showed it. */
  lastRoom(): RoomStateMessage {
    const room = this.messages().findLast((m) => m instanceof RoomStateMessage);
    if (room === undefined) throw new Error("no room state yet");
    return room;
  }

  /** The seat of the last session token. */
  get seat(): number {
    const tokens = this.messages().filter((m) => m instanceof SessionTokenMessage);
    return tokens.at(-1)?.seat ?? -1;
  }

  get token(): string {
    const tokens = this.messages().filter((m) => m instanceof SessionTokenMessage);
    return tokens.at(-1)?.token ?? "";
  }

  /** Answers, with the scripted answer, every new request for its seat; true when it did. */
  answerRequests(): boolean {
    let answeredAny = false;
    const fresh = this.link.frames.slice(this.#read);
    this.#read = this.link.frames.length;
    for (const frame of fresh) {
      const message = parseServerMessage(frame);
      if (!(message instanceof SeatRequestMessage)) continue;
      const { request } = message;
      if (request.seat !== this.seat || this.answered.has(request.id)) continue;
      this.answered.add(request.id);
      this.send(encodeClientMessage(scriptedAnswer(request)));
      answeredAny = true;
    }
    return answeredAny;
  }
}

/** A game server on fake links, a manual clock and deferred tasks that the test drains. */
export class LobbyHarness {
  readonly clock = new ManualClock();
  readonly tasks = new DeferredTasks();
  readonly logged: string[] = [];
  readonly server: GameServer;

  constructor(options: GameServerOptions = {}, seed = 1) {
    this.server = new GameServer({
      clock: this.clock,
      random: seededServerRandom(seed),
      defer: this.tasks.defer,
      bots: new ServerBots(),
      log: (line) => this.logged.push(line),
      ...options,
    });
  }

  connect(address?: string): HarnessClient {
    const link = new FakeLink(address);
    return new HarnessClient(link, this.server.connect(link));
  }

  /** Ann's table, open and waiting, and the code others join by. */
  openTable(rules: MorvikRules, skill: AiSkill = "easy") {
    const ann = this.connect("10.0.0.1");
    ann.send(encodeClientMessage(clientMessages.createRoom("Ann", rules, skill)));
    return { ann, code: ann.lastRoom().code };
  }

  /** Ann's table with Bob at it, not yet started. */
  tableOfTwo(rules: MorvikRules) {
    const { ann, code } = this.openTable(rules);
    const bob = this.connect("10.0.0.2");
    bob.send(encodeClientMessage(clientMessages.joinRoom(code, "Bob")));
    return { ann, bob, code };
  }

  /** Lets the match run, the clients answering at once, until nothing more happens. */
  async play(clients: readonly HarnessClient[]): Promise<void> {
    for (;;) {
      await this.tasks.drain();
      const answered = clients.map((client) => client.answerRequests());
      if (!answered.includes(true)) return;
    }
  }
}
