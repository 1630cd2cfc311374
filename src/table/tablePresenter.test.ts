/*
 * Drives a TablePresenter over a real table game built on fakes and checks both what the table
 * shows and how long each event pauses. The fake clock records each requested sleep and by default
 * resolves it at once, so the pace of a match is read from a list of numbers without waiting. Each
 * test builds its own table, calls the show operations in match order and reads the game's fields,
 * notices and fakes afterwards. The groups cover pause lengths and holds, silent replay of a
 * resumed match, and the state each event leaves on the table.
 */
import { describe, expect, it } from "vitest";
import { Deal, MatchStartInfo, RoundSummary } from "../engine";
import type { AnimationSpeed } from "../services";
import { TableNotice } from "./tableNotice";
import { nthDrawDelay, TablePresenter } from "./tablePresenter";
import { fakeTable, RecordingClock, settle } from "./tableTestSupport";
import { boardOf, rulesOf, tileOf, tilesOf } from "./testBoards";

const rules = rulesOf();
const board = boardOf(rules, "6:5", false, [["6:4", 0]]);

/**
 * Builds a table with its presenter joined both ways: the presenter writes to the game, and the
 * game needs its presenter field set so that the end of a replay or the table's removal reaches
 * the presenter. Passing false for live starts it as a replay.
 */
function presented(live = true, clock = new RecordingClock()) {
  const table = fakeTable(rules, { clock });
  table.game.resize({ width: 360, height: 640 });
  const presenter = new TablePresenter(table.game, live);
  table.game.presenter = presenter;
  return { ...table, presenter };
}

/**
 * Gives a new object on each call, so comparisons with it go by content, not identity.
 */
function summary(): RoundSummary {
  return new RoundSummary(0, [0, 9, 3, 4], [0, 9, 3, 4], false, 0, ["a", "b", "c", "d"], 101);
}

