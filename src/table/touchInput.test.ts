/*
 * Drives a table with scripted pointer events and checks what they leave behind. A case describes
 * a table, a list of steps and the outcome it expects. The table is built fresh with its question
 * already open, the steps are fed one by one to the game's touch handlers, and the outcome is read
 * back from the game and from the prompt kept since the start. Positions are functions of the
 * game, worked out when their step runs, so they follow whatever earlier steps have moved.
 */
import { describe, expect, it } from "vitest";
import type { BoardView } from "../engine";
import type { MorvikRules } from "../rules";
import { Point } from "./rect";
import type { TableGame } from "./tableGame";
import type { TablePrompt } from "./tablePrompt";
import { fakeTable } from "./tableTestSupport";
import { boardOf, openingRequestFor, playRequestFor, rulesOf, tilesOf } from "./testBoards";
import type { Gesture } from "./touchInput";

const chainRules = rulesOf();
const spinnerRules = rulesOf({ board: { shape: "spinner" } });

interface SceneOptions {
  readonly rules?: MorvikRules;
  /** The board on the table; none before the opening. */
  readonly board?: BoardView | null;
  /**
   * Tile texts with spaces between them, such as "5:3 5:1 4:4"; a step later finds a tile's slot
   * by the same text.
   */
  readonly hand: string;
  /** The question open on the table. */
  readonly asked: "play" | "opening" | "nothing";
  /** The tiles that may open, for the opening. */
  readonly allowed?: string;
  readonly tapToPlay?: boolean;
  /** The camera: 1:1 at the board's centre unless the round's own camera is asked for. */
  readonly roundCamera?: boolean;
}

interface Scene {
  readonly game: TableGame;
  /** The question asked, to read its answer back. */
  readonly prompt: Pick<TablePrompt<unknown>, "isAnswered" | "completion"> | null;
  readonly ticks: { count: number };
}

/** A phone-sized table (360 × 740) with the board, the hand and the question of the options. */
function scene(options: SceneOptions): Scene {
  const rules = options.rules ?? chainRules;
  const table = fakeTable(rules);
  const { game, settings } = table;
  settings.tapToPlay = options.tapToPlay ?? true;
  game.resize({ width: 360, height: 740 });
  // A drag that starts at an x below 88 counts as an edge gesture and is ignored until it ends,
  // which is why the left-edge case starts at x 40.
  game.edgeZone = 88;
  const board = options.board === undefined ? null : options.board;
  game.applyUpdate({ board: board ?? undefined, hand: tilesOf(options.hand) });
  if (options.roundCamera === true) game.prepareRoundView();
  // Asking for a play without a board opens no question, and the scene's prompt is then null.
  if (options.asked === "play" && board !== null) {
    // The result is dropped because the steps that answer run only after the scene is built; the
    // answer is read from the prompt instead.
    void game.askPlay(playRequestFor(rules, board, options.hand));
  } else if (options.asked === "opening") {
    void game.askOpening(openingRequestFor(rules, options.hand, options.allowed ?? options.hand));
  }
  // Kept from before the steps, so the answer can still be read whatever the game does with its
  // own prompt fields once a question is answered.
  const prompt = game.playPrompt ?? game.openingPrompt;
  // The counter object itself is handed on, not its number, so ticks made by later steps show in
  // it.
  return { game, prompt, ticks: table.ticks };
}

/** Where on the screen: worked out on the table when the step runs. */
type At = (game: TableGame) => Point;

