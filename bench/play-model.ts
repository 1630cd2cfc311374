// Bot decision times at the table: whole matches played headless through the table's presenter
// with a clock that never waits, four computer seats of one skill (Hard, then Master), each
// decision timed on the real clock. Tells whether the seats' thinking fits in the page or must
// move to a worker.
//   npm run bench:decisions [-- --matches N] [--preset id] [--first-seed N]
import { readFileSync } from "node:fs";
import {
  type AiSkill,
  HeuristicBotSeat,
  MasterBotSeat,
  realClock,
  searchLimitsFor,
} from "../src/bots";
import { PLAY_MODEL_ASSET, type PlayModel, readPlayModel } from "../src/bots/net";
import {
  type Awaitable,
  DecisionJournal,
  DrawMove,
  type DrawRequest,
  defaultFollowUpDouble,
  JournalSeat,
  MatchRunner,
  type Move,
  type OpeningRequest,
  type PlayMove,
  type PlayRequest,
  type Seat,
  type Tile,
} from "../src/engine";
import type { Component } from "../src/platform/game";
import { builtInPresetRules, type MorvikRules } from "../src/rules";
import { TableGame, type TableGameDeps, TablePresenter } from "../src/table";
import { AppTexts } from "../src/texts";

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1]! : fallback;
};
const matches = Number(option("matches", "20"));
const preset = option("preset", "kozel");
const firstSeed = Number(option("first-seed", "1000"));

/** Times every decision of the seat it wraps, on the real clock; bots answer at once. */
class TimedSeat implements Seat {
  constructor(
    private readonly inner: Seat,
    private readonly times: number[],
  ) {}

  /**
   * Measures until decide returns, so it fits seats that answer synchronously; a returned promise
   * would be timed only up to its creation. The answer is passed on untouched.
   */
  private timed<T>(decide: () => T): T {
    const start = performance.now();
    const answer = decide();
    this.times.push(performance.now() - start);
    return answer;
  }

  /**
   * Not timed, since preparing for a round is not a decision.
   */
  beginRound(rules: MorvikRules): void {
    this.inner.beginRound?.(rules);
  }
  chooseOpening(request: OpeningRequest): Awaitable<Tile> {
    return this.timed(() => this.inner.chooseOpening(request));
  }
  choosePlay(request: PlayRequest): Awaitable<PlayMove> {
    return this.timed(() => this.inner.choosePlay(request));
  }
  chooseFollowUpDouble(request: PlayRequest): Awaitable<PlayMove | null> {
    return this.timed(
      () => this.inner.chooseFollowUpDouble?.(request) ?? defaultFollowUpDouble(request.legalPlays),
    );
  }
  chooseDrawOrPass(request: DrawRequest): Awaitable<Move> {
    // A wrapped seat without this method draws, and that near-zero answer is still recorded as a
    // decision.
    return this.timed(() => this.inner.chooseDrawOrPass?.(request) ?? DrawMove.instance);
  }
}

/**
 * A factory, so each layer of each game gets its own object; it updates and draws nothing.
 */
const blankLayer = (): Component => ({ priority: 0, update() {}, render() {} });
const texts = AppTexts.create();
/**
 * Takes the journal's saves and drops them, so a benchmark run leaves no saved match behind.
 */
const nowhere = { store() {}, clear() {} };

/**
 * The sleep resolves at once, so pauses asked of this clock cost no real time. The aiSkill here
 * stays "hard" in both passes; the bots that play are chosen by playMatch from its own skill
 * argument.
 */
function benchDeps(): TableGameDeps {
  return {
    settings: {
      animationSpeed: "instant",
      tableFelt: "green",
      dimUnplayable: false,
      endsStrip: true,
      tapToPlay: true,
      autoPlaySingle: false,
      aiSkill: "hard",
      language: "english",
      playerNameOrDefault: () => "Player",
    },
    sounds: { ready: true, play() {} },
    hapticTick() {},
    clock: { sleep: () => Promise.resolve() },
    boardZoom: { load: () => undefined, save() {} },
    layers: {
      felt: blankLayer,
      board: blankLayer,
      boneyard: blankLayer,
      seatBadges: blankLayer,
      hud: blankLayer,
    },
    texts: () => texts,
    startMatch: () => Promise.resolve(),
  };
}