describe("TablePresenter pauses", () => {
  // Each expected value is the event's base pause times the speed factor. A play has 950 ms, which
  // gives 950 × 0.35 = 332.5 at instant and 950 × 0.65 = 617.5 at fast; a bot's pass has 1250 ×
  // 1.6 = 2000 at slow.
  it.each([
    ["instant", "a play", 332.5],
    ["instant", "a deal", 770],
    ["instant", "a round end", 770],
    ["normal", "a bot's turn", 260],
    ["slow", "a bot's pass", 2000],
    ["fast", "a play", 617.5],
  ] as [AnimationSpeed, string, number][])(
    "at speed %s pauses %s for %d ms",
    async (speed, event, ms) => {
      const { presenter, settings, clock } = presented();
      // Setting the speed after the presenter exists still works, because the factor is read anew
      // at each pause.
      settings.animationSpeed = speed;
      // The events are wrapped in functions so that just the one named by the row runs, and the
      // clock holds a single sleep.
      const show: Record<string, () => Promise<void>> = {
        "a play": () => presenter.showPlay(board, false, 1, tileOf("6:4")),
        "a deal": () => presenter.showDeal(14, tilesOf("1:1 2:1"), [7, 7, 7, 7]),
        "a round end": () => presenter.showRoundEnd("blocked", null),
        "a bot's turn": () => presenter.showTurn(2),
        "a bot's pass": () => presenter.showPass(3),
      };
      await show[event]!();
      expect(clock.sleeps).toEqual([ms]);
    },
  );

  it("never pauses at match start, round start, the person's turn or match over", async () => {
    const { presenter, clock } = presented();
    await presenter.onMatchStart(new MatchStartInfo(2));
    await presenter.showRoundStart(0);
    // Seat 0 is the person, whose turn resets the run of draws but asks for no pause; the 260 ms
    // belong to the other seats.
    await presenter.showTurn(0);
    await presenter.showMatchOver([10, 20], 0);
    expect(clock.sleeps).toEqual([]);
  });

  it("shortens a bot's draws in a row down to 70 ms and starts again at the next turn", async () => {
    const { presenter, clock, game } = presented();
    game.handCounts = [7, 7, 7, 7];
    for (let i = 0; i < 9; i++) await presenter.showDraw(13 - i, 2, null);
    await presenter.showTurn(3);
    await presenter.showDraw(4, 3, null);
    // Each draw multiplies 650 by another 0.72 and rounds to whole microseconds, so the fourth is
    // 242.6112 → 242.611. The eighth would be about 65.2 and is raised to 70. The 260 is the turn
    // of seat 3, which sets the run back to zero, so its first draw takes 650 again.
    expect(clock.sleeps).toEqual([
      650, 468, 336.96, 242.611, 174.68, 125.77, 90.554, 70, 70, 260, 650,
    ]);
    // Nine tenths of the last 650 ms pause would be 0.585 s, so the upper limit on the flight
    // applies instead.
    expect(game.drawDuration).toBeCloseTo(0.45, 12);
  });

  it("pauses the person's draws 650 ms each and times the flight from the pause", async () => {
    const { presenter, clock, game, settings } = presented();
    settings.animationSpeed = "instant";
    game.handCounts = [0, 7];
    await presenter.showDraw(5, 0, tileOf("2:2"));
    await presenter.showDraw(4, 0, tileOf("3:2"));
    expect(clock.sleeps).toEqual([227.5, 227.5]);
    // At instant speed the flight lasts 650 × 0.35 × 0.9 = 204.75 ms, short enough to end within
    // its 227.5 ms pause.
    expect(game.drawDuration).toBeCloseTo((650 * 0.35 * 0.9) / 1000, 12);
    // The full pause comes back for the person whatever the number of draws, and for a bot's first
    // draw.
    expect([nthDrawDelay(false, 5), nthDrawDelay(true, 0)]).toEqual([650, 650]);
  });

  it("stops at the start of a pause while the table is held, and lets a wait already begun run out", async () => {
    const clock = new RecordingClock(true);
    const { presenter, game } = presented(true, clock);
    // The call runs up to the clock's sleep before it returns, so this wait has begun when the
    // hold comes on the next line.
    const first = presenter.pause(100);
    game.holdPresenter();
    clock.wake();
    await first;
    const second = presenter.pause(200);
    await settle();
    expect(clock.sleeps).toEqual([100]);
    game.releasePresenter();
    // Releasing and holding again in the same turn puts up a new gate before the waiting pause
    // resumes. The pause must look at the gate again after each wait; checking it once would let
    // the 200 ms start under the second hold.
    game.holdPresenter();
    await settle();
    expect(clock.sleeps).toEqual([100]);
    game.releasePresenter();
    await settle();
    expect(clock.sleeps).toEqual([100, 200]);
    clock.wake();
    await second;
  });

  it("reads the speed after the hold and skips the pause when the table goes during the hold", async () => {
    const { presenter, game, clock, settings } = presented();
    game.holdPresenter();
    const held = presenter.pause(1000);
    // The speed changes while the pause is still held, so 1000 ms becomes 650 instead of the 1000
    // of normal speed.
    settings.animationSpeed = "fast";
    game.releasePresenter();
    await held;
    game.holdPresenter();
    const skipped = presenter.pause(1000);
    // Removal has to end the hold as well as skip the sleep, otherwise the await below would never
    // finish.
    game.remove();
    await skipped;
    expect(clock.sleeps).toEqual([650]);
  });
});

