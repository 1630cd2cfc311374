/*
 * Plays whole rounds through RoundState with scripted seats and a logging observer. A test builds
 * rules and a deal, lets chooseOpening pick the opening, awaits play() and then compares the
 * observer's log, the outcome and the requests the seats recorded. The log is the main evidence,
 * because it fixes the order of turns, draws, passes, plays and yields. Other tests damage the
 * lists handed out, delay answers or give illegal moves, and expect an unchanged round or an exact
 * error.
 */
import { describe, expect, it } from "vitest";
import type { MorvikRules } from "../rules";
import { Deal } from "./deal";
import { GameFlowException, IllegalMoveException } from "./exceptions";
import { DrawMove, PassMove, PlayMove } from "./moves";
import { chooseOpening } from "./opening";
import type { DrawRequest, OpeningRequest, PlayRequest } from "./requests";
import { RoundState, type YieldToEventLoop } from "./roundState";
import {
  alwaysDraw,
  dealOf,
  firstPlay,
  LoggingObserver,
  type RulesPatch,
  rulesWith,
  ScriptedSeat,
  type ScriptedSeatOptions,
  tile,
  WreckingObserver,
  wreck,
  wreckingAfter,
} from "./testSupport";

/** Plays "tile@arm" answers in order, then the first offered play. */
function scripted(moves: string[]): (request: PlayRequest) => PlayMove {
  // The queue is a copy that belongs to this one player and is used up as it plays, so a scripted
  // player cannot serve two rounds.
  const queue = [...moves];
  return (request) => {
    const next = queue.shift();
    if (next === undefined) return firstPlay(request);
    const [text, arm] = next.split("@");
    // Tiles are compared by identity, which relies on tile() giving the same object for the same
    // text. The play must be among those offered, so a script that no longer fits the round fails
    // at once and names the ply.
    const play = request.legalPlays.find((p) => p.tile === tile(text!) && p.armId === Number(arm));
    if (play === undefined) throw new Error(`${next} is not offered at ply ${request.ply}`);
    return play.toMove();
  };
}

interface Table {
  state: RoundState;
  observer: LoggingObserver;
  seats: ScriptedSeat[];
  yields: number;
}

/**
 * Builds a round ready to play, with one scripted seat for each hand; a seat without options gets
 * the defaults. The caller keeps the number of hands equal to the player count of the rules, or
 * the RoundState constructor throws. The match totals 3 and 4 are arbitrary but distinct, so that
 * a test can recognise them in a request.
 */
function table(
  rules: MorvikRules,
  deal: Deal,
  seatOptions: ScriptedSeatOptions[] = [],
  startingSeat: number | null = null,
): Table {
  const observer = new LoggingObserver();
  const seats = deal.hands.map((_hand, i) => new ScriptedSeat(seatOptions[i] ?? {}));
  // The yield callback needs this object before the round exists, so state starts as a forced
  // undefined and is filled in below. Nothing may read it before then.
  const counter: Table = { state: undefined as unknown as RoundState, observer, seats, yields: 0 };
  const yieldOnce: YieldToEventLoop = () => {
    counter.yields++;
    observer.log.push("yield");
  };
  const opening = chooseOpening(deal, startingSeat, 0, rules);
  counter.state = new RoundState(seats, deal, observer, opening, 0, rules, [3, 4], yieldOnce);
  return counter;
}

const twoSeats: RulesPatch = { seating: { playerCount: 2 } };