/** Seat 0 is a bot here too, so the table's pass panel and summary are dismissed at once. */
function dismissPanels(game: TableGame): void {
  // The tap is put off to a microtask so that it runs after the current notification has finished,
  // not in the middle of it. The snapshot check lets only an open panel be tapped, so a notice of
  // its closing starts nothing.
  game.passOverlay.subscribe(() => {
    if (game.passOverlay.getSnapshot()) queueMicrotask(() => game.passTapped());
  });
  game.roundSummary.subscribe(() => {
    if (game.roundSummary.getSnapshot() !== null) queueMicrotask(() => game.summaryOkTapped());
  });
}

async function playMatch(
  rules: MorvikRules,
  seed: number,
  skill: AiSkill,
  model: PlayModel | null,
  times: number[],
): Promise<number> {
  const game = TableGame.local({ rules, seed }, benchDeps());
  game.resize({ width: 390, height: 844 });
  // Subscribed before the match starts, so that the first panel is already answered; no person is
  // there to tap it.
  dismissPanels(game);
  const presenter = new TablePresenter(game, true);
  game.presenter = presenter;
  // One journal serves the game and all seats of this match, and must be in place before the
  // runner starts.
  const journal = new DecisionJournal({
    onReplayEnd: () => game.onReplayEnd(),
    rules,
    seed,
    savedMatch: nowhere,
  });
  game.journal = journal;
  const limits = searchLimitsFor(skill);
  const players = rules.seating.playerCount;
  const seats: Seat[] = [];
  for (let seat = 0; seat < players; seat++) {
    // Only the Master takes the model; the other skills ignore it, so it may be null for them.
    const bot =
      skill === "master"
        ? new MasterBotSeat(limits, model, seat, realClock)
        : new HeuristicBotSeat(limits, seat, skill, realClock);
    // The timer sits inside the journal's wrapper, so the journal's own work is not counted as
    // thinking.
    seats.push(new JournalSeat(new TimedSeat(bot, times), journal));
  }
  const names = Array.from({ length: players }, (_, seat) => `seat ${seat}`);
  const result = await new MatchRunner(seats, presenter, rules, seed, names).run();
  return result.rounds.length;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  // Nearest rank on an ascending list: with 250 times, p99 takes ceil(247.5) - 1 = 247, the 248th
  // smallest.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;

async function main(): Promise<void> {
  const rules = builtInPresetRules(preset);
  // Loaded once, before any match, so reading the file falls in neither the decision times nor the
  // wall time.
  const model = readPlayModel(new Uint8Array(readFileSync(PLAY_MODEL_ASSET)));
  console.log(`${matches} matches per skill, preset ${preset}, seeds from ${firstSeed}`);
  for (const skill of ["hard", "master"] as const) {
    const times: number[] = [];
    let rounds = 0;
    const started = performance.now();
    for (let m = 0; m < matches; m++) {
      // Match m of both skills uses the same seed: 20 matches from 1000 cover 1000 to 1019. They
      // run one at a time, so no two matches compete while a decision is timed.
      rounds += await playMatch(rules, firstSeed + m, skill, model, times);
    }
    // Covers everything in the matches, including the table's and the presenter's work, so it
    // exceeds the sum of the decision times.
    const wall = performance.now() - started;
    const sorted = times.slice().sort((a, b) => a - b);
    // The limits overlap and are strict: a decision of 60 ms counts under both 16 and 50, one of
    // exactly 50 ms only under 16.
    const over = (limit: number) => times.filter((t) => t > limit).length;
    console.log(
      `${skill.padEnd(6)} ${String(times.length).padStart(6)} decisions in ${rounds} rounds` +
        `  p50 ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}` +
        `  p99 ${ms(percentile(sorted, 99))}  max ${ms(sorted.at(-1) ?? Number.NaN)}` +
        `  over 16 ms: ${over(16)}  over 50 ms: ${over(50)}  (${(wall / 1000).toFixed(1)} s)`,
    );
  }
}

await main();