describe("TablePresenter while replaying", () => {
  it("shows a resumed match without sound, haptic, pause, pass panel or summary", async () => {
    const { presenter, clock, sounds, ticks, game } = presented(false);
    game.handCounts = [7, 7, 7, 7];
    await presenter.showDeal(14, tilesOf("1:1 6:4"), [7, 7, 7, 7]);
    await presenter.showTurn(1);
    await presenter.showPlay(board, false, 0, tileOf("6:4"));
    // In a replay the person's own pass takes the branch of a bot's pass, whose pause returns at
    // once. Waiting for a tap here would stall the resumed match.
    await presenter.showPass(0);
    await presenter.showRoundEnd("morvik", 2);
    await presenter.showRoundSummary(summary());
    expect([clock.sleeps, sounds.played, ticks.count]).toEqual([[], [], 0]);
    expect([game.passOverlay.getSnapshot(), game.roundSummary.getSnapshot()]).toEqual([
      false,
      null,
    ]);
    // The totals are set before the check for a live table, so a replayed summary still updates
    // them although its panel stays away.
    expect(game.totals.getSnapshot()).toEqual([0, 9, 3, 4]);
  });

  it("uses up a replayed draw's serial without a flight, a rack mark or a scroll", async () => {
    const { presenter, game } = presented(false);
    game.handCounts = [1, 7];
    await presenter.showDraw(9, 0, tileOf("5:5"));
    // The serial counts as handled as soon as it is used, so the replayed draw is not left over to
    // fly once the table is live.
    expect([game.drawSerial, game.handledDrawSerial, game.drawQuiet]).toEqual([1, 1, true]);
    expect([game.humanDrawnTile, game.drawnTile, game.hand]).toEqual([
      null,
      tileOf("5:5"),
      [tileOf("5:5")],
    ]);
    presenter.live = true;
    await presenter.showDraw(8, 0, tileOf("4:4"));
    expect([game.drawSerial, game.drawQuiet, game.humanDrawnTile]).toEqual([
      2,
      false,
      tileOf("4:4"),
    ]);
  });

  it("goes live where the replay ends: notice cleared, tiles so far laid in place, later events paced", async () => {
    const { presenter, clock, game } = presented(false);
    await presenter.showPlay(board, true, 2, tileOf("6:4"));
    // The opening just replayed did set a notice, so an empty one afterwards shows that the end of
    // the replay cleared it.
    game.onReplayEnd();
    expect([presenter.live, game.notice.getSnapshot(), game.liveFromSerial]).toEqual([
      true,
      TableNotice.empty,
      1,
    ]);
    await presenter.showTurn(1);
    expect(clock.sleeps).toEqual([260]);
  });
});

