import {
  BoardView,
  DrawMove,
  DrawRequest,
  type LegalPlay,
  MatchStartInfo,
  OpeningRequest,
  type PlayMove,
  PlayRequest,
  RoundSummary,
  sideCount,
  type Tile,
} from "../engine";
import { type GameClient, OnlineSeatMap, type Subscription } from "../online";
import {
  AnswerDeclineMessage,
  AnswerDrawMessage,
  AnswerOpenMessage,
  AnswerPlayMessage,
  GameEventMessage,
  MatchStartedMessage,
  ResyncEndMessage,
  ResyncStartMessage,
  RoomStateMessage,
  RoundAckMessage,
  SeatRequestMessage,
  ServerErrorMessage,
  type ServerEvent,
  type ServerMessage,
  type ServerRequest,
} from "../online/protocol";
import { autoDrawChoice } from "./humanSeat";
import type { TableGame } from "./tableGame";
import { TableNotice } from "./tableNotice";
import { TablePresenter } from "./tablePresenter";
import { PromptStateError } from "./tablePrompt";

/** What the controller needs of the game client: the server's messages and a way to answer. */
export type SessionClient = Pick<GameClient, "messages" | "send">;

/** The answer to one server request. */
export type RequestAnswer =
  AnswerOpenMessage | AnswerPlayMessage | AnswerDrawMessage | AnswerDeclineMessage;

/** A server frame that cannot be shown, such as a play on a board with no tiles. */
export class OnlineFrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "OnlineFrameError";
  }
}

/** These notices read the same in every language. */
export const CATCHING_UP_NOTICE = "Catching up…";
export const MATCH_STARTED_NOTICE = "Match started";

const EMPTY_BOARD = BoardView.of(null, [], [], null);

/**
 * Plays an online match on the table. The server runs the rules; its events become the same
 * presenter calls the offline engine makes, with its seats turned so this client sits at view
 * seat 0, and its requests for this seat become the person's prompts. Frames are applied one
 * after another, each once the previous has finished, so an open prompt holds every later
 * frame until the person answers.
 */
export class OnlineSessionController {
  readonly presenter: TablePresenter;
  seatMap = OnlineSeatMap.initial;
  /** The answers sent since the last round start, by request id, for a repeated request. */
  readonly answered = new Map<number, RequestAnswer>();
  /** The request being answered now. */
  inFlight: number | null = null;
  #frameChain: Promise<void> = Promise.resolve();
  readonly #subscription: Subscription;

