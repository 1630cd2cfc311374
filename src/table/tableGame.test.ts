/*
 * Exercises a TableGame by calling it directly, with no real match running, from loading and
 * layout through rack scrolling, pauses and questions to removal. A question returns a promise at
 * once and, unless a forced play answers it, puts a prompt in a field; the test answers through
 * that field and then awaits the promise. Waits for Pass and OK work much the same way, but carry
 * no answer. What the views would show is read from store snapshots, such as overlays, notices and
 * the layout tick. Removal ends all of this: open questions reject, waits complete, and later
 * calls end at once.
 */
import { describe, expect, it } from "vitest";
import { PlayMove, RoundSummary, TableClosedException } from "../engine";
import { CachedPreferencesStore, MemoryPreferencesBackend } from "../platform";
import type { Canvas2D, Component } from "../platform/game";
import { AppSettings, Preferences } from "../services";
import { SafeInsets } from "./safeInsets";
import type { TableGame } from "./tableGame";
import { TableNotice } from "./tableNotice";
import { PromptStateError } from "./tablePrompt";
import { blankLayers, fakeTable, settle } from "./tableTestSupport";
import { boardOf, openingRequestFor, playRequestFor, rulesOf, tileOf, tilesOf } from "./testBoards";

const rules = rulesOf();
const memoryPreferences = () => CachedPreferencesStore.open(new MemoryPreferencesBackend());
/**
 * Has only save and restore, enough for layers that leave the canvas alone; any other canvas call
 * would throw.
 */
const canvas = { save() {}, restore() {} } as unknown as Canvas2D;

function summary(round = 0): RoundSummary {
  return new RoundSummary(round, [0, 5], [0, 5], true, 0, ["a", "b", "c", "d"], 101);
}

describe("TableGame before and at load", () => {
  it("reads the 100 × 100 default layout before the first resize, with the rules' players", () => {
    const { game } = fakeTable(rulesOf({ seating: { playerCount: 3 } }));
    expect([game.layout.width, game.layout.height, game.layout.handCount]).toEqual([100, 100, 7]);
    expect([game.layout.players, game.layout.showEndsStrip]).toEqual([3, true]);
  });

  it("adds the five layers with their priorities and paints felt, board, badges, HUD, boneyard", async () => {
    const painted: string[] = [];
    // The priority of 99 must be overwritten: the order comes from the table, whatever a layer
    // brings along.
    const layer = (name: string) => (): Component => ({
      priority: 99,
      update() {},
      render: () => painted.push(name),
    });
    const layers = {
      felt: layer("felt"),
      board: layer("board"),
      boneyard: layer("boneyard"),
      seatBadges: layer("badges"),
      hud: layer("hud"),
    };
    const { game } = fakeTable(rules, { layers });
    await game.load();
    expect(game.components.map((c) => c.priority)).toEqual([-10, 0, 1, 2, 3]);
    game.render(canvas);
    // Painting follows the priorities and not the order of the layers object, where the boneyard
    // stands third.
    expect(painted).toEqual(["felt", "board", "badges", "hud", "boneyard"]);
  });

  it("starts a local match once, however often it is loaded, and an online table none", async () => {
    const starts: TableGame[] = [];
    const startMatch = async (game: TableGame) => {
      starts.push(game);
    };
    const local = fakeTable(rules, { startMatch }).game;
    // Two loads overlap and a direct call follows; the layers and the match must still be added
    // just once.
    await Promise.all([local.load(), local.load()]);
    await local.addLayersAndStart();
    expect(local.components).toHaveLength(5);
    const online = fakeTable(rules, { startMatch, online: true }).game;
    await online.load();
    expect(starts).toEqual([local]);
    expect(online.components).toHaveLength(5);
    expect([online.online, online.seed, online.savedAnswers]).toEqual([true, 0, null]);
  });

  it("starts no match on a table removed while its layers load", async () => {
    const starts: TableGame[] = [];
    const { game } = fakeTable(rules, {
      startMatch: async (g) => {
        starts.push(g);
      },
    });
    const loading = game.load();
    // Removed while the load is still pending: it must resolve without an error and without
    // starting a match.
    game.remove();
    await loading;
    expect(starts).toEqual([]);
  });
});