describe("TablePresenter shows", () => {
  it("announces the round and clears the old board", async () => {
    const { presenter, game } = presented();
    game.applyUpdate({ board });
    game.humanDrawnTile = tileOf("1:1");
    await presenter.showRoundStart(2);
    expect([game.roundCounter, game.board, game.humanDrawnTile]).toEqual([1, null, null]);
    // Rounds are counted from zero, so round 2 is announced as the third.
    expect(game.notice.getSnapshot()).toEqual(new TableNotice("Round 3"));
  });

  it("deals: boneyard, rack and counts, after waiting at most 12 × 40 ms for the sounds", async () => {
    const { presenter, game, sounds, clock } = presented();
    sounds.ready = false;
    await presenter.onDeal(
      new Deal([tilesOf("6:6 0:0"), tilesOf("1:1"), tilesOf("2:2")], tilesOf("3:3 4:4")),
    );
    // The samples never become ready, so all twelve steps run out and the shuffle is played
    // regardless. These steps go straight to the clock, without the speed factor or the hold that
    // a pause observes.
    expect(clock.sleeps).toEqual([...new Array(12).fill(40), 2200]);
    expect(sounds.played).toEqual(["shuffle.wav"]);
    expect([game.boneyardCount, game.hand.map(String), game.handCounts]).toEqual([
      2,
      ["0:0", "6:6"],
      [2, 1, 1],
    ]);
  });

  it.each([
    ["the person's opening", 0, true, "You opened with 6:4", 1],
    ["another seat's opening", 3, true, "Opened with 6:4", 0],
    ["an ordinary play of the person", 0, false, "", 1],
  ])(
    "shows %s with its notice and a tick only for the person",
    async (_n, seat, announce, text, ticked) => {
      const { presenter, game, ticks } = presented();
      // The hand holds 6:4 twice to show that a play by the person takes out one copy, while a
      // play by seat 3 leaves the hand alone and lowers just that seat's count.
      game.applyUpdate({ hand: tilesOf("6:4 1:1 6:4"), handCounts: [3, 7, 7, 7] });
      await presenter.showPlay(board, announce, seat, tileOf("6:4"));
      expect(game.notice.getSnapshot()).toEqual(
        text === "" ? TableNotice.empty : new TableNotice(text, seat),
      );
      expect(ticks.count).toBe(ticked);
      const counts = [3, 7, 7, 7];
      counts[seat]! -= 1;
      expect(game.handCounts).toEqual(counts);
      expect(game.hand.map(String)).toEqual(seat === 0 ? ["1:1", "6:4"] : ["1:1", "6:4", "6:4"]);
    },
  );

  it("changes nothing for a play from a hand that lacks the tile or a seat outside the counts", async () => {
    const { presenter, game } = presented();
    game.applyUpdate({ hand: tilesOf("1:1"), handCounts: [1, 7] });
    await presenter.showPlay(board, false, 0, tileOf("6:4"));
    await presenter.showPlay(board, false, 5, tileOf("6:4"));
    // The hand keeps its 1:1, while seat 0's count goes from 1 to 0 because it is lowered whether
    // or not the tile was found. Seat 5 lies outside the two counts and alters neither.
    expect([game.hand, game.handCounts]).toEqual([tilesOf("1:1"), [0, 7]]);
  });

  it("counts an offline draw for the drawer, an online one as the server says", async () => {
    const { presenter, game } = presented();
    game.applyUpdate({ handCounts: [7, 7, 7] });
    await presenter.showDraw(10, 1, null);
    expect(game.handCounts).toEqual([7, 8, 7]);
    // Counts handed in replace the whole list, so seats 0 and 1 change too, and nothing is added
    // for the drawer.
    await presenter.showDraw(9, 2, null, [6, 6, 9]);
    expect(game.handCounts).toEqual([6, 6, 9]);
    expect(game.boneyardCount).toBe(9);
  });

  it("shows the same bot drawing twice as one notice", async () => {
    const { presenter, game } = presented();
    let told = 0;
    game.notice.subscribe(() => told++);
    await presenter.showDraw(5, 2, null);
    await presenter.showDraw(4, 2, null);
    // Both draws make their own notice object; subscribers hear one change because notices are
    // compared by text and seat.
    expect(told).toBe(1);
    expect(game.notice.getSnapshot()).toEqual(new TableNotice("Drew a tile", 2));
  });

  it("waits for the person to confirm their own pass, not for a bot's", async () => {
    // Not awaited here, since the promise stays open until the pass is tapped below.
    const { presenter, game, sounds, clock } = presented();
    const passing = presenter.showPass(0);
    await settle();
    expect([game.passOverlay.getSnapshot(), game.notice.getSnapshot()]).toEqual([
      true,
      new TableNotice("You passed", 0),
    ]);
    game.passTapped();
    await passing;
    // The tap takes the place of the 1250 ms pause, so the clock records nothing.
    expect([sounds.played, clock.sleeps]).toEqual([["knock.wav"], []]);
  });

  it.each([
    ["morvik", 0, new TableNotice("Morvik — you went out", 0), ["win.wav"]],
    ["morvik", 2, new TableNotice("Morvik", 2), ["win.wav"]],
    ["blocked", null, new TableNotice("Blocked — nobody can go"), []],
    ["redealt", null, new TableNotice("Dealt again"), []],
  ] as const)("ends a round %s (winner %s)", async (kind, winner, notice, played) => {
    const { presenter, game, sounds } = presented();
    await presenter.showRoundEnd(kind, winner);
    expect([game.notice.getSnapshot(), sounds.played]).toEqual([notice, played]);
  });

  it("waits for the summary's OK and then shows the totals; match over sets the winner", async () => {
    const { presenter, game } = presented();
    const shown = presenter.showRoundSummary(summary());
    await settle();
    expect(game.roundSummary.getSnapshot()).toEqual(summary());
    game.summaryOkTapped();
    await shown;
    await presenter.showMatchOver([101, 20, 30, 40], 1);
    // The summary had already set totals of its own, so these numbers show that match over
    // replaces them.
    expect([game.totals.getSnapshot(), game.winnerSide.getSnapshot()]).toEqual([
      [101, 20, 30, 40],
      1,
    ]);
    expect(game.notice.getSnapshot()).toEqual(new TableNotice("Match over"));
  });

  it("runs on without pauses or sounds once the table is removed during the pass or the summary", async () => {
    const { presenter, game, clock, sounds } = presented();
    const passing = presenter.showPass(0);
    const summing = presenter.showRoundSummary(summary());
    await settle();
    game.remove();
    await Promise.all([passing, summing]);
    await presenter.showRoundEnd("morvik", 1);
    await presenter.showDeal(3, [], [0, 0]);
    // The knock sounded before the removal. The win and shuffle sounds are left out afterwards,
    // and so is the wait for samples, though the presenter still counts as live.
    expect([clock.sleeps, sounds.played]).toEqual([[], ["knock.wav"]]);
  });
});