describe("a small round, call by call", () => {
  // 6:6 opens, as the 4:4 in the boneyard is in no hand. Seat 1 lays 6:3, leaving ends 3 and 6,
  // and seat 0 with only 5:0 draws both tiles and still passes. After 3:1 the end is 1, so seat 0
  // can lay the drawn 1:0, and 2:0 empties the hand of seat 1. Seat 0 keeps 4:4 and 5:0, which
  // make 13 pips.
  it("opens, draws, passes, plays and ends in the observer's order", async () => {
    const rules = rulesWith(twoSeats);
    const deal = dealOf(["6:6 5:0", "6:3 2:0 3:1"], "4:4 1:0");
    const { state, observer, seats } = table(rules, deal);
    const outcome = await state.play();
    expect(observer.log).toEqual([
      "roundStart 0",
      "deal Deal(5:0 6:6 | 2:0 3:1 6:3 // 2 left)",
      "opening 0 6:6@arm-1(ply 0, seat 0)",
      "yield",
      "turn 1",
      "play 1 6:3 false 6:3@arm0(ply 1, seat 1)",
      "turn 0",
      "draw 0 4:4 1 left",
      "draw 0 1:0 0 left",
      "pass 0",
      "turn 1",
      "play 1 3:1 false 3:1@arm0(ply 3, seat 1)",
      "turn 0",
      "play 0 1:0 false 1:0@arm0(ply 4, seat 0)",
      "turn 1",
      "play 1 2:0 false 2:0@arm0(ply 5, seat 1)",
      "roundEnd RoundOutcome(morvik, pips [13, 0]) winner 1",
    ]);
    expect(outcome.kind).toBe("morvik");
    expect(outcome.lastPlacement?.toString()).toBe("2:0@arm0(ply 5, seat 1)");
    expect(outcome.hands.map((hand) => hand.join(" "))).toEqual(["4:4 5:0", ""]);
    expect(seats.map((seat) => seat.beginRounds)).toEqual([1, 1]);

    // The pass takes ply 2 of its own. Both draws came before it, so the record says that the seat
    // drew and also that nothing is left to draw.
    const pass = state.passes[0]!;
    expect([pass.seat, pass.ply, [...pass.openPips], pass.nothingToDraw, pass.drew]).toEqual([
      0,
      2,
      [3, 6],
      true,
      true,
    ]);
    // This is the request at ply 3, after the pass. Seat 0 has one tile from the deal and two
    // drawn, seat 1 has two of its three left, and −2 marks that seat 1 has not drawn.
    const later = seats[1]!.playRequests[1]!;
    expect(later.passes).toEqual([pass]);
    expect(later.lastDrawPly).toEqual([2, -2]);
    expect(later.handSizes).toEqual([3, 2]);
    expect(later.matchTotals).toEqual([3, 4]);
    expect([later.seat, later.ply, later.round, later.partner, later.drawable]).toEqual([
      1,
      3,
      0,
      null,
      0,
    ]);
  });

  it("hands out copies: a seat that wrecks its request changes nothing", async () => {
    const rules = rulesWith(twoSeats);
    const deal = dealOf(["6:6 5:0", "6:3 2:0 3:1"], "4:4 1:0");
    const wreck = (request: PlayRequest) => {
      // The move is chosen first, because the loop below may empty the list of legal plays it is
      // taken from.
      const move = firstPlay(request);
      const lists = [request.hand, request.legalPlays, request.handSizes, request.passes];
      for (const list of [...lists, request.lastDrawPly, request.matchTotals]) {
        // A frozen list refuses the change; either way the round must not see it.
        if (!Object.isFrozen(list)) (list as unknown[]).length = 0;
      }
      return move;
    };
    const clean = table(rules, deal);
    await clean.state.play();
    const wrecked = table(rules, deal, [{ play: wreck }, { play: wreck }]);
    await wrecked.state.play();
    expect(wrecked.observer.log).toEqual(clean.observer.log);
    // The request still shows all three tiles although seat 1 had played them by the end of the
    // round, so it holds the hand as it was at the question.
    expect(clean.seats[1]!.playRequests[0]!.hand.join(" ")).toBe("2:0 3:1 6:3");
  });

  it.each([
    ["a chain with draws and a pass", rulesWith(twoSeats), ["6:6 5:0", "6:3 2:0 3:1"], "4:4 1:0"],
    [
      "trains that open, close and answer doubles",
      rulesWith({
        seating: { playerCount: 3 },
        opening: { rule: "highestDouble" },
        board: { shape: "trains" },
      }),
      ["2:1 3:2 4:4", "2:2 3:1 6:6", "3:3 4:0 6:1"],
      "5:2 6:4 1:1",
    ],
    [
      "a cross that unlocks",
      rulesWith({ ...twoSeats, opening: { rule: "highestDouble" }, board: { shape: "cross" } }),
      ["1:1 3:1 5:2 6:6", "1:0 4:1 6:2 6:3"],
      "5:0 6:4",
    ],
  ])(
    "%s: no list that a seat or the observer is given can change the round",
    async (_l, rules, hands, boneyard) => {
      const play = (observer: LoggingObserver, seatOptions: ScriptedSeatOptions) => {
        // Each run gets a deal of its own, since the wrecking observer is handed the deal and
        // could otherwise spoil the next run.
        const deal = dealOf(hands, boneyard);
        const seats = hands.map(() => new ScriptedSeat(seatOptions));
        const opening = chooseOpening(deal, null, 0, rules);
        const state = new RoundState(seats, deal, observer, opening, 0, rules, [3, 4]);
        return { state, observer, done: state.play() };
      };
      /** The round's own state when it has ended, and what it told the observer. */
      const seen = async ({ state, observer, done }: ReturnType<typeof play>) => {
        // The state is read only after the round has ended, and mostly turned into text, so the
        // clean and the wrecked run can be compared without sharing objects.
        const outcome = await done;
        return {
          log: observer.log,
          outcome: [String(outcome), outcome.winner, outcome.board.placements.map(String)],
          passes: state.passes.map(String),
          openPips: state.passes.map((pass) => [...pass.openPips]),
          lastDrawPly: [...state.lastDrawPly],
          arms: state.board.arms.map(String),
          placements: state.board.placements.map(String),
          hands: state.hands.map((hand) => hand.join(" ")),
          boneyard: state.boneyard.join(" "),
          matchTotals: [...state.matchTotals],
        };
      };
      // Both runs have to decide alike, taking the first play and always drawing. Then a
      // difference between them can only come from the damage done to the lists.
      const clean = await seen(play(new LoggingObserver(), { drawOrPass: alwaysDraw }));
      const wrecked = await seen(
        play(new WreckingObserver(), {
          play: wreckingAfter(firstPlay),
          followUp: wreckingAfter(firstPlay),
          opening: wreckingAfter((request: OpeningRequest) => request.allowed[0]!),
          drawOrPass: wreckingAfter(alwaysDraw),
        }),
      );
      expect(wrecked).toEqual(clean);
    },
  );

  it("waits for seats and observer calls that answer later, in the same order", async () => {
    const rules = rulesWith(twoSeats);
    const deal = dealOf(["6:6 5:0", "6:3 2:0 3:1"], "4:4 1:0");
    const syncTable = table(rules, deal);
    await syncTable.state.play();
    const asyncTable = table(rules, deal, [{ async: true }, { async: true }]);
    // Every observer call answers a macrotask later; none may start while another runs.
    const observer = asyncTable.observer as unknown as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    let busy = false;
    const overlaps: string[] = [];
    // Class methods are not enumerable, so the names are read from the prototype. The wrappers are
    // set on this one observer and leave the class as it is for other tests.
    for (const name of Object.getOwnPropertyNames(LoggingObserver.prototype)) {
      if (name === "constructor") continue;
      const call = observer[name]!.bind(observer);
      // The real call, which writes the log line, runs only when the timer fires. A round that did
      // not wait would start the next call while busy is still true, and overlaps would record its
      // name.
      observer[name] = (...args) => {
        if (busy) overlaps.push(name);
        busy = true;
        return new Promise((resolve) =>
          setTimeout(() => {
            busy = false;
            resolve(call(...args));
          }, 0),
        );
      };
    }
    await asyncTable.state.play();
    expect(asyncTable.observer.log).toEqual(syncTable.observer.log);
    expect(overlaps).toEqual([]);
  });

  it("asks the opener when more than one tile may open and checks the answer", async () => {
    // No starting seat is given and the round is 0, so seat 0 opens and its whole hand is allowed.
    // With two tiles to choose from the seat is asked, and its turn is announced before the
    // opening; an opening with a single allowed tile has no such turn line.
    const rules = rulesWith({ ...twoSeats, opening: { rule: "anyTile" } });
    const deal = dealOf(["6:4 2:1", "4:1 5:3"]);
    const { state, observer, seats } = table(rules, deal, [{ opening: () => tile("2:1") }]);
    await state.play();
    expect(observer.log.slice(2, 4)).toEqual(["turn 0", "opening 0 2:1@arm-1(ply 0, seat 0)"]);
    expect(seats[0]!.openingRequests[0]!.allowed.join(" ")).toBe("2:1 6:4");
  });

  it("refuses an opening tile that is not allowed", async () => {
    // No hand holds a double, so lowestDouble finds nothing and the fallback allows the whole hand
    // of seat 0. The 5:3 belongs to seat 1.
    const rules = rulesWith({
      ...twoSeats,
      opening: { rule: "lowestDouble", fallback: "anyTile" },
    });
    const answer = { opening: () => tile("5:3") };
    const { state } = table(rules, dealOf(["6:4 2:1", "4:1 5:3"]), [answer]);
    await expect(state.play()).rejects.toEqual(
      new IllegalMoveException("5:3 may not open this round", "mustPlayOpeningTile", 0),
    );
  });

  it("refuses an allowed opening tile that the opener does not hold", async () => {
    const rules = rulesWith(twoSeats);
    const deal = dealOf(["6:4 2:1", "4:1 5:3"]);
    const observer = new LoggingObserver();
    const seats = [new ScriptedSeat({ opening: () => tile("5:3") }), new ScriptedSeat()];
    // Written out by hand, because chooseOpening takes the allowed tiles from the opener's own
    // hand. Two tiles are listed so that the seat is asked; 5:3 then passes the check against the
    // allowed list and must be stopped by the check against the hand.
    const opening = { seat: 0, allowed: [tile("5:3"), tile("6:4")], rule: "anyTile" as const };
    const state = new RoundState(seats, deal, observer, opening, 0, rules, [0, 0]);
    const error = await state.play().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(IllegalMoveException);
    expect(error).toMatchObject({
      message: "seat 0 was asked to open with 5:3 but does not hold it",
      reason: "tileNotInHand",
      seat: 0,
    });
  });

  // Seat 1 faces 6:6, and its 6:3 fits both ends, hence 2 legal plays. The cases separate the
  // reasons: 2:0 is held but matches no end, arm 9 does not exist, 5:5 is not held, and a draw
  // carries no tile at all.
  it.each([
    ["2:0", 0, "play 2:0 on arm 0 is not among 2 legal plays", "tileDoesNotMatch"],
    ["6:3", 9, "play 6:3 on arm 9 is not among 2 legal plays", "noSuchArm"],
    ["5:5", 0, "play 5:5 on arm 0 is not among 2 legal plays", "tileNotInHand"],
    [null, 0, "draw is not among 2 legal plays", "tileNotInHand"],
  ] as const)("refuses %s on arm %d: %s", async (text, armId, message, reason) => {
    const rules = rulesWith(twoSeats);
    const deal = dealOf(["6:6 5:0", "6:3 2:0 3:1"], "4:4 1:0");
    // The cast lets a DrawMove through where the type asks for a play, so that the check at run
    // time is what refuses it.
    const answer = () =>
      (text === null ? DrawMove.instance : new PlayMove(tile(text), armId, false)) as PlayMove;
    const { state, observer } = table(rules, deal, [{}, { play: answer }]);
    await expect(state.play()).rejects.toEqual(new IllegalMoveException(message, reason, 1));
    // The turn is the last thing the observer heard, so a refused move is never reported as a
    // play.
    expect(observer.log.at(-1)).toBe("turn 1");
  });

  it("refuses seats or a deal that do not fit the rules", () => {
    const rules = rulesWith(twoSeats);
    const deal = dealOf(["3:3", "6:1"]);
    const opening = chooseOpening(deal, null, 0, rules);
    const observer = new LoggingObserver();
    const three = [new ScriptedSeat(), new ScriptedSeat(), new ScriptedSeat()];
    expect(() => new RoundState(three, deal, observer, opening, 0, rules, [0, 0])).toThrow(
      new GameFlowException("the rules seat 2 players but 3 controllers were supplied"),
    );
    const wide = dealOf(["3:3", "6:1", "2:0"]);
    // Dropping one controller makes the seat count right, so this time the number of hands in the
    // deal is what fails.
    expect(() => new RoundState(three.slice(1), wide, observer, opening, 0, rules, [0, 0])).toThrow(
      new GameFlowException("the rules seat 2 players but the deal has 3 hands"),
    );
  });

  it("ends at once when the opener's only tile was its whole hand", async () => {
    const rules = rulesWith(twoSeats);
    const { state, observer } = table(rules, dealOf(["3:3", "6:1"]));
    const outcome = await state.play();
    expect(observer.log.slice(2)).toEqual([
      "opening 0 3:3@arm-1(ply 0, seat 0)",
      "yield",
      "roundEnd RoundOutcome(morvik, pips [0, 7]) winner 0",
    ]);
    // RoundOutcome freezes only itself, which does not reach the lists inside it, so the inner
    // lists need their own check.
    expect(outcome.winner).toBe(0);
    // The match scores this very outcome after the observer has had it.
    expect(Object.isFrozen(outcome.hands[1])).toBe(true);
    expect(Object.isFrozen(outcome.playPoints)).toBe(true);
  });
});