describe("TableGame layout", () => {
  it("rebuilds the layout on resize, forgets the person's zoom and ticks after the next frame", () => {
    const { game } = fakeTable(rules);
    game.userZoom = 1.3;
    game.resize({ width: 360, height: 640 });
    expect([game.layout.width, game.layout.height, game.userZoom]).toEqual([360, 640, null]);
    // The new layout is in place, but the tick waits for a frame, so listeners are told only after
    // the table has been drawn with it.
    expect(game.layoutTick.getSnapshot()).toBe(0);
    game.render(canvas);
    expect(game.layoutTick.getSnapshot()).toBe(1);
  });

  it("reads the ends-strip switch of the app's settings at every rebuild", () => {
    const appSettings = new AppSettings({ prefs: new Preferences(memoryPreferences) });
    const { game } = fakeTable(rules, { otherSettings: appSettings });
    game.resize({ width: 360, height: 640 });
    expect(game.layout.showEndsStrip).toBe(true);
    // The layout keeps the value it was built with, which is why a rebuild follows the change.
    appSettings.setEndsStrip(false);
    game.rebuildLayout();
    expect(game.layout.showEndsStrip).toBe(false);
  });

  it("rebuilds the layout once for equal insets set twice, and not before a size is known", () => {
    const { game } = fakeTable(rules);
    game.resize({ width: 360, height: 640 });
    const before = game.layout;
    game.setInsets(new SafeInsets(0, 24, 0, 0));
    const after = game.layout;
    // A second object with the same values: insets are compared by value, and toBe below proves
    // that the layout was not replaced.
    game.setInsets(new SafeInsets(0, 24, 0, 0));
    expect(after).not.toBe(before);
    expect(game.layout).toBe(after);
    expect(after.insets).toEqual(new SafeInsets(0, 24, 0, 0));
  });

  it("lays an online table out for the rules its server starts the match with", () => {
    const three = rulesOf({ seating: { playerCount: 3 }, drawing: { boneyard: false } });
    const unsized = fakeTable(rules, { online: true }).game;
    expect(unsized.layout.players).toBe(4);
    unsized.takeServerRules(three);
    expect([unsized.layout.players, unsized.layout.width]).toEqual([3, 100]);

    const { game } = fakeTable(rules, { online: true });
    game.resize({ width: 360, height: 640 });
    // Uses up the tick of the resize, so the count of 2 further down belongs to the new rules.
    game.render(canvas);
    game.takeServerRules(three);
    expect(game.rules).toBe(three);
    expect([game.layout.players, game.layout.hasBoneyard, game.layout.width]).toEqual([
      3,
      false,
      360,
    ]);
    game.render(canvas);
    expect(game.layoutTick.getSnapshot()).toBe(2);
    const layout = game.layout;
    // Equal rules in a new object keep the very same layout.
    game.takeServerRules(rulesOf({ seating: { playerCount: 3 }, drawing: { boneyard: false } }));
    expect(game.layout).toBe(layout);
  });

  // The first two rows differ only in the totals: the partnership alone gives no columns until two
  // totals are there. Three totals for three players give none either.
  it.each([
    ["a four-player partnership with two totals", { partnership: true }, [0, 0], 2],
    ["a four-player partnership before the totals", { partnership: true }, [], 0],
    ["three players", { playerCount: 3 }, [0, 0, 0], 0],
  ])("counts the score columns for %s", (_name, seating, totals, columns) => {
    const { game } = fakeTable(rulesOf({ seating }));
    game.totals.set(totals);
    expect(game.scoreColumnCount).toBe(columns);
  });

  it("keeps the hand sorted, rebuilds the layout for its length and lays out the board", () => {
    const { game } = fakeTable(rules);
    game.resize({ width: 360, height: 640 });
    const board = boardOf(rules, "6:5", false, [["6:6", 0, true]]);
    // The hand is given out of order to show the sorting, and its 3 tiles replace the default
    // count of 7 in the layout.
    game.applyUpdate({ board, hand: tilesOf("6:6 0:0 3:1"), handCounts: [3, 7], boneyardCount: 9 });
    expect(game.hand.map(String)).toEqual(["0:0", "3:1", "6:6"]);
    expect([game.layout.handCount, game.handCounts, game.boneyardCount]).toEqual([3, [3, 7], 9]);
    expect(game.boardLayout.placed.map(String)).toEqual(["6:5@(0,0)r0", "6:6@(45,0)r1"]);
    game.clearBoardForRound();
    expect([game.board, game.boardLayout.placed.length, game.liveFromSerial]).toEqual([
      null,
      0,
      -1,
    ]);
  });
});