function centreOf(rect: { x: number; y: number; width: number; height: number }): Point {
  return new Point(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** The centre of a hand tile's rack slot, by its text. */
const tile =
  (text: string, dx = 0, dy = 0): At =>
  (game) => {
    // A text that isn't in the hand gives index -1 and so no rectangle, and centreOf then throws:
    // a mistyped case fails loudly instead of tapping somewhere else.
    const index = game.hand.findIndex((t) => String(t) === text);
    return centreOf(game.layout.rackTileRects(game.hand.length)[index]!).plus(dx, dy);
  };

/** An arm's end marker on the screen, moved by (dx, dy). */
const end =
  (arm: number, dx = 0, dy = 0): At =>
  (game) => {
    const marker = game.boardLayout.endOf(arm)!;
    return game.boardToScreen(new Point(marker.x, marker.y)).plus(dx, dy);
  };

/** The centre of the board area, moved by (dx, dy). */
const boardAt =
  (dx = 0, dy = 0): At =>
  (game) =>
    centreOf(game.layout.boardRect).plus(dx, dy);

/** The centre of the ends strip's chip i. */
const chip =
  (i: number): At =>
  (game) =>
    centreOf(game.layout.endsChipRects(game.orderedOpenEnds().length)[i]!);

const rackButton =
  (control: "up" | "down"): At =>
  (game) =>
    centreOf(game.layout.rackButtonRect(control)!);

/** One pointer event as the host delivers it. */
type Step =
  | readonly ["down", At]
  | readonly ["up"]
  | readonly ["drag", At]
  | readonly ["by", number, number]
  | readonly ["to", At]
  | readonly ["fingers", number]
  | readonly ["lift"];

/**
 * Both halves are needed: the press notes the tile and raises it, and the release is what plays
 * it. Chips, board ends and rack buttons act on the press already, and the release then finds no
 * pressed tile and does nothing.
 */
const tap = (at: At): Step[] => [["down", at], ["up"]];

/**
 * Runs the steps in order on one game, so raised tiles, camera and gesture carry over from step to
 * step. A second call on the same game goes on from where the first one stopped.
 */
function run(game: TableGame, steps: readonly Step[]): void {
  for (const step of steps) {
    switch (step[0]) {
      case "down": {
        // The host hands plain coordinates, not points.
        const { x, y } = step[1](game);
        game.onTapDown({ x, y });
        break;
      }
      case "up":
        game.onTapUp();
        break;
      case "drag": {
        const { x, y } = step[1](game);
        game.onDragStart({ x, y });
        break;
      }
      case "by":
        // The handler takes a movement, not a position, and adds it to the finger's last place.
        game.onDragUpdate({ x: step[1], y: step[2] });
        break;
      case "to": {
        const target = step[1](game);
        // The finger is set when a drag start is accepted and cleared when the drag ends, so "to"
        // must come between the two. The difference lands the finger exactly on the target in one
        // update. Cases put a "by" first, because the first movement of 6 px or more decides the
        // gesture and a long jump would decide it by its own direction.
        const finger = game.finger!;
        game.onDragUpdate({ x: target.x - finger.x, y: target.y - finger.y });
        break;
      }
      case "fingers":
        // While this is true, drag updates return before they move the finger or the camera. In
        // the two-finger case the first -30 pans to 30 and the following -50 is lost, so the pan
        // stays at 30.
        game.multiTouch = step[1] >= 2;
        break;
      case "lift":
        game.onDragEnd();
        break;
    }
  }
}

/** What a pointer sequence left behind; a case names only what it checks. */
interface Outcome {
  /** The answer given to the open question, or null when it is still open. */
  readonly answer: string | null;
  /** The raised tile's text. */
  readonly selected?: string | null;
  /** The arms of the targets shown. */
  readonly targets?: readonly number[];
  readonly gesture?: Gesture;
  readonly carried?: string | null;
  /**
   * The camera moves against the finger, by the movement divided by the zoom. At zoom 1, movements
   * of (-30, 0) and (-10, 4) end at (40, -4); the movement that decides the gesture is counted in
   * full.
   */
  readonly pan?: readonly [number, number];
  readonly rackRow?: number;
  /**
   * A tick comes when a tile is newly raised. Two taps on 5:3 therefore give 1, since the second
   * finds the tile already raised, and a tile without a legal play gives 0.
   */
  readonly ticks?: number;
}

async function outcomeOf(scene: Scene, expected: Outcome): Promise<Outcome> {
  const { game, prompt } = scene;
  const textOf = (index: number | null) => (index === null ? null : String(game.hand[index]));
  // The completion is awaited only once the prompt is answered; with the question still open the
  // test would wait until it timed out.
  const all: Required<Outcome> = {
    answer: prompt?.isAnswered === true ? String(await prompt.completion) : null,
    selected: textOf(game.selectedTile),
    targets: game.targets.map((t) => t.armId),
    gesture: game.gesture,
    carried: textOf(game.carriedTile),
    pan: [game.panX, game.panY],
    rackRow: game.rackRow,
    ticks: scene.ticks.count,
  };
  // Keeps just the keys the case names, so toEqual compares those and a case need not spell out
  // the rest of the state.
  return Object.fromEntries(
    Object.keys(expected).map((key) => [key, all[key as keyof Outcome]]),
  ) as unknown as Outcome;
}

interface InputCase {
  readonly name: string;
  readonly scene: SceneOptions;
  readonly steps: readonly Step[];
  readonly outcome: Outcome;
}

// A chain opened with 6:3 and 6:5 laid on the head: the head (arm 0) shows 5, the tail (arm 1)
// shows 3. 5:3 fits both ends and leaves other pips on each, 5:1 fits the head alone, 4:4 fits
// nowhere.
const chain = boardOf(chainRules, "6:3", false, [["6:5", 0]]);
const chainHand = "5:3 5:1 4:4";
const onChain: SceneOptions = { board: chain, hand: chainHand, asked: "play" };
// Both ends show 3: 3:1 leaves 3 and 1 open wherever it goes.
const sameEnds: SceneOptions = {
  board: boardOf(chainRules, "3:3", true),
  hand: "3:1 6:6",
  asked: "play",
};
// A spinner opened crosswise with 6:6: head (arm 0) right, tail (arm 1) left, the cross arms
// down (arm 2) and up (arm 3); 6:2 fits all four.
const spinner = boardOf(spinnerRules, "6:6", true);
/**
 * At the 1:1 camera the head and the tail lie equally far right and left of the board's centre. A
 * point at the centre is thus a tie, which goes to the earlier arm 0, and 5 px to the left is
 * enough to make arm 1 the nearer.
 */
const onSpinner: SceneOptions = {
  rules: spinnerRules,
  board: spinner,
  hand: "6:2 1:0",
  asked: "play",
};

/**
 * The tap reach is a square, not a circle: an end must be less than 60 px away along both axes. An
 * offset of (59, 59) hits although it is about 83 px away, while (61, 59) misses on x alone. A
 * miss goes on to the rack, finds no tile there and lowers the raised one.
 */
const tapCases: InputCase[] = [
  {
    name: "a tile with one legal play plays it",
    scene: onChain,
    steps: tap(tile("5:1")),
    outcome: { answer: "play 5:1 on arm 0", ticks: 1 },
  },
  {
    name: "a tile whose placements differ is raised with its targets",
    scene: onChain,
    steps: tap(tile("5:3")),
    outcome: { answer: null, selected: "5:3", targets: [0, 1], ticks: 1 },
  },
  {
    name: "a second tap on that tile plays its first placement",
    scene: onChain,
    steps: [...tap(tile("5:3")), ...tap(tile("5:3"))],
    outcome: { answer: "play 5:3 on arm 0", ticks: 1 },
  },
  {
    name: "a tile whose placements leave the same open pips plays at once",
    scene: sameEnds,
    steps: tap(tile("3:1")),
    outcome: { answer: "play 3:1 on arm 0" },
  },
  {
    name: "with tap-to-play off, a tile with one play is only raised, even tapped twice",
    scene: { ...onChain, tapToPlay: false },
    steps: [...tap(tile("5:1")), ...tap(tile("5:1"))],
    outcome: { answer: null, selected: "5:1", targets: [0] },
  },
  {
    name: "a tile that fits nowhere is not raised",
    scene: onChain,
    steps: tap(tile("4:4")),
    outcome: { answer: null, selected: null, ticks: 0 },
  },
  {
    name: "with nothing asked a tap selects nothing",
    scene: { ...onChain, asked: "nothing" },
    steps: tap(tile("5:1")),
    outcome: { answer: null, selected: null },
  },
  {
    name: "a tap beside the rack tiles lowers the raised tile",
    scene: onChain,
    steps: [...tap(tile("5:3")), ...tap(boardAt(0, -100))],
    outcome: { answer: null, selected: null, targets: [] },
  },
  {
    name: "a tap 59 px right of and below an end plays there",
    scene: onChain,
    steps: [...tap(tile("5:3")), ...tap(end(1, 59, 59))],
    outcome: { answer: "play 5:3 on arm 1" },
  },
  {
    name: "a tap 61 px right of an end misses it and lowers the tile",
    scene: onChain,
    steps: [...tap(tile("5:3")), ...tap(end(1, 61, 59))],
    outcome: { answer: null, selected: null },
  },
  {
    name: "a tap between two ends plays on the nearer, though it comes later",
    scene: { ...onSpinner, tapToPlay: false },
    steps: [...tap(tile("6:2")), ...tap(boardAt(-5, 0))],
    outcome: { answer: "play 6:2 on arm 1" },
  },
  {
    name: "a tap as near to two ends plays on the earlier",
    scene: { ...onSpinner, tapToPlay: false },
    steps: [...tap(tile("6:2")), ...tap(boardAt(0, 0))],
    outcome: { answer: "play 6:2 on arm 0" },
  },
  {
    name: "at phone zoom a tap by the lower cross arm plays there, not on the head beside it",
    scene: { ...onSpinner, roundCamera: true },
    steps: [...tap(tile("6:2")), ...tap(end(2, 12, -8))],
    outcome: { answer: "play 6:2 on arm 2" },
  },
  {
    name: "the chip of an end with a target plays there",
    scene: onChain,
    // The tail lies left of the head, so its chip comes first.
    steps: [...tap(tile("5:3")), ...tap(chip(0))],
    outcome: { answer: "play 5:3 on arm 1" },
  },
  {
    name: "the chip of an end without a target moves the camera there",
    scene: { ...onChain, tapToPlay: false },
    steps: [...tap(tile("5:1")), ...tap(chip(0))],
    outcome: { answer: null, selected: "5:1", pan: [-60, 0] },
  },
  {
    name: "a chip with nothing asked moves the camera there",
    scene: { ...onChain, asked: "nothing" },
    steps: tap(chip(1)),
    outcome: { answer: null, pan: [120, 0] },
  },
  {
    name: "the opening: a tile that may open answers it",
    scene: { hand: "6:6 5:5 1:0", allowed: "6:6 5:5", asked: "opening" },
    steps: tap(tile("5:5")),
    outcome: { answer: "5:5", ticks: 1 },
  },
  {
    name: "the opening: a tile that may not open does nothing",
    scene: { hand: "6:6 5:5 1:0", allowed: "6:6 5:5", asked: "opening" },
    steps: tap(tile("1:0")),
    outcome: { answer: null, selected: null, ticks: 0 },
  },
];

/**
 * A drag is decided at 6 px from its start. (3, -4) is 5 px long and stays undecided. Carrying
 * needs more than 6 px upward and at least as much upward as sideways: (3, -7) carries, (8, -7)
 * browses because 8 exceeds 7, and (0, -6) is long enough to be decided but not more than 6 up, so
 * it browses too.
 */
const dragCases: InputCase[] = [
  {
    name: "a finger that moves 5 px and lifts does nothing",
    scene: onChain,
    steps: [["drag", tile("5:1")], ["by", 3, -4], ["lift"]],
    outcome: { answer: null, selected: null, gesture: "undecided" },
  },
  {
    name: "7 px up and 3 px aside carries the tile",
    scene: onChain,
    steps: [
      ["drag", tile("5:3")],
      ["by", 3, -7],
    ],
    outcome: { answer: null, gesture: "carrying", carried: "5:3", targets: [0, 1], ticks: 1 },
  },
  {
    name: "7 px up and 8 px aside browses the rack",
    scene: onChain,
    steps: [
      ["drag", tile("5:3")],
      ["by", 8, -7],
    ],
    outcome: { answer: null, gesture: "browsing", selected: "5:3", targets: [] },
  },
  {
    name: "exactly 6 px straight up browses",
    scene: onChain,
    steps: [
      ["drag", tile("5:3")],
      ["by", 0, -6],
    ],
    outcome: { gesture: "browsing", answer: null },
  },
  {
    name: "a tile that fits nowhere pans instead of being carried",
    scene: onChain,
    steps: [
      ["drag", tile("4:4")],
      ["by", 0, -10],
    ],
    outcome: { answer: null, gesture: "panning", carried: null, pan: [0, 10] },
  },
  {
    name: "a carried tile dropped 95 px from an end plays there",
    scene: onChain,
    steps: [["drag", tile("5:3")], ["by", 0, -10], ["to", end(1, 0, -95)], ["lift"]],
    outcome: { answer: "play 5:3 on arm 1", gesture: "undecided", carried: null },
  },
  {
    name: "a tap down before the drag changes nothing of the carry",
    scene: onChain,
    steps: [
      ["down", tile("5:3")],
      ["drag", tile("5:3")],
      ["by", 0, -10],
      ["to", end(0, 20, 20)],
      ["lift"],
    ],
    outcome: { answer: "play 5:3 on arm 0", ticks: 1 },
  },
  {
    name: "a carried tile dropped far from every end is lowered",
    scene: onChain,
    steps: [["drag", tile("5:3")], ["by", 0, -10], ["to", end(1, 0, -150)], ["lift"]],
    outcome: { answer: null, selected: null, targets: [] },
  },
  {
    name: "a slide along the rack plays a tile with one play where it is released",
    scene: onChain,
    // From 4:4 (which fits nowhere) onto its neighbour 5:1.
    steps: [["drag", tile("4:4")], ["by", 10, 0], ["to", tile("5:1")], ["lift"]],
    outcome: { answer: "play 5:1 on arm 0", selected: null },
  },
  {
    name: "a slide released on a tile whose placements differ leaves it lowered",
    scene: onChain,
    steps: [["drag", tile("5:3")], ["by", -10, 0], ["lift"]],
    outcome: { answer: null, selected: null },
  },
  {
    name: "a slide that leaves the rack upward carries the tile it raised",
    scene: onChain,
    steps: [["drag", tile("5:3")], ["by", 10, 0], ["by", 0, -200], ["to", end(1, 20, 0)], ["lift"]],
    outcome: { answer: "play 5:3 on arm 1" },
  },
  {
    name: "a drag on the board pans it by the finger's movement",
    scene: { ...onChain, asked: "nothing" },
    steps: [["drag", boardAt()], ["by", -30, 0], ["by", -10, 4], ["lift"]],
    outcome: { answer: null, pan: [40, -4], gesture: "undecided" },
  },
  {
    name: "a drag from the left edge neither pans nor selects",
    scene: onChain,
    steps: [
      ["drag", (game) => new Point(40, game.layout.boardRect.centerY)],
      ["by", 60, 0],
    ],
    outcome: { answer: null, pan: [0, 0], selected: null, gesture: "undecided" },
  },
  {
    name: "a second finger freezes the drag",
    scene: { ...onChain, asked: "nothing" },
    steps: [
      ["drag", boardAt()],
      ["by", -30, 0],
      ["fingers", 2],
      ["by", -50, 0],
      ["fingers", 1],
    ],
    outcome: { answer: null, pan: [30, 0] },
  },
];

describe("touch input", () => {
  // The case's scene is renamed to options because the body needs the name scene for the function
  // that builds the table.
  it.each(tapCases)("taps: $name", async ({ scene: options, steps, outcome }) => {
    const s = scene(options);
    run(s.game, steps);
    expect(await outcomeOf(s, outcome)).toEqual(outcome);
  });

  it.each(dragCases)("drags: $name", async ({ scene: options, steps, outcome }) => {
    const s = scene(options);
    run(s.game, steps);
    expect(await outcomeOf(s, outcome)).toEqual(outcome);
  });

  it("sets the drop point where a carried tile was dropped, for its flight", () => {
    const { game } = scene(onChain);
    run(game, [
      ["drag", tile("5:3")],
      ["by", 0, -10],
      ["to", end(1, 0, -40)],
    ]);
    // Read before the lift, because the end of the drag sets the carry point to null. The drop, 40
    // px from the tail's end, is within reach; a drop that finds no target leaves the drop point
    // as it was.
    const carried = game.carryPoint;
    run(game, [["lift"]]);
    expect(game.dropPoint).toEqual(carried);
  });
});

describe("TableGame.nearestTarget", () => {
  it.each([
    ["95 px above the tail", onChain, "5:3", end(1, 0, -95), 1],
    ["96 px above the tail", onChain, "5:3", end(1, 0, -96), null],
    ["as near the spinner's head as its tail", onSpinner, "6:2", boardAt(0, 0), 0],
    ["nearer the spinner's tail", onSpinner, "6:2", boardAt(-5, 0), 1],
  ] as const)("a drop %s lands on arm $4", (_name, options, raised, at, arm) => {
    // With tap-to-play off, the tap leaves the tile raised with all its targets and answers
    // nothing, so nearestTarget has the full list to choose from.
    const { game } = scene({ ...options, tapToPlay: false });
    run(game, tap(tile(raised)));
    // The fallback must be ?? and not ||, as arm 0 is a valid result that || would turn into null.
    expect(game.nearestTarget(at(game))?.armId ?? null).toBe(arm);
  });
});

describe("the rack's buttons", () => {
  const longHand = "0:0 1:0 1:1 2:0 2:1 2:2 3:0 3:1 3:2 3:3 4:0";

  it("scroll the rack by a row when tapped, and a drag that starts on one belongs to the screen", () => {
    const { game } = scene({ board: chain, hand: longHand, asked: "nothing" });
    run(game, tap(rackButton("down")));
    expect(game.rackRow).toBe(1);
    // A drag from a button is marked as an edge gesture, so it neither scrolls nor pans; had it
    // panned, panY would be 40. The lift clears the mark.
    run(game, [["drag", rackButton("up")], ["by", 0, -40], ["lift"]]);
    expect([game.rackRow, game.panX, game.panY]).toEqual([1, 0, 0]);
    run(game, tap(rackButton("up")));
    expect(game.rackRow).toBe(0);
  });
});
