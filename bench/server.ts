/**
 * The game server under load: one server process (bench/serverProcess.ts) and N tables driven
 * from client processes (bench/serverDriver.ts), each table one scripted person on its own
 * connection who answers every request at once, and three bots. N steps up; each step prints
 * the tables the server holds, the frames per second it sends, the p50 and p99 time from a
 * person's answer to the frame it causes, the median time from an answer to the person's next
 * request (the bots' turns between), and the server's heap per table; a run ends after the step
 * whose p99 passes its bound. The first run seats easy bots: the figure of the server itself.
 * The second seats hard bots at one table in four, whose searches run in the server's worker
 * pool, and judges the p99 of the other tables' people, who are to move while those bots think.
 *
 *   npm run bench:server [-- --steps 100,250,500 --seconds 4 --drivers 6 --only easy|mix]
 */

import { type ChildProcess, fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { AiSkill } from "../src/bots";
import type { BenchReport, TimesBySkill, ToBenchDriver } from "./serverDriver";
import type { FromBenchServer, ToBenchServer } from "./serverProcess";

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const SECONDS = Number(option("seconds") ?? 4);
const STEPS = (option("steps") ?? "100,250,500,1000,2000,4000").split(",").map(Number);
const DRIVERS = Number(option("drivers") ?? 6);
const ONLY = option("only");
/** Tables a driver opens at a time. */
const BATCH = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A child process that answers each message it is asked with one message, in order. */
class Child<Out, In> {
  readonly #process: ChildProcess;
  readonly #waiting: ((message: In) => void)[] = [];

  constructor(file: string, execArgv: readonly string[] = []) {
    this.#process = fork(fileURLToPath(new URL(file, import.meta.url)), {
      execArgv: ["--import", "tsx", ...execArgv],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    this.#process.on("message", (message: In) => this.#waiting.shift()?.(message));
  }

  next(): Promise<In> {
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  post(message: Out): void {
    this.#process.send(message as object);
  }

  ask(message: Out): Promise<In> {
    const reply = this.next();
    this.post(message);
    return reply;
  }

  stop(message: Out): Promise<void> {
    const exited = new Promise<void>((resolve) => this.#process.once("exit", () => resolve()));
    this.post(message);
    return exited;
  }
}

type ServerStats = Extract<FromBenchServer, { op: "stats" }>;

/** The q-quantile of the times of the given skills (all skills when none is given). */
function quantile(
  reports: readonly BenchReport[],
  pick: (report: BenchReport) => TimesBySkill,
  q: number,
  skill?: AiSkill,
): number {
  const times = reports
    .flatMap((report) => Object.entries(pick(report)))
    .filter(([s]) => skill === undefined || s === skill)
    .flatMap(([, values]) => values)
    .sort((a, b) => a - b);
  return times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? Number.NaN;
}

function row(cells: readonly (string | number)[]): string {
  return cells.map((cell, i) => String(cell).padStart(i === 0 ? 6 : 10)).join(" ");
}

interface Run {
  readonly title: string;
  /** The skill of the bots at table i. */
  readonly skillOf: (table: number) => AiSkill;
  /** The skills whose people's p99 is shown apart; the first judges the run. */
  readonly apart: readonly AiSkill[];
  readonly bound: number;
}

async function benchRun(run: Run): Promise<void> {
  const server = new Child<ToBenchServer, FromBenchServer>("./serverProcess.ts", ["--expose-gc"]);
  const ready = (await server.next()) as Extract<FromBenchServer, { op: "ready" }>;
  const url = `wss://127.0.0.1:${ready.port}`;
  const drivers = Array.from(
    { length: DRIVERS },
    () => new Child<ToBenchDriver, BenchReport>("./serverDriver.ts"),
  );
  const idle = (await server.ask({ op: "stats" })) as ServerStats;
  console.log(`\n${run.title} (${ready.threads} threads in the server's bot pool)`);
  console.log(
    row([
      "tables",
      "held",
      "frames/s",
      "p50 ms",
      "p99 ms",
      ...run.apart.map((skill) => `${skill} p99`),
      "turn p50",
      "KB/table",
    ]),
  );
  let tables = 0;
  let passedAt: number | null = null;
  for (const step of STEPS) {
    while (tables < step) {
      const count = Math.min(BATCH, step - tables);
      const skills = Array.from({ length: count }, (_, i) => run.skillOf(tables + i));
      drivers[Math.floor(tables / BATCH) % DRIVERS]!.post({
        op: "add",
        url,
        ca: ready.cert,
        skills,
      });
      tables += count;
      await sleep(50);
    }
    // Every person seated before the clock starts: under load a handshake waits its turn.
    const deadline = performance.now() + 60_000;
    for (;;) {
      await sleep(500);
      const reports = await Promise.all(drivers.map((driver) => driver.ask({ op: "report" })));
      const seated = reports.reduce((sum, report) => sum + report.seated, 0);
      if (seated >= tables || performance.now() > deadline) break;
    }
    const start = performance.now();
    await sleep(SECONDS * 1000);
    const reports = await Promise.all(drivers.map((driver) => driver.ask({ op: "report" })));
    const seconds = (performance.now() - start) / 1000;
    const stats = (await server.ask({ op: "stats" })) as ServerStats;
    const frames = reports.reduce((sum, report) => sum + report.frames, 0);
    const answers = (report: BenchReport) => report.answers;
    const judged = quantile(reports, answers, 0.99, run.apart[0]);
    console.log(
      row([
        step,
        stats.tables,
        Math.round(frames / seconds),
        quantile(reports, answers, 0.5).toFixed(1),
        quantile(reports, answers, 0.99).toFixed(1),
        ...run.apart.map((skill) => quantile(reports, answers, 0.99, skill).toFixed(1)),
        quantile(reports, (report) => report.turns, 0.5).toFixed(1),
        ((stats.heapUsed - idle.heapUsed) / Math.max(1, stats.tables) / 1024).toFixed(1),
      ]),
    );
    if (judged > run.bound) {
      passedAt = step;
      break;
    }
  }
  const judgedTables = run.apart.length > 0 ? `the ${run.apart[0]} tables' ` : "";
  console.log(
    passedAt === null
      ? `${judgedTables}p99 stayed within ${run.bound} ms up to ${tables} tables`
      : `${judgedTables}p99 passed ${run.bound} ms at ${passedAt} tables`,
  );
  await Promise.all(drivers.map((driver) => driver.stop({ op: "stop" })));
  await server.stop({ op: "stop" });
}

const runs: Record<"easy" | "mix", Run> = {
  easy: { title: "easy bots at every table", skillOf: () => "easy", apart: [], bound: 100 },
  mix: {
    title: "hard bots at one table in four",
    skillOf: (table) => (table % 4 === 3 ? "hard" : "easy"),
    apart: ["easy", "hard"],
    bound: 50,
  },
};

for (const [name, run] of Object.entries(runs)) {
  if (ONLY === undefined || ONLY === name) await benchRun(run);
}