describe("TableGame rack row", () => {
  // Eleven tiles on a table 360 wide overflow the rack by one row, so row 1 is the furthest it
  // scrolls.
  function scrollingRack() {
    const table = fakeTable(rules);
    table.game.resize({ width: 360, height: 640 });
    table.game.applyUpdate({ hand: tilesOf("0:0 1:0 1:1 2:0 2:1 2:2 3:0 3:1 3:2 3:3 4:0") });
    return table;
  }

  it("snaps a rack scroll 0.0015 short of its row and eases one 0.5 short", () => {
    const { game } = scrollingRack();
    game.rackRow = 1;
    // Easing alone would only creep towards the row; close enough, the scroll is set to it
    // exactly.
    game.layout.rackScroll = 0.9985;
    game.update(0.016);
    expect(game.layout.rackScroll).toBe(1);
    game.layout.rackScroll = 0.5;
    game.update(0.016);
    // One step covers 1 − e^(−0.208), about 0.188, of the remaining 0.5 and ends near 0.594; the
    // exponent holds the frame time, so the pace does not depend on the frame rate.
    expect(game.layout.rackScroll).toBeCloseTo(0.5 + 0.5 * (1 - Math.exp(-13 * 0.016)), 12);
  });

  it("scrolls by rows within range, ticking only when it moved", () => {
    const { game, ticks } = scrollingRack();
    // Row 0 to 1 moves; a second step finds no further row; −5 is cut to row 0 and counts as one
    // move.
    expect([game.scrollRackBy(1), game.scrollRackBy(1), game.scrollRackBy(-5)]).toEqual([
      true,
      false,
      true,
    ]);
    expect([game.rackRow, ticks.count]).toEqual([0, 2]);
  });

  it("scrolls to a tile the person drew, once per draw", () => {
    const { game } = scrollingRack();
    // The flight raises the draw serial to 1; the update that brings the tile into the hand then
    // scrolls to it, and 6:6 sorts last, into row 1.
    game.startDrawFlight(0, tileOf("6:6"));
    game.applyUpdate({ hand: [...game.hand, tileOf("6:6")] });
    expect([game.rackRow, game.handledDrawSerial]).toEqual([1, 1]);
    // As if the person had scrolled back: serial 1 is already handled, so another update must
    // leave the row alone.
    game.rackRow = 0;
    game.applyUpdate({ hand: game.hand });
    expect(game.rackRow).toBe(0);
  });
});

describe("TableGame holds and waits", () => {
  it("holds a local table once, never an online one, and releases an unheld one harmlessly", () => {
    const online = fakeTable(rules, { online: true }).game;
    online.holdPresenter();
    expect(online.pauseGate).toBeNull();
    const { game } = fakeTable(rules);
    game.releasePresenter();
    game.holdPresenter();
    const first = game.pauseGate;
    // Holds do not stack: the same gate stays, and a single release opens it.
    game.holdPresenter();
    expect(game.pauseGate).toBe(first);
    game.releasePresenter();
    expect([game.pauseGate, first?.done]).toEqual([null, true]);
  });

  it("waits for Pass and OK, passes the round to the online acknowledgement and forgets each wait", async () => {
    const { game } = fakeTable(rules);
    const acks: number[] = [];
    game.roundAck = (round) => acks.push(round);
    const passed = game.confirmPass();
    expect(game.passOverlay.getSnapshot()).toBe(true);
    game.passTapped();
    await passed;
    expect([game.passOverlay.getSnapshot(), game.passWait]).toEqual([false, null]);
    const dismissed = game.showRoundSummary(summary(3));
    expect(game.roundSummary.getSnapshot()?.round).toBe(3);
    game.summaryOkTapped();
    // A double tap: the second finds no wait, so round 3 is acknowledged once.
    game.summaryOkTapped();
    await dismissed;
    expect([game.roundSummary.getSnapshot(), game.summaryWait, acks]).toEqual([null, null, [3]]);
  });
});

