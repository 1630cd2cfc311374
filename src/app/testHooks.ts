import type { Awaitable, Seat } from "../engine";
import type { TableGame } from "../table";
import type { TableServices } from "../table/services";

/** One frame the table drew: when its drawing ended, what it cost and the tiles it showed. */
export interface FrameRecord {
  readonly atMs: number;
  readonly workMs: number;
  readonly placed: number;
}

/** One answer of a computer seat: when it began and how long it took, on the page's clock. */
export interface DecisionRecord {
  readonly seat: number;
  readonly startMs: number;
  readonly ms: number;
}

/**
 * What the browser tests and the benchmark reach in a build made with
 * `VITE_MORVIK_TEST_HOOKS=1`; other builds leave this module out. They set the next match's
 * seed and read the table they play on, the sounds it played, its frames and its bots' answers.
 */
export interface TestHooks {
  /** The seed of the next new match, in place of the clock's. */
  seed: number | null;
  /** The table of the page opened last. */
  table: TableGame | null;
  readonly sounds: string[];
  readonly frames: FrameRecord[];
  readonly decisions: DecisionRecord[];
}

declare global {
  var __morvikTest: TestHooks | undefined;
}

export function installTestHooks(): TestHooks {
  globalThis.__morvikTest ??= { seed: null, table: null, sounds: [], frames: [], decisions: [] };
  return globalThis.__morvikTest;
}

/** The computer seat, its every answer timed into the hooks. */
function timedSeat(hooks: TestHooks, seat: Seat, number: number): Seat {
  const timed = <T>(decide: () => Awaitable<T>): Awaitable<T> => {
    const startMs = performance.now();
    const answer = decide();
    hooks.decisions.push({ seat: number, startMs, ms: performance.now() - startMs });
    return answer;
  };
  return {
    beginRound: (rules) => seat.beginRound?.(rules),
    chooseOpening: (request) => timed(() => seat.chooseOpening(request)),
    choosePlay: (request) => timed(() => seat.choosePlay(request)),
    chooseFollowUpDouble: (request) =>
      timed(() => seat.chooseFollowUpDouble?.(request) ?? request.legalPlays[0]?.toMove() ?? null),
    chooseDrawOrPass:
      seat.chooseDrawOrPass && ((request) => timed(() => seat.chooseDrawOrPass!(request))),
  };
}

/** The table's services, telling the hooks of their tables, sounds, frames and bots' answers. */
export function withTestHooks(services: TableServices, hooks: TestHooks): TableServices {
  const { sounds } = services;
  return {
    ...services,
    sounds: {
      get ready() {
        return sounds.ready;
      },
      play: (name) => {
        hooks.sounds.push(name);
        sounds.play(name);
      },
    },
    match: {
      ...services.match,
      wrapBotSeat: (seat, number) => timedSeat(hooks, seat, number),
    },
    onTable: (game) => {
      hooks.table = game;
    },
    onFrame: (stats) => {
      const placed = hooks.table?.boardLayout.placed.length ?? 0;
      hooks.frames.push({ atMs: performance.now(), workMs: stats.workMs, placed });
    },
  };
}