describe("drawing before a turn", () => {
  // Seat 1 cannot play on the opening 6:6 and nothing in the boneyard helps it.
  const deal = dealOf(["6:6 5:0", "5:1 4:2"], "3:1 2:0 1:1");
  // Cuts out what happened in the first turn of seat 1, up to the next turn of seat 0. Seat 1
  // cannot play in these rounds, so the cut ends with its pass.
  const draws = (log: string[]) => {
    const turn = log.indexOf("turn 1");
    const next = log.indexOf("turn 0", turn);
    return log.slice(turn + 1, next);
  };

  // The cases share one deal, which works only while a round leaves the deal it was given
  // unchanged. A last tile held back counts as nothing to draw: with 1 tile left and
  // mayDrawLastTile false, drawableCount is 0. For the same reason the optional case asks twice,
  // at 3 and 2 tiles, and not a third time. The record of oneThenPass has nothingToDraw false, as
  // 2 tiles remain.
  it.each([
    {
      name: "untilPlayable keeps the last tile back when told to",
      drawing: { mode: "untilPlayable", mayDrawLastTile: false },
      seat: {},
      log: ["draw 1 3:1 2 left", "draw 1 2:0 1 left", "pass 1"],
      record: { drew: true, nothingToDraw: true },
      questions: 0,
    },
    {
      name: "untilPlayable draws the whole boneyard",
      drawing: { mode: "untilPlayable", mayDrawLastTile: true },
      seat: {},
      log: ["draw 1 3:1 2 left", "draw 1 2:0 1 left", "draw 1 1:1 0 left", "pass 1"],
      record: { drew: true, nothingToDraw: true },
      questions: 0,
    },
    {
      name: "oneThenPass draws one tile even when it does not help",
      drawing: { mode: "oneThenPass" },
      seat: {},
      log: ["draw 1 3:1 2 left", "pass 1"],
      record: { drew: true, nothingToDraw: false },
      questions: 0,
    },
    {
      name: "optional asks before every tile",
      drawing: { mode: "optional", mayDrawLastTile: false },
      seat: { drawOrPass: alwaysDraw },
      log: ["draw 1 3:1 2 left", "draw 1 2:0 1 left", "pass 1"],
      record: { drew: true, nothingToDraw: true },
      questions: 2,
    },
    {
      name: "optional: a seat that declines draws nothing",
      drawing: { mode: "optional" },
      seat: {},
      log: ["pass 1"],
      record: { drew: false, nothingToDraw: false },
      questions: 1,
    },
    {
      name: "optional: a seat without the question always draws",
      drawing: { mode: "optional" },
      seat: { drawOrPass: "default" },
      log: ["draw 1 3:1 2 left", "draw 1 2:0 1 left", "draw 1 1:1 0 left", "pass 1"],
      record: { drew: true, nothingToDraw: true },
      questions: 0,
    },
    {
      name: "no boneyard in the rules: nothing is drawn",
      drawing: { boneyard: false },
      seat: {},
      log: ["pass 1"],
      record: { drew: false, nothingToDraw: true },
      questions: 0,
    },
  ] as const)("$name", async ({ drawing, seat, log, record, questions }) => {
    const rules = rulesWith({ ...twoSeats, drawing });
    const { state, observer, seats } = table(rules, deal, [{}, seat]);
    await state.play();
    expect(draws(observer.log)).toEqual(log);
    expect(state.passes[0]).toMatchObject({ seat: 1, ply: 1, ...record });
    // The number of questions tells a seat that was asked and declined from one that drew or
    // passed without being asked.
    expect(seats[1]!.drawRequests).toHaveLength(questions);
  });

  // Seat 1 can play 6:1 on the opening 6:6.
  const playable = dealOf(["6:6 5:0", "6:1 4:2"], "3:1 2:0 1:1");

  // The seat is asked before playing only if mayDrawWhenPlayable is set, in either mode. The first
  // answer draws 3:1, which fits no 6, the second stops, and 6:1 is then played.
  it.each([
    ["optional", false, []],
    ["optional", true, ["ask true", "draw 1 3:1 2 left", "ask true"]],
    ["untilPlayable", true, ["ask true", "draw 1 3:1 2 left", "ask true"]],
    ["untilPlayable", false, []],
  ] as const)(
    "%s with mayDrawWhenPlayable %s: a seat that can play sees %j before it plays",
    async (mode, may, steps) => {
      const rules = rulesWith({ ...twoSeats, drawing: { mode, mayDrawWhenPlayable: may } });
      const answers = [DrawMove.instance, PassMove.instance];
      let log: string[] = [];
      const seat = {
        drawOrPass: (request: DrawRequest) => {
          log.push(`ask ${request.canPlay}`);
          // Once the two answers are used up the seat passes, so later questions in the round add
          // no further draws of its own choice.
          return answers.shift() ?? PassMove.instance;
        },
      };
      const t = table(rules, playable, [{}, seat]);
      // The seat has to exist before the table does, so the variable is pointed at the observer's
      // log only now. The callback reads it at call time, which places the questions among the
      // observer's lines.
      log = t.observer.log;
      await t.state.play();
      const turn = log.indexOf("turn 1");
      const played = log.indexOf("play 1 6:1 false 6:1@arm0(ply 1, seat 1)");
      expect(log.slice(turn + 1, played)).toEqual(steps);
    },
  );

  it("keeps every hand sorted after draws and plays", async () => {
    const rules = rulesWith({ ...twoSeats, drawing: { mode: "untilPlayable" } });
    // 0:0 opens and seat 1 has no blank, so it draws 3:1 and then 2:0 before it can play. Tiles
    // simply added at the end of 5:1 and 4:2 would leave the hand out of order.
    const { state, seats } = table(rules, dealOf(["6:6 0:0", "5:1 4:2"], "3:1 2:0 1:1 6:0"));
    await state.play();
    for (const request of seats.flatMap((seat) => seat.playRequests)) {
      const indices = request.hand.map((t) => t.index);
      // sort works in place, so it gets a copy; sorting indices itself would compare the list with
      // itself. The comparator is needed because the default order is by text, which puts 10
      // before 9.
      expect(indices).toEqual([...indices].sort((a, b) => a - b));
    }
  });
});

