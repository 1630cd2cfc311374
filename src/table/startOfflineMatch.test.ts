/*
 * Plays offline matches on fakes, with a script in the person's seat, and checks what they leave
 * behind: result, notice, names, journal and saved match. playMatch builds the table and starts a
 * background loop that answers each question as it appears, until the match task settles or the
 * table is removed. Tests that use it await that loop before they read the outcome, so an
 * unexpected match error surfaces there. The seed is fixed and the bots' clock steps by default,
 * which lets one run be compared with another.
 */
import { describe, expect, it } from "vitest";
import { type BotClock, steppingClock } from "../bots";
import { IllegalMoveException, type JournalEntry, PlayMove, SavedMatch } from "../engine";
import type { MorvikRules } from "../rules";
import { type OfflineMatchDeps, startOfflineMatch } from "./startOfflineMatch";
import type { TableGame } from "./tableGame";
import { TableNotice } from "./tableNotice";
import {
  FakeSettings,
  fakeTable,
  MemorySavedMatch,
  RecordingClock,
  settle,
} from "./tableTestSupport";
import { rulesOf, tileOf } from "./testBoards";

const shortMatch = rulesOf({ ending: { targetKind: "fixedRounds", fixedRounds: 3 } });

interface Run {
  readonly game: TableGame;
  readonly saved: MemorySavedMatch;
  readonly log: string[];
  readonly clock: RecordingClock;
  /** The person's decisions answered so far. */
  readonly answered: () => number;
  /**
   * Settles after the match task has, and rejects with the task's error, so state read after it is
   * final.
   */
  readonly finished: Promise<void>;
}

interface RunOptions {
  readonly savedAnswers?: readonly JournalEntry[];
  readonly seatNames?: readonly string[];
  readonly saved?: MemorySavedMatch;
  readonly settings?: FakeSettings;
  readonly loadPlayModel?: OfflineMatchDeps["loadPlayModel"];
  /** Remove the table at the person's question after this many answers. */
  readonly leaveAfter?: number;
  readonly botClock?: BotClock;
  readonly wrapBotSeat?: OfflineMatchDeps["wrapBotSeat"];
}

/**
 * Opens a table on fakes and plays the person's seat: the first allowed or legal tile at every
 * question, Pass and OK at once.
 */
function playMatch(rules: MorvikRules, options: RunOptions = {}): Run {
  const saved = options.saved ?? new MemorySavedMatch();
  const log: string[] = [];
  const deps: OfflineMatchDeps = {
    savedMatch: saved,
    loadPlayModel: options.loadPlayModel ?? (async () => null),
    preferredLocales: () => ["ru-RU"],
    log: (line) => log.push(line),
    botClock: options.botClock ?? steppingClock(1),
    wrapBotSeat: options.wrapBotSeat,
  };
  const clock = new RecordingClock();
  const { game } = fakeTable(rules, {
    clock,
    settings: options.settings,
    seed: 424242,
    savedAnswers: options.savedAnswers ?? null,
    seatNames: options.seatNames ?? null,
    startMatch: (g) => startOfflineMatch(g, deps),
  });
  // Read through a getter in the returned Run, because the loop goes on counting after playMatch
  // has returned.
  let answered = 0;
  const finished = (async () => {
    await game.load();
    // load starts the match, so the task exists only from here on.
    const task = game.matchTask!;
    let done = false;
    // Either outcome must end the loop; handling the rejection here only sets the flag, and the
    // await after the loop still throws the error.
    task.then(
      () => {
        done = true;
      },
      () => {
        done = true;
      },
    );
    while (!done) {
      // Hands control to the runner and the bots; without an await in each turn, done could never
      // change.
      await settle();
      const asked = game.openingPrompt ?? game.playPrompt;
      // Checked before answering, so leaveAfter 4 gives four answers and removes the table at the
      // fifth question, and 0 gives none. Left undefined, it equals no count and the match runs
      // on.
      if (asked !== null && answered === options.leaveAfter) {
        game.remove();
        break;
      }
      if (game.openingPrompt !== null) {
        game.openingPrompt.answer(game.openingRequest!.allowed[0]!);
        answered++;
      } else if (game.playPrompt !== null) {
        game.playPrompt.answer(game.playRequest!.legalPlays[0]!.toMove());
        answered++;
      }
      // These waits hold the match up too, but are not counted as answers.
      if (game.passWait !== null) game.passTapped();
      if (game.summaryWait !== null) game.summaryOkTapped();
    }
    await task;
  })();
  return { game, saved, log, clock, answered: () => answered, finished };
}

