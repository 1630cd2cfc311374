import {
  type BotClock,
  botDisplayNames,
  HeuristicBotSeat,
  MasterBotSeat,
  realClock,
  searchLimitsFor,
} from "../bots";
import type { PlayModel } from "../bots/net";
import {
  DecisionJournal,
  JournalSeat,
  type MatchResult,
  MatchRunner,
  RuleConfigException,
  type SavedMatchSink,
  type Seat,
  SeededRandom,
  TableClosedException,
  type YieldToEventLoop,
} from "../engine";
import { appLocaleFor, type PreferredLocales } from "../texts";
import { HumanSeat } from "./humanSeat";
import type { TableGame } from "./tableGame";
import { TableNotice } from "./tableNotice";
import { TablePresenter } from "./tablePresenter";
import { PromptStateError } from "./tablePrompt";

/** What an offline match needs beyond its table. */
export interface OfflineMatchDeps {
  /** Where the journal keeps the match in progress. */
  readonly savedMatch: SavedMatchSink;
  /** The Master's network, or null when the asset is missing or unreadable. */
  readonly loadPlayModel: () => Promise<PlayModel | null>;
  /** The platform's preferred languages, for the bots' names. */
  readonly preferredLocales: () => PreferredLocales;
  /** The debug log. */
  readonly log: (line: string) => void;
  /** The round loop's pause at its explicit yields; the page lets rendering run there. */
  readonly yieldToEventLoop?: YieldToEventLoop;
  /** The bots' search clock. */
  readonly botClock?: BotClock;
  /** Wraps each computer seat (the benchmark times their decisions so). */
  readonly wrapBotSeat?: (seat: Seat, number: number) => Seat;
}

/** The names by seat: the given ones when they fit the rules, else the person and bot names. */
function seatNamesFor(game: TableGame, deps: OfflineMatchDeps): string[] {
  const players = game.rules.seating.playerCount;
  const given = game.givenSeatNames;
  if (given !== null && given.length === players) return given.slice();
  const { settings } = game.deps;
  const language = appLocaleFor(settings, deps.preferredLocales()).languageCode;
  const random = new SeededRandom(game.seed);
  const shuffle = { nextInt: (bound: number) => random.nextIntBelow(bound) };
  return [settings.playerNameOrDefault(), ...botDisplayNames(players - 1, language, shuffle)];
}

/**
 * Runs the offline match of a local table: names, bots, presenter, journal and runner, then
 * the result or the quiet end of a closed table. The table starts it once and does not await
 * it; a failure other than those handled here removes the saved match and ends the task as an
 * error of the app.
 */
export async function startOfflineMatch(game: TableGame, deps: OfflineMatchDeps): Promise<void> {
  const { rules, seed, savedAnswers } = game;
  const names = seatNamesFor(game, deps);
  game.seatNames = Object.freeze(names.slice());
  const skill = game.deps.settings.aiSkill;
  const model = skill === "master" ? await deps.loadPlayModel() : null;
  // The table may have gone while the model loaded: nothing has been asked or stored yet.
  if (game.isClosed) return;
  const limits = searchLimitsFor(skill);
  const presenter = new TablePresenter(game, savedAnswers === null);
  game.presenter = presenter;
  const journal = new DecisionJournal({
    onReplayEnd: () => game.onReplayEnd(),
    savedAnswers,
    rules,
    seed,
    savedMatch: deps.savedMatch,
  });
  journal.setNames(names);
  game.journal = journal;
  const clock = deps.botClock ?? realClock;
  const seats: Seat[] = [];
  for (let seat = 0; seat < rules.seating.playerCount; seat++) {
    let inner: Seat;
    if (seat === 0) inner = new HumanSeat(game);
    else {
      const bot =
        skill === "master"
          ? new MasterBotSeat(limits, model, seat, clock)
          : new HeuristicBotSeat(limits, seat, skill, clock);
      inner = deps.wrapBotSeat?.(bot, seat) ?? bot;
    }
    seats.push(new JournalSeat(inner, journal));
  }

  let result: MatchResult;
  try {
    const runner = new MatchRunner(seats, presenter, rules, seed, names, {
      yieldToEventLoop: deps.yieldToEventLoop,
    });
    result = await runner.run();
  } catch (error) {
    // A closed table, or a prompt answered twice: the match stays saved for resuming.
    if (error instanceof TableClosedException || error instanceof PromptStateError) return;
    if (error instanceof RuleConfigException) {
      deps.log(`morvik: the rules were refused — [${error.conflicts.map(String).join(", ")}]`);
      game.notice.set(new TableNotice(game.deps.texts().gameRulesRefused));
      journal.finish();
      return;
    }
    // Seed, rules and answers replay the same failure on every resume: nothing is kept.
    journal.finish();
    throw error;
  }
  game.matchResult.set(result);
  game.notice.set(new TableNotice(game.deps.texts().gameMatchOver));
  journal.finish();
}