// The rounds here follow one line of play. After 5:5, seat 1 lays 5:3 on arm 0, seat 0 lays 5:4 on
// arm 2, seat 1 lays 6:5 on arm 1, and seat 0 lays 3:3 on arm 0 at ply 4. The ends 3, 6 and 4 then
// leave 6:6 as the one double in its hand that fits.
describe("follow-up doubles", () => {
  const rules = rulesWith({
    ...twoSeats,
    opening: { rule: "specificDouble", specificDoublePip: 5 },
    drawing: { boneyard: false },
    board: { shape: "spinner" },
  });
  const deal = dealOf(["5:5 5:4 3:3 6:6 0:0", "5:3 6:5 1:0 2:0 4:1"]);
  const lines = (t: Table) => t.observer.log.filter((line) => !line.startsWith("turn"));
  // Seat 0 lays 3:3 at ply 4 while 6:6 fits the arm that seat 1 turned to 6.
  const seat0 = (followUp: ScriptedSeatOptions["followUp"]) => ({
    play: scripted(["5:4@2", "3:3@0"]),
    followUp,
  });
  // Made anew for each test, because the scripted queue is consumed while playing.
  const seat1 = () => ({ play: scripted(["5:3@0", "6:5@1"]) });

  it("offers the doubles that fit after a double; accepting lays one at the next ply", async () => {
    const t = table(rules, deal, [seat0((r) => r.legalPlays[0]!.toMove()), seat1()]);
    await t.state.play();
    // With turn lines removed, entries 0 to 3 are the start, the deal, the opening and the yield,
    // and 4 to 6 are the first three plays. Entry 7 is therefore the 3:3 at ply 4. The follow-up
    // takes ply 5, so seat 1 goes on at ply 6.
    expect(lines(t).slice(7, 10)).toEqual([
      "play 0 3:3 false 3:3@arm0(ply 4, seat 0)",
      "followUp 0 6:6@arm1(ply 5, seat 0)",
      "play 1 4:1 false 4:1@arm2(ply 6, seat 1)",
    ]);
    const offer = t.seats[0]!.followUpRequests[0]!;
    expect(offer.legalPlays.map(String)).toEqual(["6:6→arm1 (leaves 6)"]);
    expect(offer.legalPlays[0]!.crosswise).toBe(true);
    expect(offer.ply).toBe(5);
    // Only one follow-up per turn, and the follow-up itself is not followed up.
    expect(t.seats[0]!.followUpRequests).toHaveLength(1);
  });

  it("declining keeps the ply", async () => {
    // A null answer declines the offer. No ply is used for it, so the next play is at 5 and not 6.
    const t = table(rules, deal, [seat0(() => null), seat1()]);
    await t.state.play();
    expect(lines(t)[8]).toBe("play 1 4:1 false 4:1@arm2(ply 5, seat 1)");
  });

  it("a seat without the question lays the first offered double", async () => {
    const t = table(rules, deal, [seat0("default"), seat1()]);
    await t.state.play();
    expect(lines(t)[8]).toBe("followUp 0 6:6@arm1(ply 5, seat 0)");
  });

  it("refuses a follow-up that was not offered", async () => {
    // Seat 0 does hold 0:0, but no arm shows a blank, so the reason is a tile that does not match
    // and not one that is missing from the hand.
    const wrong = () => new PlayMove(tile("0:0"), 0, true);
    const t = table(rules, deal, [seat0(wrong), seat1()]);
    const error = await t.state.play().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(IllegalMoveException);
    expect(error).toMatchObject({
      message: "play 0:0 on arm 0 across is not among 1 doubles that could follow",
      reason: "tileDoesNotMatch",
      seat: 0,
    });
  });

  it("is not offered when doubles may not follow", async () => {
    // The second argument is the base, so the opening double, the spinner board and the missing
    // boneyard stay as they are and only the one switch differs.
    const single = rulesWith({ board: { doublesInOneTurn: false } }, rules);
    const t = table(single, deal, [seat0(() => null), seat1()]);
    await t.state.play();
    expect(t.seats[0]!.followUpRequests).toHaveLength(0);
  });
});

