/*
 * Checks that a match can be broken off and resumed from the answers its seats gave. A JournalSeat
 * wraps a real seat: while saved answers remain it returns those, and afterwards it asks the inner
 * seat and records the reply in the DecisionJournal, which passes the growing SavedMatch to a
 * sink. The first group tests this step by step with fixed answers, the second tests the JSON form
 * of the saved match, and the last plays full matches, cuts them at chosen decisions and compares
 * the resumed run with an uncut one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { builtInPresetRules } from "../rules";
import { GameFlowException, RuleConfigException } from "./exceptions";
import { DecisionJournal, JournalSeat } from "./journal";
import { JournalEntry } from "./journalEntry";
import { LegalPlay } from "./legalPlays";
import { MatchRunner } from "./matchRunner";
import { DrawMove, type Move, PassMove, PlayMove } from "./moves";
import type { DrawRequest, OpeningRequest, PlayRequest } from "./requests";
import { SavedMatch, type SavedMatchSink } from "./savedMatch";
import type { Seat } from "./seat";
import { TableClosedException } from "./tableClosed";
import { savedMatchLikeJson, throughJsonText } from "./testArbitraries";
import { alwaysDraw, LoggingObserver, rulesWith, ScriptedSeat } from "./testSupport";
import { makeTile, type Tile } from "./tile";

/** Keeps the stored match as its JSON text, so what is read back went through the JSON form. */
class MemorySink implements SavedMatchSink {
  /**
   * Null stands for nothing stored, both before the first store and after a clear.
   */
  text: string | null = null;
  /**
   * Counted so that a second clear, which would leave the text null just the same, is noticed.
   */
  clears = 0;
  store(match: SavedMatch): void {
    this.text = JSON.stringify(match.toJson());
  }
  clear(): void {
    this.text = null;
    this.clears++;
  }
  /**
   * Parses the text afresh on each read, so a test gets new objects and not the ones the journal
   * holds.
   */
  get saved(): SavedMatch | null {
    return this.text === null ? null : SavedMatch.fromJson(JSON.parse(this.text));
  }
}

const kozel = builtInPresetRules("kozel");
const t53 = makeTile(5, 3);
const t66 = makeTile(6, 6);

/** A seat that counts how often it is asked and answers with fixed values. */
class CountingSeat implements Seat {
  /**
   * Holds the questions in the order they came. There is no chooseFollowUpDouble here, so
   * follow-up questions go to the default rule and leave no entry.
   */
  asked: string[] = [];
  chooseOpening(): Tile {
    this.asked.push("opening");
    return t66;
  }
  choosePlay(): PlayMove {
    this.asked.push("play");
    // Arm 1 marks a live answer: the saved 5:3 plays in the tests below use arm 2 or arm 0, so the
    // arm tells whether a play was replayed or asked for.
    return new PlayMove(t53, 1, false);
  }
  chooseDrawOrPass(): Move {
    this.asked.push("draw");
    return PassMove.instance;
  }
}

// The journal never reads a request; the inner test seats ignore theirs too.
const anyOpening = {} as OpeningRequest;
/**
 * The empty list matters for follow-up questions: the default rule looks there for a double to lay
 * and, finding none, answers null.
 */
const anyPlay = { legalPlays: [] } as unknown as PlayRequest;
const anyDraw = {} as DrawRequest;

function journalOf(saved: JournalEntry[] | null, sink = new MemorySink()) {
  let replayEnds = 0;
  const journal = new DecisionJournal({
    onReplayEnd: () => replayEnds++,
    savedAnswers: saved,
    rules: kozel,
    seed: 42,
    savedMatch: sink,
  });
  // The count is handed out as a function because a plain number would be copied while it is still
  // 0.
  return { journal, sink, replayEnds: () => replayEnds };
}

/**
 * Reads the answers back out of the stored text, so it shows what a later resume would find; null
 * when nothing is stored.
 */
function storedAnswers(sink: MemorySink): unknown {
  return sink.saved?.answers.map((entry) => entry.toJson()) ?? null;
}