  constructor(
    readonly client: SessionClient,
    readonly table: TableGame,
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {
    this.presenter = new TablePresenter(table, true);
    table.presenter = this.presenter;
    this.#subscription = client.messages.listen((message) => this.onServerMessage(message));
    table.roundAck = (round) => this.sendRoundAck(round);
  }

  /** Completes once every frame queued so far has been applied or has failed. */
  get idle(): Promise<void> {
    return this.#frameChain;
  }

  /** Queues the message behind every earlier one; a failure is logged and the chain goes on. */
  onServerMessage(message: ServerMessage): void {
    this.#frameChain = this.#frameChain
      .then(() => this.applyMessage(message))
      .catch((error: unknown) => {
        this.debugLog(`morvik: could not apply a frame — ${String(error)}`);
      });
  }

  async applyMessage(message: ServerMessage): Promise<void> {
    const { table, presenter } = this;
    if (message instanceof ServerErrorMessage) {
      table.notice.set(new TableNotice(message.message));
    } else if (message instanceof ResyncStartMessage) {
      presenter.live = false;
      table.catchingUp = true;
      table.notice.set(new TableNotice(CATCHING_UP_NOTICE));
    } else if (message instanceof ResyncEndMessage) {
      presenter.live = true;
      table.catchingUp = false;
      table.notice.set(TableNotice.empty);
    } else if (message instanceof SeatRequestMessage) {
      await this.answerRequest(message.request);
    } else if (message instanceof GameEventMessage) {
      await this.applyEvent(message.event);
    } else if (message instanceof MatchStartedMessage) {
      const { rules } = message;
      this.seatMap = new OnlineSeatMap(message.seat, rules.seating.playerCount);
      table.takeServerRules(rules);
      await presenter.onMatchStart(new MatchStartInfo(sideCount(rules.seating)));
      table.notice.set(new TableNotice(MATCH_STARTED_NOTICE));
    } else if (message instanceof RoomStateMessage) {
      table.seatNames = Object.freeze(this.seatMap.inViewOrder(message.seats.map((s) => s.name)));
    }
  }

  async applyEvent(event: ServerEvent): Promise<void> {
    const { presenter, seatMap } = this;
    const view = (seat: number) => seatMap.viewSeat(seat);
    switch (event.kind) {
      case "roundStart":
        void presenter.showRoundStart(event.round);
        // A round start replayed while catching up belongs to a round whose answers may still
        // have to be sent again.
        if (presenter.live) this.answered.clear();
        return;
      case "dealt":
        return presenter.showDeal(event.boneyard, event.hand, seatMap.inViewOrder(event.counts));
      case "opening":
      case "played": {
        const board = seatMap.boardInView(event.board);
        const tile = lastTileOf(board, event.kind);
        return presenter.showPlay(board, event.kind === "opening", view(event.seat), tile);
      }
      case "turn":
        return presenter.showTurn(view(event.seat));
      case "drew":
        return presenter.showDraw(
          event.left,
          view(event.seat),
          event.tile,
          seatMap.inViewOrder(event.counts),
        );
      case "passed":
        return presenter.showPass(view(event.seat));
      case "roundEnded":
        return presenter.showRoundEnd(event.end, event.morvik === null ? null : view(event.morvik));
      case "roundScored": {
        const pairs = this.partnershipOfFour;
        const summary = new RoundSummary(
          event.round,
          seatMap.scoresInViewOrder(event.points, pairs),
          seatMap.scoresInViewOrder(event.totals, pairs),
          pairs,
          0,
          this.table.seatNames,
          this.table.rules.ending.targetScore,
        );
        return presenter.showRoundSummary(summary);
      }
      case "finished": {
        const pairs = this.partnershipOfFour;
        return presenter.showMatchOver(
          seatMap.scoresInViewOrder(event.totals, pairs),
          seatMap.viewSeatOrSide(event.win, pairs),
        );
      }
      case "points":
      case "redeal":
        return;
    }
  }

  async answerRequest(request: ServerRequest): Promise<void> {
    if (request.seat !== this.seatMap.mySeat) return;
    const { id } = request;
    const sent = this.answered.get(id);
    if (sent !== undefined) {
      // The server asks again what it was told: the answer went out while the connection was
      // down, or was lost on the way.
      this.client.send(sent);
      return;
    }
    if (id === this.inFlight) return;
    this.inFlight = id;
    try {
      const answer = await this.askPerson(request);
      this.sendAnswer(answer);
    } catch (error) {
      // Nothing is sent and nothing recorded: a repeat of the request is asked again.
      if (!(error instanceof PromptStateError)) throw error;
    } finally {
      if (this.inFlight === id) this.inFlight = null;
    }
  }

  private async askPerson(request: ServerRequest): Promise<RequestAnswer> {
    const { table } = this;
    const { id } = request;
    switch (request.kind) {
      case "open": {
        const tile = await table.askOpening(
          new OpeningRequest(table.hand, request.openers, table.rules),
        );
        return new AnswerOpenMessage({ id, tile });
      }
      case "play": {
        const move = await table.askPlay(this.playRequestFor(request.plays, request.boneyard, id));
        return playAnswer(id, move);
      }
      case "double": {
        const move = await table.askSecondDouble(this.playRequestFor(request.plays, 0, id));
        return move === null ? new AnswerDeclineMessage({ id }) : playAnswer(id, move);
      }
      case "draw": {
        const choice = autoDrawChoice(new DrawRequest(request.canPlay, table.rules));
        return new AnswerDrawMessage({ id, draw: choice instanceof DrawMove });
      }
    }
  }

  /** What the person's prompt is given for a play: the server's plays on the table's board. */
  playRequestFor(plays: readonly LegalPlay[], drawable: number, id: number): PlayRequest {
    const { table } = this;
    return new PlayRequest(
      0,
      table.hand,
      table.board ?? EMPTY_BOARD,
      plays,
      drawable,
      table.handCounts,
      [],
      new Array<number>(this.seatMap.playerCount).fill(-2),
      table.totals.getSnapshot(),
      table.rules,
      this.partnershipOfFour ? 2 : null,
      id,
      0,
    );
  }

  /** Keeps the answer by its request id, then sends it. */
  sendAnswer(message: RequestAnswer): void {
    this.answered.set(message.id, message);
    this.client.send(message);
  }

  sendRoundAck(round: number): void {
    this.client.send(new RoundAckMessage({ round }));
  }

  /** The view seat of server seat s. */
  viewSeat(s: number): number {
    return this.seatMap.viewSeat(s);
  }

  /** Frames already queued still run; no new ones arrive, and no round is acknowledged. */
  dispose(): void {
    this.table.roundAck = null;
    this.#subscription.cancel();
    this.presenter.skipRemainingPauses();
  }

  private get partnershipOfFour(): boolean {
    const { seating } = this.table.rules;
    return seating.partnership && seating.playerCount === 4;
  }
}

function playAnswer(id: number, move: PlayMove): AnswerPlayMessage {
  return new AnswerPlayMessage({
    id,
    tile: move.tile,
    armId: move.armId,
    crosswise: move.crosswise,
  });
}

/** The tile of the board's last placement; a board without one cannot show the play. */
function lastTileOf(board: BoardView, kind: string): Tile {
  const last = board.lastPlacement;
  if (last === null) throw new OnlineFrameError(`the board of a "${kind}" event has no tiles`);
  return last.tile;
}