describe("end sums", () => {
  // 6:4 opens (highest tile); seat 1 lays 4:1 on the tail, leaving ends 6 and 1: a sum of 7.
  const deal = (boneyard: string) => dealOf(["6:4 0:0", "4:1 2:2 3:0"], boneyard);
  // Without this a rule that looks for doubles could open with 0:0 or 2:2 instead, and the ends 6
  // and 1 would not arise at ply 1.
  const opening: RulesPatch["opening"] = { rule: "highestTile" };

  // The seat that made the sum draws up to two tiles, and no more than it may draw. One tile in
  // the boneyard gives one draw if the last tile may go and none if it is held back; two tiles
  // with the last held back give one.
  it.each([
    ["5:5 1:1 3:3", true, ["draw 1 5:5 2 left", "draw 1 1:1 1 left"]],
    ["5:5", true, ["draw 1 5:5 0 left"]],
    ["5:5", false, []],
    ["5:5 1:1", false, ["draw 1 5:5 1 left"]],
  ] as const)(
    "drawTwoOnEndSum with boneyard %s (last tile %s) draws %j",
    async (bone, last, drawn) => {
      const rules = rulesWith({
        ...twoSeats,
        opening,
        drawing: { mayDrawLastTile: last },
        board: { drawTwoOnEndSum: 7 },
      });
      const t = table(rules, deal(bone));
      await t.state.play();
      const at = t.observer.log.indexOf("play 1 4:1 false 4:1@arm1(ply 1, seat 1)");
      // The slice reaches one entry past the expected draws, so the turn of seat 0 must follow
      // directly and a draw too many would fail the test.
      expect(t.observer.log.slice(at + 1, at + 2 + drawn.length)).toEqual([...drawn, "turn 0"]);
    },
  );

  it("extraTurnOnEndSum gives the same seat the next turn", async () => {
    const rules = rulesWith({ ...twoSeats, opening, board: { extraTurnOnEndSum: 7 } });
    const t = table(rules, deal(""));
    await t.state.play();
    const at = t.observer.log.indexOf("play 1 4:1 false 4:1@arm1(ply 1, seat 1)");
    // Seat 1 is announced again where seat 0 would be next, and the round yields once before that.
    expect(t.observer.log.slice(at + 1, at + 3)).toEqual(["yield", "turn 1"]);
  });

  // The ends add up to 7 while both rules wait for 8. The 5:5 in the boneyard matters, since
  // without a tile a wrongly triggered draw could go unseen.
  it("a sum that differs changes nothing", async () => {
    const rules = rulesWith({
      ...twoSeats,
      opening,
      board: { extraTurnOnEndSum: 8, drawTwoOnEndSum: 8 },
    });
    const t = table(rules, deal("5:5"));
    await t.state.play();
    const at = t.observer.log.indexOf("play 1 4:1 false 4:1@arm1(ply 1, seat 1)");
    expect(t.observer.log[at + 1]).toBe("turn 0");
  });
});