describe("JournalSeat and DecisionJournal", () => {
  it("a new match ends the replay at once, asks the seat and stores every answer", async () => {
    const { journal, sink, replayEnds } = journalOf(null);
    journal.setNames(["Ann", "Bot"]);
    // Setting the names of a new match stores nothing; the first record appears with the first
    // answer.
    expect(sink.text).toBeNull();
    const inner = new CountingSeat();
    const seat = new JournalSeat(inner, journal);
    expect(await seat.chooseOpening(anyOpening)).toBe(t66);
    expect(await seat.choosePlay(anyPlay)).toEqual(new PlayMove(t53, 1, false));
    // Two questions were asked, yet the end of the replay is reported only once.
    expect(replayEnds()).toBe(1);
    expect(inner.asked).toEqual(["opening", "play"]);
    expect(storedAnswers(sink)).toEqual([
      { k: "o", t: 27 },
      { k: "p", t: 18, a: 1 },
    ]);
    expect(sink.saved?.names).toEqual(["Ann", "Bot"]);
  });

  it("a resumed match answers from its saved answers, then ends the replay once and asks", async () => {
    const saved = [JournalEntry.opening(t66), JournalEntry.play(t53, 2, false), JournalEntry.draw];
    const { journal, sink, replayEnds } = journalOf(saved);
    journal.setNames(["Ann", "Bot"]);
    // For a resumed match, setting the names already writes the record back with its three
    // answers, before any question is asked.
    expect(storedAnswers(sink)).toHaveLength(3);
    const inner = new CountingSeat();
    const seat = new JournalSeat(inner, journal);
    expect(await seat.chooseOpening(anyOpening)).toBe(t66);
    expect(await seat.choosePlay(anyPlay)).toEqual(new PlayMove(t53, 2, false));
    expect(await seat.chooseDrawOrPass(anyDraw)).toBe(DrawMove.instance);
    expect(inner.asked).toEqual([]);
    // Using up the last saved answer does not end the replay yet; the next question, which finds
    // none left, does.
    expect(replayEnds()).toBe(0);
    expect(await seat.chooseDrawOrPass(anyDraw)).toBe(PassMove.instance);
    expect(await seat.chooseDrawOrPass(anyDraw)).toBe(PassMove.instance);
    expect(replayEnds()).toBe(1);
    expect(inner.asked).toEqual(["draw", "draw"]);
    // Three replayed answers and two live ones: replayed answers stay in the record and are not
    // added a second time.
    expect(journal.entries).toHaveLength(5);
  });

  it("a replayed play reaching a draw question is the answer, and a replayed follow-up reads n or p", async () => {
    const saved = [
      JournalEntry.play(t53, 0, false),
      JournalEntry.noDouble,
      JournalEntry.play(t66, 1, true),
    ];
    const { journal } = journalOf(saved);
    const seat = new JournalSeat(new CountingSeat(), journal);
    // A seat asked to draw or pass may also play, so a saved play fits this question and comes
    // back as the move.
    expect(await seat.chooseDrawOrPass(anyDraw)).toEqual(new PlayMove(t53, 0, false));
    // A saved noDouble is a real answer, given back as null, and it uses up one entry like any
    // other.
    expect(await seat.chooseFollowUpDouble(anyPlay)).toBeNull();
    expect(await seat.chooseFollowUpDouble(anyPlay)).toEqual(new PlayMove(t66, 1, true));
  });

  it("a saved answer that does not fit cuts the record there, goes live and asks the seat", async () => {
    const saved = [
      JournalEntry.opening(t66),
      JournalEntry.pass,
      JournalEntry.play(t53, 0, false),
      JournalEntry.draw,
    ];
    const { journal, sink, replayEnds } = journalOf(saved);
    const inner = new CountingSeat();
    const seat = new JournalSeat(inner, journal);
    await seat.chooseOpening(anyOpening);
    // A pass cannot answer a play question: it and everything after it are dropped.
    expect(await seat.choosePlay(anyPlay)).toEqual(new PlayMove(t53, 1, false));
    expect(replayEnds()).toBe(1);
    expect(journal.replaying).toBe(false);
    expect(inner.asked).toEqual(["play"]);
    // The opening is kept, the three entries from the pass onwards are gone from the stored record
    // too, and the live play on arm 1 takes their place.
    expect(storedAnswers(sink)).toEqual([
      { k: "o", t: 27 },
      { k: "p", t: 18, a: 1 },
    ]);
    // The dropped record ended with a draw that would have fitted this question. The seat is asked
    // all the same, because nothing after the cut is used again.
    await seat.chooseDrawOrPass(anyDraw);
    expect(inner.asked).toEqual(["play", "draw"]);
    expect(replayEnds()).toBe(1);
  });

  it.each([
    [
      "an opening question meeting a draw",
      JournalEntry.draw,
      (s: JournalSeat) => s.chooseOpening(anyOpening),
    ],
    [
      "a draw question meeting no-double",
      JournalEntry.noDouble,
      (s: JournalSeat) => s.chooseDrawOrPass(anyDraw),
    ],
    [
      "a follow-up question meeting an opening",
      JournalEntry.opening(t66),
      (s: JournalSeat) => s.chooseFollowUpDouble(anyPlay),
    ],
  ])("%s asks the seat instead", async (_label, entry, ask) => {
    const { journal } = journalOf([entry]);
    const inner = new CountingSeat();
    await ask(new JournalSeat(inner, journal));
    // The misfit was removed before the new answer was recorded, so there is one entry and not
    // two. In the follow-up case that entry is a noDouble, since the default rule finds no play in
    // the empty list.
    expect(journal.entries).toHaveLength(1);
    expect(journal.entries[0]?.equals(entry)).toBe(false);
  });

  it("a seat without a follow-up rule lays the first offered double, recorded as a play", async () => {
    const { journal } = journalOf(null);
    const offered = {
      legalPlays: [new LegalPlay(t66, 3, 6, true)],
    } as unknown as PlayRequest;
    const seat = new JournalSeat(new CountingSeat(), journal);
    // Tile, arm and the crosswise flag are taken over from the offered play.
    expect(await seat.chooseFollowUpDouble(offered)).toEqual(new PlayMove(t66, 3, true));
    expect(await seat.chooseFollowUpDouble(anyPlay)).toBeNull();
    expect(journal.entries.map((e) => e.kind)).toEqual(["play", "noDouble"]);
  });

  it("finish clears the saved match once and stops storing", async () => {
    const { journal, sink } = journalOf(null);
    const seat = new JournalSeat(new CountingSeat(), journal);
    await seat.chooseOpening(anyOpening);
    journal.finish();
    expect([sink.text, sink.clears]).toEqual([null, 1]);
    // The journal goes on recording after finish, so the entries grow to two, but the sink is
    // neither written nor cleared again.
    await seat.choosePlay(anyPlay);
    expect(journal.entries).toHaveLength(2);
    expect([sink.text, sink.clears]).toEqual([null, 1]);
  });

  it.each([
    ["the match ends", async () => "result", false],
    [
      "the rules are refused",
      async () => Promise.reject(new RuleConfigException("the rules cannot produce a game", [])),
      false,
    ],
    [
      "the engine fails",
      async () => Promise.reject(new GameFlowException("round 0 still blocked after 8 re-deals")),
      false,
    ],
    [
      "a prompt is answered twice",
      async () => Promise.reject(new Error("already answered")),
      false,
    ],
    ["the table is closed", async () => Promise.reject(new TableClosedException()), true],
  ])("when %s, the saved match is kept only for a closed table", async (_label, match, kept) => {
    const { journal, sink } = journalOf(null);
    // One answer first, so that there is a stored record to keep or to clear.
    await new JournalSeat(new CountingSeat(), journal).chooseOpening(anyOpening);
    // The rejection is swallowed because only the state left behind is of interest. A normal
    // result and every failure in the table finish the journal, except a closed table, which
    // leaves the match to be resumed.
    await journal.run(match).catch(() => {});
    expect(sink.text !== null).toBe(kept);
    expect(journal.isFinished).toBe(!kept);
  });
});