describe("startOfflineMatch", () => {
  it("plays a whole match against the bots to its result, then removes the saved match", async () => {
    const run = playMatch(shortMatch);
    await run.finished;
    const result = run.game.matchResult.getSnapshot()!;
    expect(result.rounds).toHaveLength(3);
    expect(run.game.notice.getSnapshot()).toEqual(new TableNotice("Match over"));
    expect(run.game.totals.getSnapshot()).toEqual(result.totals);
    expect(run.answered()).toBeGreaterThan(0);
    expect(run.saved.current).toBeNull();
    expect(run.game.journal?.isFinished).toBe(true);
  });

  it("hands every computer seat, and only those, to the wrapper, which then plays for it", async () => {
    const wrapped: number[] = [];
    const plays = new Map<number, number>();
    const run = playMatch(shortMatch, {
      wrapBotSeat: (bot, seat) => {
        wrapped.push(seat);
        // The wrapper takes the bot's place entirely, so it forwards each kind of decision and
        // counts only the plays.
        return {
          beginRound: (rules) => bot.beginRound?.(rules),
          chooseOpening: (request) => bot.chooseOpening(request),
          choosePlay: (request) => {
            plays.set(seat, (plays.get(seat) ?? 0) + 1);
            return bot.choosePlay(request);
          },
          chooseFollowUpDouble: (request) => bot.chooseFollowUpDouble!(request),
          chooseDrawOrPass: (request) => bot.chooseDrawOrPass!(request),
        };
      },
    });
    await run.finished;
    // Seats are built in order and seat 0 is a HumanSeat, which bypasses the wrapper.
    expect(wrapped).toEqual([1, 2, 3]);
    expect([...plays.keys()].sort()).toEqual([1, 2, 3]);
    expect(run.game.matchResult.getSnapshot()?.rounds).toHaveLength(3);
  });

  it("resumed from its saved match mid-way, replays quietly and ends with the same result", async () => {
    const whole = playMatch(shortMatch);
    await whole.finished;
    const left = playMatch(shortMatch, { leaveAfter: 4 });
    await left.finished;
    expect(left.game.matchResult.getSnapshot()).toBeNull();
    // Through its stored form, as a reload of the page reads it.
    const saved = SavedMatch.fromJson(JSON.parse(JSON.stringify(left.saved.current!.toJson())))!;
    // Above the person's four answers, because every seat is wrapped in a JournalSeat and the
    // bots' decisions are recorded too.
    expect(saved.answers.length).toBeGreaterThan(4);

    // Given saved answers, the match is replayed from its seed up to the point where it was left,
    // then goes on live.
    const resumed = playMatch(saved.rules, {
      saved: left.saved,
      savedAnswers: saved.answers,
      seatNames: saved.names,
    });
    // Any pause during the replay would make the person wait through old moves, so each sleep must
    // find the presenter live.
    resumed.clock.onSleep = () => {
      expect(resumed.game.presenter?.live).toBe(true);
    };
    await resumed.finished;
    const before = whole.game.matchResult.getSnapshot()!;
    const after = resumed.game.matchResult.getSnapshot()!;
    expect([after.totals, after.winnerSide, after.rounds.length]).toEqual([
      before.totals,
      before.winnerSide,
      before.rounds.length,
    ]);
    expect(resumed.game.journal!.entries).toEqual(whole.game.journal!.entries);
    expect(resumed.game.seatNames).toEqual(whole.game.seatNames);
    // Without at least one sleep the check in onSleep would have proved nothing.
    expect(resumed.clock.sleeps.length).toBeGreaterThan(0);
    expect(resumed.saved.current).toBeNull();
  });

  it("ends quietly when the table goes while the person is asked, keeping the saved match", async () => {
    const run = playMatch(shortMatch, { leaveAfter: 2 });
    await run.finished;
    expect(run.game.matchResult.getSnapshot()).toBeNull();
    expect(run.log).toEqual([]);
    // A closed table returns before the journal is finished, which is what keeps the match for a
    // resume.
    expect(run.saved.current?.seed).toBe(424242);
    expect(run.game.journal?.isFinished).toBe(false);
  });

  it("removes the saved match of a match that fails, since every resume would fail alike", async () => {
    const saved = new MemorySavedMatch();
    // Set up by hand, because playMatch answers only with tiles the request offers.
    const deps: OfflineMatchDeps = {
      savedMatch: saved,
      loadPlayModel: async () => null,
      preferredLocales: () => [],
      log: () => {},
      botClock: steppingClock(1),
    };
    const { game } = fakeTable(shortMatch, { startMatch: (g) => startOfflineMatch(g, deps) });
    await game.load();
    while (game.openingPrompt === null && game.playPrompt === null) {
      await settle();
      if (game.passWait !== null) game.passTapped();
    }
    expect(saved.current).not.toBeNull();
    // A tile from no set of these rules: neither allowed to open nor held.
    const stranger = tileOf("9:9");
    if (game.openingPrompt !== null) game.openingPrompt.answer(stranger);
    else game.playPrompt!.answer(new PlayMove(stranger, 0, false));
    // The journal is finished before the error is thrown on, so the saved match is already gone
    // when the task rejects.
    await expect(game.matchTask).rejects.toBeInstanceOf(IllegalMoveException);
    expect(saved.current).toBeNull();
  });

  it("names the person by default and the bots in the app's language", async () => {
    const settings = new FakeSettings();
    // With the system language, the bots' names follow preferredLocales, which playMatch sets to
    // ru-RU; hence the Cyrillic pattern below.
    settings.language = "system";
    const run = playMatch(shortMatch, { settings, leaveAfter: 0 });
    await run.finished;
    const names = run.game.seatNames;
    expect(names[0]).toBe("Player");
    expect(names.slice(1)).toHaveLength(3);
    expect(names.slice(1).every((name) => /^[А-ЯЁ][а-яё]+$/.test(name))).toBe(true);
  });

  it("makes new names when the saved ones do not fit the rules' players, and keeps fitting ones", async () => {
    // Two names for four seats fail the length test, so all four are made anew and none is reused.
    const misfit = playMatch(shortMatch, { seatNames: ["Ann", "Bob"], leaveAfter: 0 });
    const fit = playMatch(shortMatch, { seatNames: ["Ann", "Bob", "Cy", "Di"], leaveAfter: 0 });
    await Promise.all([misfit.finished, fit.finished]);
    expect(misfit.game.seatNames).toHaveLength(4);
    expect(misfit.game.seatNames[0]).toBe("Player");
    expect(fit.game.seatNames).toEqual(["Ann", "Bob", "Cy", "Di"]);
  });

  it("refuses impossible rules: no deal, a log line and a notice, and no saved match remains", async () => {
    const saved = new MemorySavedMatch();
    // Stored beforehand, so that the null at the end proves a removal.
    saved.store(new SavedMatch(1, shortMatch, [], []));
    // Four hands of 8 need 32 tiles, while a set up to double six has 28.
    const impossible = rulesOf({ tiles: { maxPips: 6, tilesDealt: 8 } });
    const run = playMatch(impossible, { saved });
    await run.finished;
    expect(run.log).toEqual([
      "morvik: the rules were refused — [impossible: tiles.tilesDealt (deal_exceeds_set)]",
    ]);
    expect(run.game.notice.getSnapshot()).toEqual(
      new TableNotice(
        "These agreements do not make a game. Change them in Settings and start again.",
      ),
    );
    expect([run.game.roundCounter, saved.current]).toEqual([0, null]);
  });

  it("plays Master seats on their fallback when the model is missing", async () => {
    const settings = new FakeSettings();
    settings.aiSkill = "master";
    let loads = 0;
    const run = playMatch(rulesOf({ ending: { targetKind: "fixedRounds", fixedRounds: 1 } }), {
      settings,
      loadPlayModel: async () => {
        loads++;
        return null;
      },
    });
    await run.finished;
    // One load serves all three bots.
    expect(loads).toBe(1);
    expect(run.game.matchResult.getSnapshot()?.rounds).toHaveLength(1);
  });

  it("asks nothing and stores nothing when the table goes while the model loads", async () => {
    const settings = new FakeSettings();
    settings.aiSkill = "master";
    let loaded: () => void = () => {};
    const run = playMatch(shortMatch, {
      settings,
      loadPlayModel: () =>
        new Promise((resolve) => {
          loaded = () => resolve(null);
        }),
    });
    // Lets the match reach the model load, where loaded receives the real resolver.
    await settle();
    run.game.remove();
    loaded();
    await run.finished;
    // Presenter and journal are made only after the closed check that follows the load.
    expect([run.game.presenter, run.game.journal, run.saved.current]).toEqual([null, null, null]);
  });
});