describe("turns, blocked rounds and the ply limit", () => {
  // No player count is given, as the default rules already seat four, the number of hands in the
  // deals that use this patch.
  const four: RulesPatch = { drawing: { boneyard: false } };

  it("goes round from the opener and ends blocked when every seat passes in a row", async () => {
    const rules = rulesWith(four);
    // Seat 2 opens with 0:0 and nobody holds a blank: four passes block the round.
    const deal = dealOf(["6:6 5:4", "3:3 2:1", "0:0 6:5", "4:4 3:2"]);
    const t = table(rules, deal);
    const outcome = await t.state.play();
    // The seat after the opener is 3, then the order wraps to 0, and the opener passes last. The
    // four passes take plies 1 to 4. Pips are counted from what is left: 12 + 9 = 21, 6 + 3 = 9,
    // 11 for the 6:5 and 8 + 5 = 13.
    expect(t.observer.log.slice(2)).toEqual([
      "opening 2 0:0@arm-1(ply 0, seat 2)",
      "yield",
      ...[3, 0, 1, 2].flatMap((seat) => [`turn ${seat}`, `pass ${seat}`]),
      "roundEnd RoundOutcome(blocked, pips [21, 9, 11, 13]) winner null",
    ]);
    expect(outcome.winner).toBeNull();
    expect(state(t).passes.map((p) => p.ply)).toEqual([1, 2, 3, 4]);
  });

  // Four passes happen in all, but the 6:4 at ply 5 comes after the first three. A count that was
  // not reset would end the round as blocked at the pass of seat 1, at ply 7; instead seat 2 goes
  // out at ply 8.
  it("a play in between starts the count of passes again", async () => {
    const rules = rulesWith(four);
    const deal = dealOf(["5:4 3:2", "3:3 2:1", "0:0 5:1", "6:0 6:4 1:1"]);
    const t = table(rules, deal);
    const outcome = await t.state.play();
    const steps = t.observer.log.filter((l) => l.startsWith("pass") || l.startsWith("play"));
    expect(steps).toEqual([
      "play 3 6:0 false 6:0@arm0(ply 1, seat 3)",
      "pass 0",
      "pass 1",
      "pass 2",
      "play 3 6:4 false 6:4@arm0(ply 5, seat 3)",
      "play 0 5:4 false 5:4@arm0(ply 6, seat 0)",
      "pass 1",
      "play 2 5:1 false 5:1@arm0(ply 8, seat 2)",
    ]);
    expect([outcome.kind, outcome.winner]).toEqual(["morvik", 2]);
  });

  it("raises the ply-limit error before the limit's ply is played", async () => {
    // A deal that claims no tiles at all puts the limit at 4 × 0 + 4 × 2 = 8.
    class CountlessDeal extends Deal {
      override get tileCount(): number {
        return 0;
      }
    }
    const source = dealOf(["6:6 5:4 3:2 1:0 0:0", "6:5 4:3 2:1 6:4 6:3"]);
    const deal = new CountlessDeal(source.hands, source.boneyard);
    // Without a boneyard nothing can be drawn, so the length of the round depends on the ten dealt
    // tiles alone.
    const rules = rulesWith({
      ...twoSeats,
      opening: { rule: "highestTile" },
      drawing: { boneyard: false },
    });
    const t = table(rules, deal);
    await expect(t.state.play()).rejects.toEqual(
      new GameFlowException("the round did not finish within its ply limit"),
    );
    // The opening is ply 0, so the 7 turns are plies 1 to 7 and the error comes before an eighth
    // is announced.
    expect(t.observer.log.filter((line) => line.startsWith("turn"))).toHaveLength(7);
  });

  // Plays the same hands twice, once with an observer that damages the deal as soon as it is told
  // of it. A limit read from the deal after that call could come out too low and stop the round
  // early.
  it("takes its ply limit from the deal as dealt, whatever the observer makes of the deal", async () => {
    const rules = rulesWith({
      ...twoSeats,
      opening: { rule: "highestTile" },
      drawing: { boneyard: false },
    });
    const hands = ["6:6 5:4 3:2 1:0 0:0", "6:5 4:3 2:1 6:4 6:3"];
    const clean = table(rules, dealOf(hands));
    await clean.state.play();
    const wrecked = table(rules, dealOf(hands));
    const observer = wrecked.observer as unknown as { onDeal(deal: Deal): void };
    const logDeal = observer.onDeal.bind(observer);
    observer.onDeal = (deal) => {
      // Logged before the damage, so that the deal line is the same in both logs.
      logDeal(deal);
      wreck(deal);
    };
    await wrecked.state.play();
    expect(wrecked.observer.log).toEqual(clean.observer.log);
    // Guards the test itself: a deal counted as empty would allow 8 plies, so the round has to run
    // longer than that, or a limit taken from the damaged deal might go unnoticed.
    expect(clean.observer.log.filter((line) => line.startsWith("turn")).length).toBeGreaterThan(8);
  });
});

/**
 * Reaches the round of a table; as a function declaration it is hoisted, so the tests above can
 * call it.
 */
function state(t: Table): RoundState {
  return t.state;
}