describe("SavedMatch JSON", () => {
  const match = new SavedMatch(
    7,
    kozel,
    ["Ann", "B"],
    [JournalEntry.opening(t66), JournalEntry.draw],
  );

  it("writes its keys in order and reads back equal", () => {
    // Going through text gives plain parsed data, as a stored record would, and keeps the order of
    // the keys.
    const json = JSON.parse(JSON.stringify(match.toJson()));
    expect(Object.keys(json)).toEqual(["v", "seed", "rules", "names", "answers"]);
    const back = SavedMatch.fromJson(json);
    expect(back?.seed).toBe(7);
    expect(back?.rules.equals(kozel)).toBe(true);
    expect(back?.names).toEqual(["Ann", "B"]);
    expect(back?.answers.map((a) => a.toJson())).toEqual([{ k: "o", t: 27 }, { k: "d" }]);
  });

  // Builds a new object on each call, so a row of the table cannot affect the next one.
  const base = () => JSON.parse(JSON.stringify(match.toJson())) as Record<string, unknown>;
  it.each([
    ["version 2", { v: 2 }, false],
    ["a seed with a fraction", { seed: 1.5 }, false],
    ["rules that are a list", { rules: [] }, false],
    ["answers that are not a list", { answers: { k: "d" } }, false],
    ["one unreadable answer", { answers: [{ k: "d" }, { k: "p", t: 28 }] }, false],
    ["names that are a string", { names: "Ann" }, false],
    ["no names", { names: undefined }, true],
    ["null names", { names: null }, true],
  ])("%s reads as %s", (_label, patch, readable) => {
    // The patch is spread last and replaces whole top-level keys. Missing or null names are
    // tolerated, while a names value of the wrong type refuses the whole record.
    const json = { ...base(), ...patch };
    expect(SavedMatch.fromJson(json) !== null).toBe(readable);
  });

  it("keeps only the string names", () => {
    // Inside a list the entries that are not strings are dropped one by one, and the record stays
    // readable.
    expect(SavedMatch.fromJson({ ...base(), names: ["Ann", 3, null, "B"] })?.names).toEqual([
      "Ann",
      "B",
    ]);
  });

  it("reads a record with a tile index no tile has as none", () => {
    const text =
      '{"v":1,"seed":1,"rules":{"tiles":{"maxPips":1000000000}},"answers":[{"k":"d","t":10000000000000000}]}';
    // The index 10000000000000000 is above the largest safe integer, 9007199254740991. The answer
    // must be null for the whole record, without an exception.
    expect(SavedMatch.fromJson(JSON.parse(text))).toBeNull();
  });

  it("reads anything without throwing, and what it reads is written back as read", () => {
    fc.assert(
      fc.property(savedMatchLikeJson, (json) => {
        const saved = SavedMatch.fromJson(throughJsonText(json));
        // Most of the point for unreadable input is made by reaching this line: fromJson returned
        // null and did not throw.
        if (saved === null) return;
        const written = JSON.stringify(saved.toJson());
        // The second writing is compared with the first and not with the input, because reading
        // may tidy the input: names of Ann and 3 are written back as Ann alone.
        expect(JSON.stringify(SavedMatch.fromJson(JSON.parse(written))?.toJson())).toBe(written);
      }),
      { numRuns: 500 },
    );
  });
});