describe("TableGame prompts", () => {
  const board = boardOf(rules, "3:3", true);

  it("asks the opening with a notice and clears the prompt and its request when answered", async () => {
    const { game } = fakeTable(rules);
    const answer = game.askOpening(openingRequestFor(rules, "3:3 6:6", "3:3 6:6"));
    expect(game.notice.getSnapshot()).toEqual(new TableNotice("Choose a tile to open with", 0));
    // A selection belongs to the question it was made for and goes with it, or it would point into
    // the next one.
    game.selectedTile = 1;
    game.openingPrompt!.answer(tileOf("6:6"));
    // toBe needs the same object, so tileOf must return one shared instance per tile.
    expect(await answer).toBe(tileOf("6:6"));
    expect([game.openingPrompt, game.openingRequest, game.selectedTile]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("refuses a second answer with the prompt's label, and a cancel after an answer changes nothing", async () => {
    const { game } = fakeTable(rules);
    const answer = game.askPlay(playRequestFor(rules, board, "3:1 3:2"));
    const prompt = game.playPrompt!;
    const move = new PlayMove(tileOf("3:1"), 0, false);
    prompt.answer(move);
    expect(() => prompt.answer(move)).toThrow(
      new PromptStateError('prompt "play" was answered twice'),
    );
    // The promise is settled by now, so a late cancel has nothing left to reject.
    prompt.cancel();
    expect(await answer).toBe(move);
  });

  it("clears a prompt's fields only while they still hold that prompt", async () => {
    const { game } = fakeTable(rules);
    void game.askPlay(playRequestFor(rules, board, "3:1 3:2"));
    const first = game.playPrompt!;
    const later = game.askPlay(playRequestFor(rules, board, "3:4 3:5"));
    const second = game.playPrompt!;
    const secondRequest = game.playRequest;
    game.selectedTile = 0;
    // By now the fields hold the second prompt; a late answer to the first must not clear them, or
    // the open question would be lost.
    first.answer(new PlayMove(tileOf("3:1"), 0, false));
    expect([game.playPrompt, game.playRequest, game.selectedTile]).toEqual([
      second,
      secondRequest,
      0,
    ]);
    second.answer(new PlayMove(tileOf("3:4"), 1, false));
    await later;
    expect([game.playPrompt, game.playRequest]).toEqual([null, null]);
  });

  // What counts is the number of legal plays, not of tiles: 6:3 fits both ends of the 6:3 board,
  // so the person still chooses. In the last row 5:5 fits neither end, so there is one legal play
  // and only the setting differs.
  it.each([
    ["on and one legal play: played at once", true, "3:1", false],
    ["on and one tile fitting two ends: asked", true, "6:3", true],
    ["off and one legal play: asked", false, "3:1 5:5", true],
  ])("with the forced-play setting %s", async (_name, autoPlay, hand, asked) => {
    const { game, settings } = fakeTable(rules);
    settings.autoPlaySingle = autoPlay;
    const request = playRequestFor(rules, boardOf(rules, "6:3", false), hand);
    const answer = game.askPlay(request);
    // Whether to ask is decided within the call itself, so the prompt field can be checked without
    // awaiting.
    expect(game.playPrompt !== null).toBe(asked);
    expect(game.playRequest).toBe(asked ? request : null);
    if (!asked) expect(await answer).toEqual(request.legalPlays[0]!.toMove());
    expect(game.notice.getSnapshot()).toBe(TableNotice.empty);
  });

  describe("a second double", () => {
    const doubles = boardOf(rules, "3:3", true, [["3:5", 0]]);
    const request = () => playRequestFor(rules, doubles, "5:5 3:3");

    it("is answered by laying an offered double, which hides the panel", async () => {
      const { game } = fakeTable(rules);
      // One question with two ways to answer: the panel's prompt and a play prompt under its own
      // label. Whichever is answered, both are cleared.
      const answer = game.askSecondDouble(request());
      expect([game.secondDoubleOverlay.getSnapshot(), game.playPrompt?.label]).toEqual([
        true,
        "second double pick",
      ]);
      expect(game.notice.getSnapshot()).toEqual(new TableNotice("Another double?", 0));
      const move = new PlayMove(tileOf("5:5"), 0, true);
      game.playPrompt!.answer(move);
      expect(await answer).toBe(move);
      expect([game.secondDoublePrompt, game.playPrompt, game.playRequest]).toEqual([
        null,
        null,
        null,
      ]);
      expect(game.secondDoubleOverlay.getSnapshot()).toBe(false);
    });

    it("is answered none by Skip, which hides the panel too", async () => {
      const { game } = fakeTable(rules);
      const answer = game.askSecondDouble(request());
      game.skipTapped();
      // The second tap comes after the question is answered and must do nothing.
      game.skipTapped();
      expect(await answer).toBeNull();
      expect([game.secondDoublePrompt, game.playPrompt, game.playRequest]).toEqual([
        null,
        null,
        null,
      ]);
      expect(game.secondDoubleOverlay.getSnapshot()).toBe(false);
    });

    it("is answered none when its pick fails on an open table", async () => {
      const { game } = fakeTable(rules);
      const answer = game.askSecondDouble(request());
      // Only the pick fails and the table stays open, which counts as declining.
      game.playPrompt!.cancel();
      expect(await answer).toBeNull();
    });

    it("fails with the table closed instead of declining when the table goes", async () => {
      const { game } = fakeTable(rules);
      const answer = game.askSecondDouble(request());
      // Here null would pass for a decision to decline and let the match go on; the rejection
      // stops it.
      game.remove();
      await expect(answer).rejects.toBeInstanceOf(TableClosedException);
    });
  });
});

describe("TableGame removal", () => {
  const board = boardOf(rules, "3:3", true);

  it("fails every open prompt, completes every wait and skips the presenter's pauses", async () => {
    const { game } = fakeTable(rules);
    const opening = game.askOpening(openingRequestFor(rules, "3:3", "3:3"));
    const play = game.askPlay(playRequestFor(rules, board, "3:1 3:2"));
    const passed = game.confirmPass();
    const dismissed = game.showRoundSummary(summary());
    game.holdPresenter();
    const gate = game.pauseGate!;
    game.remove();
    await expect(opening).rejects.toThrow("the table was closed");
    await expect(play).rejects.toBeInstanceOf(TableClosedException);
    // Waits resolve where prompts reject: a wait only lets its caller go on, while a prompt has no
    // answer to give.
    await Promise.all([passed, dismissed, gate.promise]);
    expect([
      game.playPrompt,
      game.openingPrompt,
      game.passWait,
      game.summaryWait,
      game.pauseGate,
    ]).toEqual([null, null, null, null, null]);
    expect(game.isClosed).toBe(true);
  });

  it("then fails every question at once, before a forced play is made, and ends the waits at once", async () => {
    const { game, settings } = fakeTable(rules);
    // With 3:1 as the single legal play, an open table would answer at once; the rejection shows
    // that the closed check comes first.
    settings.autoPlaySingle = true;
    game.remove();
    const questions = [
      game.askPlay(playRequestFor(rules, board, "3:1")),
      game.askOpening(openingRequestFor(rules, "3:3", "3:3")),
      game.askSecondDouble(playRequestFor(rules, board, "3:3")),
    ];
    for (const question of questions)
      await expect(question).rejects.toBeInstanceOf(TableClosedException);
    // They complete without leaving an overlay or a summary up.
    await Promise.all([game.confirmPass(), game.showRoundSummary(summary())]);
    expect([
      game.playPrompt,
      game.passOverlay.getSnapshot(),
      game.roundSummary.getSnapshot(),
    ]).toEqual([null, false, null]);
  });

  it("leaves an answered prompt as it was", async () => {
    const { game } = fakeTable(rules);
    const answer = game.askPlay(playRequestFor(rules, board, "3:1 3:2"));
    const move = new PlayMove(tileOf("3:2"), 1, false);
    game.playPrompt!.answer(move);
    // Removed after the answer but before anyone has read it; the move must still arrive.
    game.remove();
    await settle();
    expect(await answer).toBe(move);
  });

  it("removes the layers with the table", async () => {
    const { game } = fakeTable(rules, { layers: blankLayers });
    await game.load();
    game.remove();
    expect(game.components).toEqual([]);
  });
});
