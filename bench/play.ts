/**
 * A whole match at the table in headless chromium with the CPU throttled 4×: the computer seats
 * (Hard, or Master with `--skill master`) play against the person's seat, whose answers are
 * tapped by a script, at the fastest animation speed. Prints the frame times of the table's
 * update and render (p50, p95, p99), the long tasks of the main thread (those inside a bot's
 * answer apart), the bots' answers, and the time from the pointer event that plays a tile to the
 * first frame that draws its flight.
 *
 *   npm run bench:play [-- --skill master] [--seed 1234] [--throttle 4] [--trace play.json]
 *
 * `--trace` also writes the browser's trace of the match (with CPU samples) to that file, for
 * `npm run bench:trace` or DevTools to take apart.
 */

import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium";
import { serveBuild } from "../e2e/servedBuild";
import { fingerTaps, prepareSettings, TableDriver } from "../e2e/tableDriver";

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1]! : fallback;
};
const skill = option("skill", "hard") === "master" ? "master" : "hard";
const seed = Number(option("seed", "20261226"));
const throttle = Number(option("throttle", "4"));
const tracePath = option("trace", "");
/** The tasks, what ran in them, the painting and the garbage collector, with CPU samples. */
const TRACE_CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
  "disabled-by-default-v8.gc",
];
/** The search's time budget; the targets allow a bot's answer this plus one frame. */
const BOT_BUDGET_MS = 120;

interface Span {
  readonly startMs: number;
  readonly ms: number;
}

interface Measured {
  readonly frames: readonly { atMs: number; workMs: number; placed: number }[];
  readonly decisions: readonly Span[];
  readonly longTasks: readonly Span[];
  /** The pointer events that answered the person's question, with the tiles shown before. */
  readonly answers: readonly { atMs: number; placed: number; type: string }[];
}

// Runs in the page before its scripts: the long tasks, and every pointer event that answered the
// person's question (a tile played on a tap's up, a drop, or a tap on an end as it goes down).
// tsx names the functions it compiles through a helper the page lacks; the driver's functions
// that run in the page need it there.
const WATCH = `
  globalThis.__name = (fn) => fn;
  globalThis.__bench = { longTasks: [], answers: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      globalThis.__bench.longTasks.push({ startMs: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  let before = null;
  for (const type of ["pointerdown", "pointerup"]) {
    addEventListener(type, () => {
      const table = globalThis.__morvikTest?.table;
      before = table && {
        prompt: table.playPrompt ?? table.openingPrompt,
        atMs: performance.now(),
        placed: table.boardLayout.placed.length,
      };
    }, true);
    addEventListener(type, () => {
      if (before?.prompt?.isAnswered) {
        globalThis.__bench.answers.push({ atMs: before.atMs, placed: before.placed, type });
      }
      before = null;
    });
  }
`;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function overlaps(task: Span, spans: readonly Span[]): boolean {
  return spans.some((s) => s.startMs < task.startMs + task.ms && task.startMs < s.startMs + s.ms);
}

function report(measured: Measured): void {
  const { frames, decisions, longTasks, answers } = measured;
  const work = frames.map((frame) => frame.workMs);
  console.log(`frames drawn: ${frames.length}`);
  console.log(
    `  update + render: p50 ${ms(percentile(work, 0.5))}, p95 ${ms(percentile(work, 0.95))}, ` +
      `p99 ${ms(percentile(work, 0.99))}, max ${ms(Math.max(...work))}  (target p95 ≤ 8 ms)`,
  );
  const times = decisions.map((d) => d.ms);
  console.log(`bot answers: ${decisions.length}`);
  console.log(
    `  p50 ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}, ` +
      `max ${ms(Math.max(...times))}  (target ≤ ${BOT_BUDGET_MS} + 16 ms)`,
  );
  const inside = longTasks.filter((task) => overlaps(task, decisions));
  const outside = longTasks.filter((task) => !overlaps(task, decisions));
  const longest = (tasks: readonly Span[]) =>
    tasks.length === 0 ? "none" : ms(Math.max(...tasks.map((t) => t.ms)));
  console.log(`main-thread tasks over 50 ms: ${longTasks.length}`);
  console.log(`  longest of all: ${longest(longTasks)}`);
  console.log(
    `  holding a bot's answer: ${inside.length}, longest ${longest(inside)}  (target ≤ ${BOT_BUDGET_MS} + 16 ms)`,
  );
  console.log(
    `  outside bot answers: ${outside.length}, longest ${longest(outside)}  (target none)`,
  );
  const lags: number[] = [];
  let nextFrame = 0;
  for (const answer of answers) {
    const after = frames.filter((frame) => frame.atMs > answer.atMs);
    const flight = after.find((frame) => frame.placed > answer.placed);
    if (flight === undefined) continue;
    lags.push(flight.atMs - answer.atMs);
    if (flight === after[0]) nextFrame++;
  }
  const ups = answers.filter((answer) => answer.type === "pointerup").length;
  console.log(
    `tiles the person played: ${answers.length} (${ups} on a pointer-up, the others on a tap's down)`,
  );
  if (lags.length > 0) {
    console.log(
      `  pointer event to the end of the frame that starts the flight: p50 ${ms(percentile(lags, 0.5))}, ` +
        `max ${ms(Math.max(...lags))}; in the very next frame ${nextFrame} of ${lags.length}  (target ≤ one frame)`,
    );
  }
}

async function main(): Promise<void> {
  const served = await serveBuild({
    VITE_MORVIK_TEST_HOOKS: "1",
    ...(tracePath === "" ? {} : { MORVIK_UNMINIFIED: "1" }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await prepareSettings(page, { speed: "instant", skill });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const table = new TableDriver(page, fingerTaps(page));
    const started = Date.now();
    if (tracePath !== "") {
      await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    }
    await table.openTable(seed, served.address);
    await table.playToResult();
    if (tracePath !== "") await browser.stopTracing();
    const measured = await page.evaluate(() => {
      const hooks = (globalThis as unknown as { __morvikTest: Measured }).__morvikTest;
      const bench = (globalThis as unknown as { __bench: Measured }).__bench;
      return {
        frames: hooks.frames,
        decisions: hooks.decisions,
        longTasks: bench.longTasks,
        answers: bench.answers,
      };
    });
    console.log(
      `a whole match, ${skill} seats, seed ${seed}, CPU throttled ${throttle}×, ` +
        `${((Date.now() - started) / 1000).toFixed(0)} s:`,
    );
    report(measured);
  } finally {
    await browser.close();
    await served.stop();
  }
}

await main();