describe("resuming a match from its saved record", () => {
  const cases = [
    ["kozel", kozel, 1234],
    [
      "draw with the boneyard and doubles in one turn",
      rulesWith({ ending: { targetScore: 60 } }, builtInPresetRules("draw")),
      99,
    ],
    [
      "three players, fixed rounds",
      rulesWith(
        { seating: { playerCount: 3 }, ending: { targetKind: "fixedRounds", fixedRounds: 3 } },
        builtInPresetRules("draw"),
      ),
      5,
    ],
  ] as const;

  /** Every seat plays its first offered play and draws whenever asked. */
  function seatsFor(players: number, cutAt: number | null, counter: { n: number }): Seat[] {
    // The seats share one counter, so cutAt numbers the decisions across the whole table and not
    // per seat.
    return Array.from({ length: players }, () => {
      const scripted = new ScriptedSeat({ drawOrPass: alwaysDraw });
      const cut =
        <A, R>(answer: (a: A) => R) =>
        (a: A): R => {
          // The comparison uses the count before the increment, so cutAt 0 throws at the very
          // first question. With null it does not match any count and the match runs through.
          if (counter.n++ === cutAt) throw new TableClosedException();
          return answer(a);
        };
      return {
        chooseOpening: cut((r: OpeningRequest) => scripted.chooseOpening(r)),
        choosePlay: cut((r: PlayRequest) => scripted.choosePlay(r)),
        chooseFollowUpDouble: cut((r: PlayRequest) => scripted.chooseFollowUpDouble!(r)),
        chooseDrawOrPass: cut((r: DrawRequest) => scripted.chooseDrawOrPass!(r)),
      };
    });
  }

  async function play(rules: typeof kozel, seed: number, sink: MemorySink, cutAt: number | null) {
    // The sink decides the kind of run: an empty one starts a new match, a filled one resumes it,
    // with the rules and seed of the record taking precedence over the arguments.
    const saved = sink.saved;
    const observer = new LoggingObserver();
    const journal = new DecisionJournal({
      onReplayEnd: () => {},
      savedAnswers: saved?.answers ?? null,
      rules: saved?.rules ?? rules,
      seed: saved?.seed ?? seed,
      savedMatch: sink,
    });
    const players = rules.seating.playerCount;
    const names = Array.from({ length: players }, (_, i) => `seat${i}`);
    journal.setNames(names);
    const counter = { n: 0 };
    // The journal seat is the outer layer, so replayed answers do not reach the counter, and a
    // closed table thrown inside leaves no answer behind.
    const seats = seatsFor(players, cutAt, counter).map((inner) => new JournalSeat(inner, journal));
    const runner = new MatchRunner(seats, observer, journal.rules, journal.seed, names);
    // A rejection is turned into the returned value, so callers can inspect the error like a
    // result.
    const result = await journal.run(() => runner.run()).catch((error: unknown) => error);
    return { observer, result, decisions: journal.entries.length, asked: counter.n };
  }

  it.each(cases)(
    "%s: cut at any decision, the resumed match plays out the same",
    async (_label, rules, seed) => {
      const whole = await play(rules, seed, new MemorySink(), null);
      expect(whole.result).not.toBeInstanceOf(Error);
      // With more than ten decisions the four cut points below are distinct: 0, 1, the middle at 5
      // or later, and the last one.
      expect(whole.decisions).toBeGreaterThan(10);
      for (const k of [0, 1, Math.floor(whole.decisions / 2), whole.decisions - 1]) {
        const sink = new MemorySink();
        const cut = await play(rules, seed, sink, k);
        expect(cut.result).toBeInstanceOf(TableClosedException);
        // The question that threw is not recorded, so exactly k answers remain. For k = 0 nothing
        // was ever stored and saved is null, which counts as 0.
        expect(sink.saved?.answers.length ?? 0).toBe(k);
        const resumed = await play(rules, seed, sink, null);
        // The resumed run goes through the match from its start with a new observer, so its log
        // must equal the uncut one in full, not just from the cut onwards.
        expect(resumed.observer.log).toEqual(whole.observer.log);
        // The first k answers came from the record: the seats were asked only for the rest.
        expect(resumed.asked).toBe(whole.decisions - k);
        expect(String(resumed.result)).toBe(String(whole.result));
        // Playing to the end clears the record that the cut had left in the same sink.
        expect(sink.text).toBeNull();
      }
    },
  );
});
