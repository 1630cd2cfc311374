import type { MorvikRules } from "../rules";
import { JournalEntry } from "./journalEntry";
import { DrawMove, type Move, PlayMove } from "./moves";
import type { DrawRequest, OpeningRequest, PlayRequest } from "./requests";
import { SavedMatch, type SavedMatchSink } from "./savedMatch";
import { defaultFollowUpDouble, type Seat } from "./seat";
import { TableClosedException } from "./tableClosed";
import type { Tile } from "./tile";

export interface DecisionJournalOptions {
  /** Run once, when the saved answers are used up (at the very first question of a new match). */
  onReplayEnd: () => void;
  /** The answers of a resumed match; none for a new one. */
  savedAnswers?: readonly JournalEntry[] | null;
  rules: MorvikRules;
  seed: number;
  /** Where the saved match is kept. */
  savedMatch: SavedMatchSink;
}

/**
 * Every decision of one offline match, in the order the round loop asked for them. Seed, rules
 * and answers rebuild the match exactly, so the journal is stored after each new decision and a
 * resumed match replays the stored answers before it asks anybody again.
 */
export class DecisionJournal {
  readonly seed: number;
  readonly rules: MorvikRules;
  private readonly onReplayEnd: () => void;
  private readonly savedMatch: SavedMatchSink;
  private readonly recorded: JournalEntry[];
  private replayCount: number;
  private cursor = 0;
  private replayEnded = false;
  private seatNames: string[] = [];
  private finished = false;

  constructor(options: DecisionJournalOptions) {
    this.onReplayEnd = options.onReplayEnd;
    this.recorded = options.savedAnswers ? options.savedAnswers.slice() : [];
    this.replayCount = this.recorded.length;
    this.rules = options.rules;
    this.seed = options.seed;
    this.savedMatch = options.savedMatch;
  }

  /** The saved answers first, then every new one. */
  get entries(): readonly JournalEntry[] {
    return this.recorded.slice();
  }

  get names(): readonly string[] {
    return this.seatNames.slice();
  }

  /** True while saved answers remain to be replayed. */
  get replaying(): boolean {
    return this.cursor < this.replayCount;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  setNames(names: readonly string[]): void {
    this.seatNames = names.slice();
    this.save();
  }

  /** The next saved answer, or null once they are used up (ending the replay the first time). */
  nextReplay(): JournalEntry | null {
    if (this.cursor < this.replayCount) return this.recorded[this.cursor++] ?? null;
    this.endReplay();
    return null;
  }

  /**
   * The replayed answer just taken does not fit the question, so neither it nor anything saved
   * after it belongs to this match: drop them, end the replay and store what is left. The seat
   * is then asked, and its answer follows the last fitting one.
   */
  rejectReplayed(): void {
    const kept = Math.max(0, this.cursor - 1);
    this.recorded.length = kept;
    this.replayCount = kept;
    this.cursor = kept;
    this.endReplay();
    this.save();
  }

  append(entry: JournalEntry): void {
    this.recorded.push(entry);
    this.cursor = this.recorded.length;
    this.save();
  }

  /** Stores the match in progress, unless the journal is finished or holds nothing yet. */
  save(): void {
    if (this.finished || this.recorded.length === 0) return;
    this.savedMatch.store(new SavedMatch(this.seed, this.rules, this.seatNames, this.recorded));
  }

  /** Stops all further storing and removes the saved match. */
  finish(): void {
    this.finished = true;
    this.savedMatch.clear();
  }

  /**
   * Runs the match and finishes the journal when it ends, also when it fails: a failure is a
   * function of seed, rules and answers, so a saved match that failed once would fail on every
   * resume. Only a closed table keeps the saved match, since the person may come back to it.
   */
  async run<T>(match: () => Promise<T>): Promise<T> {
    try {
      const result = await match();
      this.finish();
      return result;
    } catch (error) {
      if (!(error instanceof TableClosedException)) this.finish();
      throw error;
    }
  }

  private endReplay(): void {
    if (this.replayEnded) return;
    this.replayEnded = true;
    this.onReplayEnd();
  }
}

/** A seat whose answers are replayed from the journal while it has them, and recorded after. */
export class JournalSeat implements Seat {
  constructor(
    readonly inner: Seat,
    readonly journal: DecisionJournal,
  ) {}

  beginRound(rules: MorvikRules): void {
    this.inner.beginRound?.(rules);
  }

  async chooseOpening(request: OpeningRequest): Promise<Tile> {
    const replayed = this.replay((entry) => (entry.kind === "opening" ? entry.tile : null));
    if (replayed !== null) return replayed;
    const tile = await this.inner.chooseOpening(request);
    this.journal.append(JournalEntry.opening(tile));
    return tile;
  }

  async choosePlay(request: PlayRequest): Promise<PlayMove> {
    const replayed = this.replay((entry) => (entry.kind === "play" ? entry.toMove() : null));
    if (replayed instanceof PlayMove) return replayed;
    const move = await this.inner.choosePlay(request);
    this.journal.append(JournalEntry.ofMove(move));
    return move;
  }

  async chooseFollowUpDouble(request: PlayRequest): Promise<PlayMove | null> {
    const replayed = this.replay((entry) => {
      if (entry.kind === "noDouble") return { move: null };
      return entry.kind === "play" ? { move: entry.toMove() as PlayMove } : null;
    });
    if (replayed !== null) return replayed.move;
    const move = this.inner.chooseFollowUpDouble
      ? await this.inner.chooseFollowUpDouble(request)
      : defaultFollowUpDouble(request.legalPlays);
    this.journal.append(move ? JournalEntry.ofMove(move) : JournalEntry.noDouble);
    return move;
  }

  async chooseDrawOrPass(request: DrawRequest): Promise<Move> {
    const replayed = this.replay((entry) => entry.toMove());
    if (replayed !== null) return replayed;
    const move = this.inner.chooseDrawOrPass
      ? await this.inner.chooseDrawOrPass(request)
      : DrawMove.instance;
    this.journal.append(JournalEntry.ofMove(move));
    return move;
  }

  /**
   * The next saved answer read by `answerOf`, or null when there is none; a saved answer that does
   * not fit the question ends the replay there.
   */
  private replay<T>(answerOf: (entry: JournalEntry) => T | null): T | null {
    const entry = this.journal.nextReplay();
    if (entry === null) return null;
    const answer = answerOf(entry);
    if (answer === null) this.journal.rejectReplayed();
    return answer;
  }
}
